// Broken and hostile replies to the paths of the material publish form. Each area has a file
// of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { PUBLISH_SCENARIOS } from './hostile-publish';

afterEach(() => vi.useRealTimers());

hostileReplies(PUBLISH_SCENARIOS);
