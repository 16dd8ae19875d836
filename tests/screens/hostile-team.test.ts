// Broken and hostile replies to the paths of the team. Each area has a file
// of its own: several areas in one test process came near its memory limit.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { TEAM_SCENARIOS } from './hostile-team';

afterEach(() => vi.useRealTimers());

hostileReplies(TEAM_SCENARIOS);
