// Broken and hostile replies to the paths of upgrade. Each area has a file
// of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { UPGRADE_SCENARIOS } from './hostile-upgrade';

afterEach(() => vi.useRealTimers());

hostileReplies(UPGRADE_SCENARIOS);
