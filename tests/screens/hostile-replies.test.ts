// Broken and hostile replies to the paths of the home tab, sign-in and the activity and module lists.
// Each area has a file of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { STOREFRONT_SCENARIOS } from './hostile-storefront';

afterEach(() => vi.useRealTimers());

hostileReplies(STOREFRONT_SCENARIOS.slice(0, 4));
