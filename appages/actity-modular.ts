import { html } from 'lit-html';
import { LIST_CSS, listLayout } from './list-screen';
import { activityCell, picture, productTexts, tapItem, type ItemData, type ProductTexts } from './items';

export const css =
  LIST_CSS +
  `
.act-row{display:flex;gap:10px;padding:10px 12px;background:#fff;border-bottom:1px solid #f2f2f2}
.act-row .pic{flex:none;width:110px;height:110px;border-radius:6px}
.act-body{flex:1;min-width:0;display:flex;flex-direction:column;gap:6px}
.act-body>.cd,.act-body>.act-label{align-self:flex-start}
`;

export const layout = (title: string) => listLayout({ title });

/** actityTmp: one activity row. */
export const actityTmp = (
  r: ItemData,
  o: { picture: string; dateCode: number | null; key: string; texts?: ProductTexts },
) =>
  tapItem('act-row', r, [
    picture(o.picture, { lazy: true }),
    html`<div class="act-body">${activityCell(o.dateCode, o.key, true)}${o.texts ? productTexts(o.texts) : ''}</div>`,
  ]);
