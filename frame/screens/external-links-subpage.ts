// Outside link: the address of `linksUrl` in a child window under the title bar.

import { render } from 'lit-html';
import { css, layout } from '../../appages/external-links-subpage';
import { screen } from '../frame';
import { outsideLink } from '../urls';

export default screen(({ page }) => {
  const { runtime, dialogs, children } = page.host;
  page.addStyles(css);
  render(layout(), page.root);
  page.tap('.back-arrow', () => page.win.close());

  page.onHostReady(() => {
    runtime.setFullscreen(false);
    page.win.show({ animation: 'slide-in-right', duration: 50 });
    dialogs.closeWaiting();
    // Only http(s) addresses open; one without a scheme gets "http://".
    const url = outsideLink(page.extras.linksUrl);
    if (url !== null) children.open('linksPageContent', url, { top: 50, bottom: 0 });
  });
});
