// Broken and hostile replies to the paths of the address book and the address form.
// Each area has a file of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { STOREFRONT_SCENARIOS } from './hostile-storefront';

afterEach(() => vi.useRealTimers());

hostileReplies(STOREFRONT_SCENARIOS.slice(12, 14));
