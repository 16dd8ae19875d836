// Broken and hostile replies to the paths of the material publish form. Each area has a file
// of its own: several areas in one test process came near its memory limit.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { PUBLISH_SCENARIOS } from './hostile-publish';

afterEach(() => vi.useRealTimers());

hostileReplies(PUBLISH_SCENARIOS);
