// Broken and hostile replies to the paths of the order lists and the order detail. Each area has a file
// of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { ORDER_LIST_SCENARIOS } from './hostile-order-lists';

afterEach(() => vi.useRealTimers());

hostileReplies(ORDER_LIST_SCENARIOS);
