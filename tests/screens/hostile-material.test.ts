// Broken and hostile replies to the paths of the material feed. Each area has a file
// of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { FEED_SCENARIOS } from './hostile-feed';

afterEach(() => vi.useRealTimers());

hostileReplies(FEED_SCENARIOS);
