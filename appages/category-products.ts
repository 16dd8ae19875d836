import { html } from 'lit-html';
import { LIST_CSS, listLayout } from './list-screen';

export const css =
  LIST_CSS +
  `
.outside{position:absolute;left:0;right:0;bottom:0;top:44px;background:#fff}
`;

export const layout = () =>
  html`${listLayout({ title: '分类商品', noData: { text: '当前没有配置产品', hidden: true } })}`;
