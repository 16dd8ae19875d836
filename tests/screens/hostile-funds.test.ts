// Broken and hostile replies to the paths of the goods-payment account. Each area has a file
// of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { FUNDS_SCENARIOS } from './hostile-funds';

afterEach(() => vi.useRealTimers());

hostileReplies(FUNDS_SCENARIOS);
