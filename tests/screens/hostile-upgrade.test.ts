// Broken and hostile replies to the paths of upgrade. Each area has a file
// of its own: several areas in one test process came near its memory limit.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { UPGRADE_SCENARIOS } from './hostile-upgrade';

afterEach(() => vi.useRealTimers());

hostileReplies(UPGRADE_SCENARIOS);
