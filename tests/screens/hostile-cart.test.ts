// Broken and hostile replies to the paths of the gift pack, the review list, the cart and the version check.
// Each area has a file of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { STOREFRONT_SCENARIOS } from './hostile-storefront';

afterEach(() => vi.useRealTimers());

hostileReplies(STOREFRONT_SCENARIOS.slice(8, 12));
