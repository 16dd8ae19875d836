// The host's own page styles, and its splash, which the document also
// carries in its markup (inlined by the build): the splash shows while the
// app's code is on its way, not once it has run.

import { escapeAttr } from './vendor';

/** The splash as the host draws it; the name is the app's own text. */
export const splashMarkup = (appName: string): string =>
  `<div class="splash"><div class="splash-logo">${escapeAttr(appName)}</div></div>`;

/** The document before the app's code has run: the stage, the phone and its splash. */
export const bootMarkup = (appName: string): string =>
  `<div class="stage"><div class="phone">${splashMarkup(appName)}</div></div>`;

export const FRAME_CSS = `
html,body{margin:0;height:100%;background:#e9e6e7;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif}
.stage{min-height:100%;display:flex;align-items:center;justify-content:center;gap:24px;padding:16px;box-sizing:border-box}
.phone{position:relative;width:375px;height:760px;border-radius:36px;background:#111;padding:12px;box-sizing:content-box;box-shadow:0 20px 50px rgba(0,0,0,.25);overflow:hidden;display:flex;flex-direction:column}
.phone>*{border-radius:0}
.statusbar{flex:none;height:24px;display:flex;justify-content:space-between;align-items:center;padding:0 16px;font-size:12px;color:#000;background:var(--statusbar-bg);border-radius:26px 26px 0 0}
/* Light text only where it reads: over a light bar (the brand pink) the system keeps it dark. */
.statusbar[data-style="light"]{color:#fff;color:contrast-color(var(--statusbar-bg))}
.phone.fullscreen .statusbar{display:none}
.screen{position:relative;flex:1;background:#fff;overflow:hidden;border-radius:0 0 26px 26px}
.phone.fullscreen .screen{border-radius:26px}
.win{position:absolute;overflow:hidden}
.win[hidden]{display:none}
.win[data-held]{cursor:progress}
.dialogs{position:absolute;inset:12px;pointer-events:none;border-radius:26px;overflow:hidden;z-index:100}
.dialogs>*{pointer-events:auto}
.dialogs>.toast{pointer-events:none}
.splash,.background-cover,.quit-cover{position:absolute;inset:12px;border-radius:26px;z-index:200;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px}
.splash{background:#ee9aaa}
.splash-logo{color:#571925;font-size:34px;font-weight:700;letter-spacing:2px}
.background-cover,.quit-cover{background:#2b2b2b;color:#ddd}
.background-cover[hidden],.quit-cover[hidden]{display:none}
.reopen{padding:8px 18px;border-radius:18px;border:0;background:#c73d57;color:#fff;font-size:14px;cursor:pointer}
.hostbar{display:flex;flex-direction:column;gap:10px;width:150px}
.hostbar button{padding:9px 10px;border:1px solid #ccc;border-radius:8px;background:#fff;font-size:13px;cursor:pointer}
.hostbar button[aria-pressed="true"]{background:#ee9aaa;color:#333;border-color:#ee9aaa}
.share-apps{border:1px solid #ccc;border-radius:8px;background:#fff;font-size:13px;padding:4px 10px 8px;display:flex;gap:10px;margin:0}
.share-apps legend{font-size:12px;color:#666;padding:0 4px}
.os-switch{display:flex;gap:6px}.os-switch button{flex:1}
@media (max-width:520px){
  .stage{padding:0;gap:0;flex-direction:column;align-items:stretch;height:100%}
  .phone{width:auto;height:auto;flex:1;border-radius:0;padding:0;box-shadow:none}
  .statusbar,.screen,.phone.fullscreen .screen{border-radius:0}
  .dialogs,.splash,.background-cover,.quit-cover{inset:0;border-radius:0}
  .hostbar{flex-direction:row;width:auto;padding:4px;gap:4px;background:#f6f6f6}
  .hostbar button{padding:5px 6px;font-size:12px;flex:1}
}
`;
