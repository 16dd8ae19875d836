// dict/inner/: values the system proposes.

import { id } from '../loose';
import type { Call } from '../request';

/** The member number of the system's default referrer (a bare value); the empty text when it reads as none. */
export const getRpNo = (): Call<string> => ({
  path: 'dict/inner/getRpNo',
  label: 'GETRPNO',
  method: 'GET',
  blocking: true,
  read: (result) => id(result),
});
