import { html } from 'lit-html';
import { BASE_CSS } from './parts/common';

export const css = BASE_CSS;

export const layout = (name: string) => html`
  <div class="page">
    <header class="bar"><h1>个人中心</h1></header>
    <div class="scroll"><p class="placeholder" id="memberName">${name}</p></div>
  </div>
`;
