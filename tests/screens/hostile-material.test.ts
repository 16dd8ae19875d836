// Broken and hostile replies to the paths of the material feed. Each area has a file
// of its own: several areas in one test process came near its memory limit.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { FEED_SCENARIOS } from './hostile-feed';

afterEach(() => vi.useRealTimers());

hostileReplies(FEED_SCENARIOS);
