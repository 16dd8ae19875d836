// What the feed makes of a post or a review as it arrives: masked names,
// level badges, age texts, text lines, media; the file kinds of the publish
// form; and the emoji codes that reviews carry.

import { code, id, num, records, text, whole, type Loose } from '../frame/loose';
import { formatTime, parseServerTime } from '../frame/times';
import { safeImageUrl } from '../frame/urls';
import type { MaterialPhoto, MaterialPost, MaterialPostReview, MaterialReview } from './api/feed';

/** A name longer than 5 characters shows its first 2, "***" and its last 2. */
export function maskName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 5 ? `${chars.slice(0, 2).join('')}***${chars.slice(-2).join('')}` : name;
}

export type Badge = 'c-l-s' | 'c-l-d' | 'c-l-c' | 'c-l-h';

const BADGES: Readonly<Record<string, Badge>> = { '001': 'c-l-s', '002': 'c-l-d', '003': 'c-l-c' };

/** The level badge of a level code; anything but the three codes is the ordinary badge. */
export function badgeOf(postNo: unknown): Badge {
  return BADGES[text(postNo)] ?? 'c-l-h';
}

/** Lines of a text split at every "\n"; none for an absent or empty text. */
export function textLines(value: unknown): string[] {
  const t = text(value);
  return t === '' ? [] : t.split('\n');
}

/** The age text of a server time, measured against `now`; empty when the time can't be read. */
export function ageText(time: unknown, now: number): string {
  const at = parseServerTime(time);
  return Number.isNaN(at) ? '' : formatTime(now - at);
}

/** A file's kind by its name's extension, as the publish form sorts its uploads. */
export function matchType(name: string): 'image' | 'video' | '' {
  const last = name.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = last.slice(dot + 1).toLowerCase();
  if (['png', 'jpg', 'jpeg', 'bmp', 'gif'].includes(ext)) return 'image';
  if (['mp4', 'm2v', 'mkv'].includes(ext)) return 'video';
  return '';
}

export interface CardReview {
  /** The reviewer's name, unmasked. */
  name: string;
  text: string;
  age: string;
}

/** A post as a card shows it. */
export interface FeedCard {
  /** The post id; '' when the record names none, so no action sends it. */
  id: string;
  avatar: string;
  conId: string;
  /** As sent: the review box's reply target. */
  conName: string;
  conNo: string;
  maskedName: string;
  badge: Badge;
  age: string;
  lines: string[];
  media: 'pictures' | 'videos';
  /** The media addresses that passed the URL check, in order. */
  urls: string[];
  relayNums: number;
  upvoteNum: number;
  praised: boolean;
  reviewsNum: number;
  reviews: CardReview[];
  /** The author is the signed-in member. */
  own: boolean;
}

/** How many of a post's latest reviews a card shows. */
export const CARD_REVIEWS = 2;

/** Reads one post, its ages measured against `now`, for the member `me`. */
export function prepareCard(post: Loose<MaterialPost>, now: number, me: string): FeedCard {
  const conId = id(post.conId);
  const conName = text(post.conName);
  return {
    id: id(post.id),
    avatar: safeImageUrl(post.pic),
    conId,
    conName,
    conNo: text(post.conNo),
    maskedName: maskName(conName),
    badge: badgeOf(post.postNo),
    age: ageText(post.updateDt, now),
    lines: textLines(post.textContent),
    media: code(post.videoTag) === 0 ? 'pictures' : 'videos',
    urls: records<MaterialPhoto>(post.kzmPhotos)
      .map((p) => safeImageUrl(p.url))
      .filter((u) => u !== ''),
    relayNums: count(post.relayNums),
    upvoteNum: count(post.upvoteNum),
    praised: code(post.isUpvoteNum) === 1,
    reviewsNum: count(post.reviewsNum),
    reviews: records<MaterialPostReview>(post.basReviewsList).map((r) => ({
      name: text(r.conName),
      text: text(r.reviewText),
      age: ageText(r.createDt, now),
    })),
    own: me !== '' && conId === me,
  };
}

/** A count as shown: never negative, capped so that a praise still adds one. */
function count(value: unknown): number {
  const n = num(value);
  return Math.min(Math.max(0, n === null ? whole(value) : Math.floor(n)), 999_999_999);
}

/** A review of the review list as its row shows it. */
export interface ReviewRow {
  id: string;
  avatar: string;
  maskedName: string;
  badge: Badge;
  conNo: string;
  age: string;
  lines: string[];
}

export function prepareReview(review: Loose<MaterialReview>, now: number): ReviewRow {
  return {
    id: id(review.id),
    avatar: safeImageUrl(review.custAvatar),
    maskedName: maskName(text(review.conName)),
    badge: badgeOf(review.postNo),
    conNo: text(review.conNo),
    age: ageText(review.updateDt, now),
    lines: textLines(review.reviewText),
  };
}

/** One emoji of the review box: the code it puts into a review and its picture's name. */
export interface Emoji {
  code: string;
  picture: string;
}

const EMOJI_TABLE = `
[微笑] weixiao [大笑] daxiao [发呆] fadai [得意] deyi [大哭] daku [害羞] haixiu [闭嘴] bizui [睡觉] shuijiao
[尴尬] ganga [发怒] fanu [呲牙] ziya [惊讶] jingya [难过] nanguo [呕吐] outu [偷笑] touxiao [开心] kaixin
[白眼] baiyan [傲慢] aoman [哭] ku [惊吓] jingxia [流汗] liuhan
[抽烟] chouyan [奋斗] fendou [问] wen [嘘] xu [晕] yun [眨眼] zhayan [衰] shuai [敲打] qiaotou [再见] baibai
[擦汗] cahan [鼓掌] gongxi [坏笑] huaixiao [左哼哼] zuohengheng [右哼哼] youhengheng [打哈欠] dahaqian
[鄙视] bishi [委屈] weiqu [受委屈] shouweiqu [伤心] shangxin [色] se [亲亲] qingqing
[可怜] kelian [菜刀] caidao [西瓜] xigua [猪头] zhutou [玫瑰] meigui [凋谢] huaxiele [嘴唇] hongchun [爱心] xin
[心碎] xinsui [蛋糕] dangao [礼物] liwu [啤酒] pijiu [炸弹] zhadan [便便] dabian [月亮] yewan [太阳] taiyang
[咖啡] kafei [拥抱] baobao [米饭] mifan [囧] qiu [抠鼻] wabikong
[强] qiang [弱] ruo [握手] woshou [胜利] yeah [抱拳] baoquan [勾引] lai [拳头] jiayou [NO] no [OK] ok
[差劲] chajin [爱你] iloveyou [大汗] hanruyuxia [闪电] shandian [阴险] jianxiao [酷] cool [咒骂] maren [困] kun
[骷髅] kulou [篮球] lanqiu [瓢虫] piaochong [足球] zuqiu`;

export const EMOJI: readonly Emoji[] = Array.from(EMOJI_TABLE.matchAll(/(\[[^\]]+\])\s+(\w+)/g), (m) => ({
  code: m[1],
  picture: m[2],
}));

/** Emoji on a page of the panel: 3 rows of 7. */
export const EMOJI_PER_PAGE = 21;

export const EMOJI_PAGES: readonly (readonly Emoji[])[] = Array.from(
  { length: Math.ceil(EMOJI.length / EMOJI_PER_PAGE) },
  (_, i) => EMOJI.slice(i * EMOJI_PER_PAGE, (i + 1) * EMOJI_PER_PAGE),
);

const BY_CODE = new Map(EMOJI.map((e) => [e.code, e]));

/** A piece of a review: text as it stands, or one of our emoji. */
export type Piece = { text: string } | Emoji;

/** Splits a text into its known emoji codes and the text around them; an unknown code stays text. */
export function emojiPieces(value: string): Piece[] {
  const out: Piece[] = [];
  let plain = '';
  let at = 0;
  for (const m of value.matchAll(/\[[^[\]]{1,6}\]/g)) {
    const emoji = BY_CODE.get(m[0]);
    if (!emoji) continue;
    plain += value.slice(at, m.index);
    if (plain) out.push({ text: plain });
    plain = '';
    out.push(emoji);
    at = m.index + m[0].length;
  }
  plain += value.slice(at);
  if (plain) out.push({ text: plain });
  return out;
}
