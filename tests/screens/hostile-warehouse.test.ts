// Broken and hostile replies to the paths of the cloud warehouse. Each area has a file
// of its own: several areas in one test process came near its memory limit.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { WAREHOUSE_SCENARIOS } from './hostile-warehouse';

afterEach(() => vi.useRealTimers());

hostileReplies(WAREHOUSE_SCENARIOS);
