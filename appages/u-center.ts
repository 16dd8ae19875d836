import { html } from 'lit-html';
import { BASE_CSS } from './parts/common';

export const css =
  BASE_CSS +
  `
.uc-entries{display:grid;grid-template-columns:repeat(3,1fr);gap:1px;background:var(--c-line,#eee);margin:12px 0}
.uc-entry{background:#fff;border:0;padding:16px 4px;font-size:14px;color:#333}
`;

/** The centre's entries that lead to built windows. */
export interface UCenterEntry {
  id: string;
  label: string;
}

export interface UCenterView {
  name: string;
  entries: readonly UCenterEntry[];
}

export const layout = (v: UCenterView) => html`
  <div class="page">
    <header class="bar"><h1>个人中心</h1></header>
    <div class="scroll">
      <p class="placeholder" id="memberName">${v.name}</p>
      <div class="uc-entries">
        ${v.entries.map((e) => html`<button class="uc-entry" data-entry=${e.id}>${e.label}</button>`)}
      </div>
    </div>
  </div>
`;
