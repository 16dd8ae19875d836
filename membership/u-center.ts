// User-centre tab window.

import { render } from 'lit-html';
import { css, layout } from '../appages/u-center';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { tabWindow } from '../frame/tabs';

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  const draw = () => render(layout(f.signedIn() ? text(f.getCurrName()) : ''), page.root);
  draw();
  page.onHostReady(draw);
  tabWindow(f, { event: 'refresh', shown: draw });
});
