// Broken and hostile replies to the paths of the cloud warehouse. Each area has a file
// of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { WAREHOUSE_SCENARIOS } from './hostile-warehouse';

afterEach(() => vi.useRealTimers());

hostileReplies(WAREHOUSE_SCENARIOS);
