// dict/inner/getRpNo: the referrer that the system proposes to a member who
// has none.

import type { DemoArea } from '../context';
import { ok } from '../envelope';

/** The operator's own member number, proposed as referrer; appointing it is always allowed. */
export const DEFAULT_REFERRER = { conNo: 'KV100000', name: '周文心' } as const;

export const dictArea: DemoArea = {
  'dict/inner/getRpNo': () => ok(DEFAULT_REFERRER.conNo satisfies string),
};
