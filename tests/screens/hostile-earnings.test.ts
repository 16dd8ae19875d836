// Broken and hostile replies to the paths of earnings, the team and points.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { EARNINGS_SCENARIOS } from './hostile-earnings';
import { TEAM_SCENARIOS } from './hostile-team';
import { POINTS_SCENARIOS } from './hostile-points';

afterEach(() => vi.useRealTimers());

hostileReplies([...EARNINGS_SCENARIOS, ...TEAM_SCENARIOS, ...POINTS_SCENARIOS]);
