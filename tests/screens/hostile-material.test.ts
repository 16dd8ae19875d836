// Broken and hostile replies to the paths of the material feed and its publish form.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { FEED_SCENARIOS } from './hostile-feed';
import { PUBLISH_SCENARIOS } from './hostile-publish';

afterEach(() => vi.useRealTimers());

hostileReplies([...FEED_SCENARIOS, ...PUBLISH_SCENARIOS]);
