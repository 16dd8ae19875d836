// One scenario of the hostile-reply test: the paths it answers badly and how to reach them.
import type { AppUnderTest } from './harness';

export interface Scenario {
  name: string;
  paths: string[];
  signedIn: boolean;
  /** Drives the screens to every call of `paths`. */
  run(app: AppUnderTest): Promise<unknown>;
}
