// One scenario of the hostile-reply tests: the paths it answers badly and how
// to reach them; and the runner, which answers every path of a scenario with
// every kind of broken reply, one path and one kind at a time: no screen may
// throw, show an odd text, send or hand over garbage, or stop answering the
// back key.
import { describe, expect, it } from 'vitest';
import { MUTATIONS, expectNothingOdd, mutate } from './hostile';
import { MEMBER, startApp, type AppUnderTest } from './harness';

export interface Scenario {
  name: string;
  paths: string[];
  signedIn: boolean;
  /** Drives the screens to every call of `paths`. */
  run(app: AppUnderTest): Promise<unknown>;
}

export function hostileReplies(scenarios: readonly Scenario[]): void {
  const cases = scenarios.flatMap((s) => s.paths.map((path) => [s.name, path, s] as const));

  describe.each(cases)('%s, %s', (_name, path, scenario) => {
    it.each(MUTATIONS)('answered with %s', async (_kind, change) => {
      const app = await startApp(scenario.signedIn ? { member: MEMBER } : {});
      mutate(app.demo, path, change);
      (globalThis as { __ran?: unknown }).__ran = undefined;
      await scenario.run(app);
      await app.advance(3000);
      const w = app.host.top() ?? app.host.launch;

      expectNothingOdd(app.host);

      // The window still answers: the back key leaves it, or (the launch and tab windows) asks to press again.
      const toasts = app.host.toasts.length;
      app.host.back();
      await app.advance(100);
      const quitToast = app.host.toasts.slice(toasts).some((t) => t.text === '再按一次退出应用');
      expect(w.closed || quitToast).toBe(true);
    });
  });
}
