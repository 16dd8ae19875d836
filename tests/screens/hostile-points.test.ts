// Broken and hostile replies to the paths of points. Each area has a file
// of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { POINTS_SCENARIOS } from './hostile-points';

afterEach(() => vi.useRealTimers());

hostileReplies(POINTS_SCENARIOS);
