// Broken and hostile replies to the paths of the user centre. Each area has a file
// of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { CENTRE_SCENARIOS } from './hostile-centre';

afterEach(() => vi.useRealTimers());

hostileReplies(CENTRE_SCENARIOS);
