// Broken and hostile replies to the paths of the team. Each area has a file
// of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { TEAM_SCENARIOS } from './hostile-team';

afterEach(() => vi.useRealTimers());

hostileReplies(TEAM_SCENARIOS);
