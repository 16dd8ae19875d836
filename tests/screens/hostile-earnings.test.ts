// Broken and hostile replies to the paths of earnings. Each area has a file
// of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { EARNINGS_SCENARIOS } from './hostile-earnings';

afterEach(() => vi.useRealTimers());

hostileReplies(EARNINGS_SCENARIOS);
