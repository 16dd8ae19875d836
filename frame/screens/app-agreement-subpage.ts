// Privacy policy: twelve pictures from the picture host, one under another.

import { render } from 'lit-html';
import { css, layout } from '../../appages/app-agreement-subpage';
import type { RuntimeService } from '../../platform/host';
import { lazyImages } from '../../platform/kit/lazy';
import { bound, refs } from '../../platform/kit/refs';
import { settings } from '../config';
import { BASE_ROUTE } from '../constants';
import { screen } from '../frame';
import { safeImageUrl } from '../urls';

/**
 * The index is shifted by one and padded to two digits: i = 0 gives "appAgreement/0_01.jpg" and i
 * = 11 gives "appAgreement/0_12.jpg".
 */
export const AGREEMENT_PICTURES = Array.from(
  { length: 12 },
  (_, i) => `appAgreement/0_${String(i + 1).padStart(2, '0')}.jpg`,
);

/** Root of the picture host: the setting (a host, or a full address), else the back-end. */
export function pictureRoot(runtime: RuntimeService): string {
  // Trailing slashes go because the caller joins root and path with its own "/". A setting of
  // blanks or slashes alone ends up empty and falls through to the back-end's root.
  const host = settings.pictureHost.trim().replace(/\/+$/, '');
  if (!host) return BASE_ROUTE(runtime);
  return /^https?:\/\//i.test(host) ? host : `https://${host}`;
}

export default screen(({ page }) => {
  const { runtime } = page.host;
  page.addStyles(css);
  const root = pictureRoot(runtime);
  const r = refs('pictures');
  render(
    layout(
      AGREEMENT_PICTURES.map((path) => safeImageUrl(`${root}/${path}`)),
      r,
    ),
    page.root,
  );

  page.tap('.back-arrow', () => page.win.close());
  page.onHostReady(() => runtime.setFullscreen(false));
  page.onPageReady(() => {
    // The picture elements are looked up after the render above has put them in the page. The
    // loader lives as long as the window, so its destroy is tied to the close.
    const lazy = lazyImages(bound(r).pictures, { threshold: 20, fade: true });
    lazy.refresh();
    page.onClose(() => lazy.destroy());
  });
});
