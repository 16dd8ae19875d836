// Broken and hostile replies to the paths of points. Each area has a file
// of its own: several areas in one test process came near its memory limit.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { POINTS_SCENARIOS } from './hostile-points';

afterEach(() => vi.useRealTimers());

hostileReplies(POINTS_SCENARIOS);
