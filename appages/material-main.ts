/*
 * Draws the frame of the Tellory feed: category buttons carrying their ids in data-cate, the first
 * one marked active by position, above a scroll area that holds a placeholder paragraph.
 */
import { html } from 'lit-html';
import { BASE_CSS } from './parts/common';

export const css =
  BASE_CSS +
  `.cats{display:flex;gap:16px;overflow-x:auto;padding:10px 12px;background:var(--c-white);white-space:nowrap}
.cat{color:var(--c-text-2)}.cat.active{color:var(--c-brand);font-weight:600}`;

export interface FeedCategory {
  id: string;
  name: string;
}

export const layout = (cats: FeedCategory[]) => html`
  <div class="page">
    <header class="bar"><h1>Tellory</h1></header>
    <nav class="cats">
      ${cats.map((c, i) => html`<button class="cat ${i === 0 ? 'active' : ''}" data-cate=${c.id}>${c.name}</button>`)}
    </nav>
    <div class="scroll" id="feed"><p class="placeholder">Tellory</p></div>
  </div>
`;
