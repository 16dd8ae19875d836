/*
 * Draws the privacy policy as a column of pictures whose addresses sit in data-lazy, so none is
 * requested until the lazy loader acts on the scroller. The 120px minimum height keeps unloaded
 * pictures from collapsing and all coming into view at once.
 */
import { html } from 'lit-html';
import { LAZY_CSS } from '../platform/kit/lazy';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';

export const css =
  BASE_CSS +
  LAZY_CSS +
  `
:host{background:var(--c-white)}
.pictures img{display:block;width:100%;min-height:120px}
.pictures img.kit-lazy-done{min-height:0}
`;

/** The scrolling list whose pictures load as they come into view. */
export type AgreementRefs = Refs<'pictures'>;

export const layout = (pictures: readonly string[], r: AgreementRefs) => html`
  <div class="page">
    ${titleBar('隐私政策')}
    <div class="scroll pictures" id="pictures" ${ref(r.pictures)}>
      ${pictures.map((url) => html`<img data-lazy=${url} alt="" />`)}
    </div>
  </div>
`;
