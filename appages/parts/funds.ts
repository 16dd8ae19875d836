// Pictures of the goods-payment screens, drawn inline: the fund-type icons
// that the history and the record detail show, and the balance rows' icons.

import { html, nothing, svg } from 'lit-html';

const ICON_SHAPES: Readonly<Record<string, { color: string; shape: ReturnType<typeof svg> }>> = {
  // Money in.
  'fundType0.png': { color: '#f0a24b', shape: svg`<path d="M24 14v20M14 24h20"/>` },
  // An order of the member's own.
  'fundType1.png': {
    color: '#ee9aaa',
    shape: svg`<path d="M15 19h18l-2 15H17z"/><path d="M20 19v-3a4 4 0 0 1 8 0v3"/>`,
  },
  // An order for a sub-member.
  'fundType2.png': {
    color: '#7cb7e8',
    shape: svg`<circle cx="20" cy="19" r="4"/><path d="M12 33c1-5 4-7 8-7s7 2 8 7"/><path d="M28 15a4 4 0 0 1 0 8M31 27c2 1 4 3 5 6"/>`,
  },
  // Taken off.
  'fundType3.png': { color: '#9a9ad8', shape: svg`<path d="M14 24h20"/>` },
};

/** The icon of a fund-type picture name; nothing for a name without one. */
export const fundIcon = (name: string, cls = 'fund-icon') => {
  const icon = Object.hasOwn(ICON_SHAPES, name) ? ICON_SHAPES[name] : null;
  if (!icon) return nothing;
  return html`<svg class=${cls} viewBox="0 0 48 48" aria-hidden="true">
    <circle cx="24" cy="24" r="22" fill=${icon.color} />
    <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${icon.shape}</g>
  </svg>`;
};

export const FUNDS_CSS = `
.fund-icon{flex:none;width:36px;height:36px;display:block}
`;
