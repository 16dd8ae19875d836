// Broken and hostile replies to the paths of returns, reviews and logistics.
// Each area has a file of its own: several areas in one test process came
// near its memory limit.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { AFTER_SALE_SCENARIOS } from './hostile-after-sale';

afterEach(() => vi.useRealTimers());

hostileReplies(AFTER_SALE_SCENARIOS.filter((s) => !s.name.startsWith('order detail')));
