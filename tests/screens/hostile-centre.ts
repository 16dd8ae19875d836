// Hostile-reply scenarios of the user centre and the personal information.
import { expect } from 'vitest';
import { DEMO_ORIGIN } from '../../platform/testing/test-host';
import type { Scenario } from './hostile-scenario';
import { pullDown } from './storefront-helpers';

export const CENTRE_SCENARIOS: Scenario[] = [
  {
    name: 'user centre',
    paths: ['commi/myCenterInfoAPP'],
    signedIn: true,
    run: async (app) => {
      app.host.launch.tap('#tab-uCenter');
      await app.advance(500);
      const w = app.host.window('uCenter')!;
      pullDown(w, '#ucScroll');
      await app.advance(500);
      w.tap('#memberPrice');
      // Whatever the level code, the picture is one file at the back-end's root.
      expect(app.host.previews.at(-1)?.urls).toEqual([expect.stringMatching(/^[^?#]+\/[^/?#]+\.png(\?t=\d+)?$/)]);
      expect(app.host.previews.at(-1)?.urls[0].startsWith(`${DEMO_ORIGIN}/`)).toBe(true);
      w.tap('[data-entry="unpaid"]');
      await app.advance(500);
      app.host.window('myOrder')?.rec.handle.close();
      w.tap('#settings');
      await app.advance(500);
      return app.host.top();
    },
  },
];
