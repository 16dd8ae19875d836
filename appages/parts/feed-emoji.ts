// Our emoji pictures, and member texts with emoji codes in them: each known
// code as its picture, everything else as text.

import { html } from 'lit-html';

/** A piece of a member's text: text as it stands, or an emoji by its code and picture name. */
export type TextPiece = { readonly text: string } | { readonly code: string; readonly picture: string };

export const emojiPicture = (name: string) => new URL(`../../images/emoji/${name}.svg`, import.meta.url).href;

const picture = (file: string) => new URL(`../../images/${file}`, import.meta.url).href;

/** The level badge picture of a badge name. */
export const badgePicture = (badge: string) => picture(`${badge}.png`);

export const withEmoji = (pieces: readonly TextPiece[]) =>
  pieces.map((p) =>
    'text' in p ? p.text : html`<img class="emoji" src=${emojiPicture(p.picture)} alt=${p.code} title=${p.code} />`,
  );

export const EMOJI_CSS = `.emoji{width:18px;height:18px;vertical-align:-4px;margin:0 1px}`;
