import { html } from 'lit-html';
import { BASE_CSS } from './common';

export const css = BASE_CSS;

export const layout = () => html`
  <div class="page">
    <header class="bar"><h1>购物车</h1></header>
    <div class="scroll" id="cartBody"><p class="placeholder">购物车</p></div>
  </div>
`;
