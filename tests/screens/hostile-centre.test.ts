// Broken and hostile replies to the paths of the user centre, upgrade and the goods-payment account.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { CENTRE_SCENARIOS } from './hostile-centre';
import { UPGRADE_SCENARIOS } from './hostile-upgrade';
import { FUNDS_SCENARIOS } from './hostile-funds';

afterEach(() => vi.useRealTimers());

hostileReplies([...CENTRE_SCENARIOS, ...UPGRADE_SCENARIOS, ...FUNDS_SCENARIOS]);
