// Broken and hostile replies to the paths of the order lists, the order detail and after-sale, the cloud warehouse.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { ORDER_LIST_SCENARIOS } from './hostile-order-lists';
import { AFTER_SALE_SCENARIOS } from './hostile-after-sale';
import { WAREHOUSE_SCENARIOS } from './hostile-warehouse';

afterEach(() => vi.useRealTimers());

hostileReplies([...ORDER_LIST_SCENARIOS, ...AFTER_SALE_SCENARIOS, ...WAREHOUSE_SCENARIOS]);
