// Broken and hostile replies to the paths of the goods-payment account. Each area has a file
// of its own: several areas in one test process came near its memory limit.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { FUNDS_SCENARIOS } from './hostile-funds';

afterEach(() => vi.useRealTimers());

hostileReplies(FUNDS_SCENARIOS);
