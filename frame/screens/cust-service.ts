// Customer-service chat: the vendor's component gives a chat address, which
// opens in a child window under the title bar.

import { render } from 'lit-html';
import { css, layout } from '../../appages/cust-service';
import type { ChatComponent, ChatIdentity } from '../../platform/host';
import { bound, refs } from '../../platform/kit/refs';
import { settings } from '../config';
import { screen } from '../frame';
import { text } from '../loose';
import { outsideLink } from '../urls';

export default screen((f) => {
  const { page } = f;
  const { runtime, chat, children } = page.host;
  page.addStyles(css);
  const r = refs('chat');
  render(layout(r), page.root);
  page.tap('.back-arrow', () => page.win.close());

  const openChat = (component: ChatComponent) => {
    // A fresh time at each opening, so no two openings share an address.
    const address = component.chatUrl() + String(Date.now());
    const identity: ChatIdentity = {
      uid: text(f.getCurrId()),
      name: `${text(f.getCurrNo())}-${text(f.getCurrName())}`,
      mobile: text(f.getCurrMobile()),
    };
    component.configure(
      identity,
      () => {},
      () => {},
    );
    const url = outsideLink(address);
    if (url !== null) children.open('linksPageContent', url, { top: 42, bottom: 0 });
  };

  page.onHostReady(() => {
    runtime.setFullscreen(false);
    page.win.show({ animation: 'slide-in-right', duration: 50 });
    const container = bound(r).chat;
    void chat.load(container, settings.chatScript, settings.chatKey).then((component) => {
      if (!component) return;
      if (page.closed) return component.destroy();
      page.onClose(() => component.destroy());
      component.onReady(() => page.task(() => openChat(component)));
    });
  });
});
