// The earnings screens' own rules, apart from any window: the commission
// kinds and the hub's figures, the settings of each commission list (its
// request, its query and how its head and rows show), and the checks of the
// withdrawal and transfer forms, made in cents.

import type { CommiFigureView, CommiRowView, DrawRowView } from '../appages/parts/commissions';
import { SYS_ACCOUNT } from '../frame/constants';
import { code, records, text, type Loose } from '../frame/loose';
import { maskName } from '../frame/member';
import { centsOf, yuanText } from '../frame/money';
import { checkPhone } from '../frame/phone';
import type {
  CommiListFields,
  CommiListPath,
  CommiQuery,
  CommiTypeTotal,
  WithdrawItem,
  WithdrawRecord,
} from './api/commissions';
import { badgeOf } from './points-rules';

/** COMMI_TYPE: the commission kinds. */
export const COMMI_TYPE = {
  retail: 1,
  manage: 5,
  manageToo: 6,
  teamAward: 7,
  teamReturn: 8,
  old: 9,
  subordinate: 12,
  transfer: 15,
} as const;

/** The six commission lists. */
export type CommiListKind = 'maward' | 'teamReturn' | 'teamAward' | 'retail' | 'subordinate' | 'transfer';

/** An entry of the hub's menu: its kinds' figure and the list it opens (none for the old commission). */
export interface HubEntry {
  key: CommiListKind | 'old';
  label: string;
  opens: { page: string; window: string; extras?: Record<string, number> } | null;
}

/** The hub's menu, in its order. */
export const HUB_ENTRIES: readonly HubEntry[] = [
  { key: 'maward', label: '管理奖', opens: { page: 'extension-m-award', window: 'extensionMaward' } },
  { key: 'teamReturn', label: '团队返点', opens: { page: 'extension-team-return', window: 'extensionTeamReturn' } },
  { key: 'teamAward', label: '团队建设', opens: { page: 'extension-team-award', window: 'extensionTeamAward' } },
  {
    key: 'retail',
    label: '零售利润',
    opens: { page: 'extension-retail-award', window: 'extensionRetailAward', extras: { commType: 1 } },
  },
  {
    key: 'subordinate',
    label: '下级订单',
    opens: { page: 'extension-subordinate-award', window: 'extensionRetailAward', extras: { commType: 12 } },
  },
  {
    key: 'transfer',
    label: '转至货款',
    opens: { page: 'extension-transfer', window: 'extensionTransfer', extras: { commType: 15 } },
  },
  { key: 'old', label: '旧佣金', opens: null },
];

export type HubKey = HubEntry['key'];

/** The kinds whose total a menu entry shows as sent; the management award is 5 and 6 summed. */
const ENTRY_OF_KIND: Readonly<Record<number, HubKey>> = {
  1: 'retail',
  7: 'teamAward',
  8: 'teamReturn',
  9: 'old',
  12: 'subordinate',
  15: 'transfer',
};

/** A kind's figure before any reply names it. */
export const NO_KIND_TOTAL = '0';

export const initialKindFigures = (): Record<HubKey, string> => ({
  maward: NO_KIND_TOTAL,
  teamReturn: NO_KIND_TOTAL,
  teamAward: NO_KIND_TOTAL,
  retail: NO_KIND_TOTAL,
  subordinate: NO_KIND_TOTAL,
  transfer: NO_KIND_TOTAL,
  old: NO_KIND_TOTAL,
});

/**
 * The menu's figures after a kind-totals reply. An entry of kind 1, 7, 8, 9,
 * 12 or 15 shows its total as sent; kinds 5 and 6 of this reply add up, in
 * cents, to the management award's figure with two decimals. Kinds that the
 * reply does not list keep their figure; a total that reads as none counts 0.
 */
export function kindFigures(
  shown: Readonly<Record<HubKey, string>>,
  entries: readonly Loose<CommiTypeTotal>[],
): Record<HubKey, string> {
  const next = { ...shown };
  let manage: number | null = null;
  for (const e of entries) {
    const kind = code(e.typeComm);
    if (kind === COMMI_TYPE.manage || kind === COMMI_TYPE.manageToo) {
      manage = (manage ?? 0) + (centsOf(e.commiTotal) ?? 0);
    } else if (kind !== null && Object.hasOwn(ENTRY_OF_KIND, kind)) {
      next[ENTRY_OF_KIND[kind]] = text(e.commiTotal) || NO_KIND_TOTAL;
    }
  }
  if (manage !== null) next.maward = yuanText(manage);
  return next;
}

/** A hub figure before its reply. */
export const NO_TOTAL = '0.00';

/** A figure as sent, or what it showed before when it reads as none. */
export const asSent = (value: unknown, before: string): string => text(value) || before;

/** COMMI_STATUS of a detail row; any other value shows nothing. */
export function commiStatusLabel(status: unknown): string {
  const c = code(status);
  return c === 1 ? '未确认' : c === 2 ? '已取消' : c === 3 ? '已确认' : '';
}

export interface CommiListSetting {
  title: string;
  path: CommiListPath;
  commiType: CommiQuery['commiType'];
  /** Where a reply keeps the head figures and the rows. */
  head: 'sum' | 'self';
  rows: 'list' | 'child';
  /** The head figures' labels, each with its field (`rate` draws "x…%"), and the text before a reply. */
  figures: ReadonlyArray<{ label: string; field: string; initial: string; rate?: boolean }>;
}

/** Each list's request, query kind and head. */
export const COMMI_LISTS: Readonly<Record<CommiListKind, CommiListSetting>> = {
  maward: {
    title: '管理奖',
    path: 'commi/getCommiList',
    commiType: '5',
    head: 'sum',
    rows: 'list',
    figures: [
      { label: '已确认', field: 'shopCommCfm', initial: '0.0' },
      { label: '冻结中', field: 'freezeComm', initial: '0.0' },
    ],
  },
  teamReturn: {
    title: '团队返点',
    path: 'commi/getCommiList',
    commiType: 8,
    head: 'self',
    rows: 'child',
    figures: [
      { label: '总业绩', field: 'achieve', initial: '000' },
      { label: '', field: 'currentRate', initial: 'x0.00%', rate: true },
      { label: '佣金', field: 'commiTotal', initial: '0.0' },
    ],
  },
  teamAward: {
    title: '团队建设',
    path: 'commi/getCommiList',
    commiType: 7,
    head: 'self',
    rows: 'child',
    figures: [{ label: '佣金', field: 'commiAward', initial: '0.0' }],
  },
  retail: {
    title: '零售利润',
    path: 'commi/getCommiListNew',
    commiType: 1,
    head: 'sum',
    rows: 'list',
    figures: [
      { label: '已确认', field: 'shopCommCfm', initial: '0.0' },
      { label: '未确认', field: 'shopCommUncfm', initial: '0.0' },
      { label: '已取消', field: 'shopCommCancel', initial: '0.0' },
    ],
  },
  subordinate: {
    title: '下级订单',
    path: 'commi/getCommiFundList',
    commiType: 12,
    head: 'sum',
    rows: 'list',
    figures: [
      { label: '已确认', field: 'shopCommCfm', initial: '0.0' },
      { label: '未确认', field: 'shopCommUncfm', initial: '0.0' },
      { label: '已取消', field: 'shopCommCancel', initial: '0.0' },
    ],
  },
  transfer: {
    title: '转至货款',
    path: 'commi/getCommiList',
    commiType: '15',
    head: 'sum',
    rows: 'list',
    figures: [{ label: '已确认', field: 'shopCommCfm', initial: '0.0' }],
  },
};

/** The retail-profit and subordinate-order pages tell themselves apart by `commType`: 12, else 1. */
export const detailKindOf = (commType: unknown): CommiListKind =>
  code(commType) === COMMI_TYPE.subordinate ? 'subordinate' : 'retail';

export const PAGE_ROWS = 10;

const two = (n: number) => String(n).padStart(2, '0');

/** The query of a list for a month, as the JSON text of `data`. */
export function commiQuery(kind: CommiListKind, conId: string, year: number, month: number): string {
  const query: CommiQuery = {
    sysAccount: SYS_ACCOUNT,
    conId,
    month: `${year}-${two(month)}`,
    commiStatus: 0,
    commiType: COMMI_LISTS[kind].commiType,
  };
  return JSON.stringify(query);
}

/** The form fields of one page of a list. */
export const commiListFields = (
  kind: CommiListKind,
  conId: string,
  year: number,
  month: number,
  pageNum: number,
): CommiListFields => ({
  data: commiQuery(kind, conId, year, month),
  startNum: (pageNum - 1) * PAGE_ROWS,
  endNum: pageNum * PAGE_ROWS,
});

/** The head figures before any reply. */
export const initialListFigures = (kind: CommiListKind): CommiFigureView[] =>
  COMMI_LISTS[kind].figures.map((f) => ({ label: f.label, value: f.initial, money: !f.rate, rate: f.rate }));

const rateText = (value: unknown) => `x${text(value) || '0'}%`;

/**
 * The head figures of a successful reply, as sent; a head that is missing
 * (or a field of it) shows 0, and a rate "x0%".
 */
export function listFigures(kind: CommiListKind, head: Loose<Record<string, unknown>> | null): CommiFigureView[] {
  const h = head ?? {};
  return COMMI_LISTS[kind].figures.map((f) => ({
    label: f.label,
    value: f.rate ? rateText(h[f.field]) : text(h[f.field]) || '0',
    money: !f.rate,
    rate: f.rate,
  }));
}

/** An amount with two decimals; missing, null or unreadable as 0.00. */
export const twoDecimals = (value: unknown): string => yuanText(centsOf(value) ?? 0);

/** The goods payment a subordinate order lets the member take: cloud dispatch and goods payment released, in cents. */
export const canTakeComm = (ycdfComm: unknown, shopComm: unknown): string =>
  yuanText((centsOf(ycdfComm) ?? 0) + (centsOf(shopComm) ?? 0));

/** A server time's date part: the text before its first blank. */
export const datePart = (value: unknown): string => text(value).split(' ')[0];

const NB = '\u00a0';
/** A row label: its blank, and the one after it, unbreakable. */
const label = (t: string) => t.replace(/ /g, NB) + NB;

const member = (row: Loose<Record<string, unknown>>, masked: boolean) =>
  `${masked ? maskName(row.conName) : text(row.conName)}(${text(row.conNo)})`;

/** How a list shows one row; the team-building rows take their rate from the reply's head. */
export function listRow(
  kind: CommiListKind,
  row: Loose<Record<string, unknown>>,
  head: Loose<Record<string, unknown>> | null,
): CommiRowView {
  switch (kind) {
    case 'retail':
    case 'subordinate': {
      const subordinate = kind === 'subordinate';
      return {
        kind: 'detail',
        badge: badgeOf(text(row.postNo)),
        lines: [
          { left: label('昵 称:') + member(row, true), right: label('商品金额:') + twoDecimals(row.amount) },
          {
            left: label('时 间:') + datePart(row.createDt),
            right: subordinate
              ? label('云仓代发:') + twoDecimals(row.ycdfComm)
              : label('差价返利:') + twoDecimals(row.amountComm),
          },
          {
            left: label('单 号:') + text(row.orderNo),
            right: subordinate
              ? label('货款解冻:') + twoDecimals(row.shopComm)
              : label('代发运费:') + twoDecimals(row.freight),
          },
          {
            left: label('商 品:') + text(row.Sku) + NB + NB + 'x' + text(row.skuQuantity),
            right: subordinate
              ? label('可提货款:') + canTakeComm(row.ycdfComm, row.shopComm)
              : label('可提差价:') + twoDecimals(row.shopComm),
          },
        ],
        status: commiStatusLabel(row.status),
      };
    }
    case 'maward':
      return {
        kind: 'award',
        name: member(row, false),
        amounts: [
          { value: '¥' + text(row.shopComm), caption: '已确认' },
          { value: '¥' + text(row.freezeComm), caption: '冻结中' },
        ],
        time: text(row.createDt),
      };
    case 'transfer':
      return {
        kind: 'award',
        name: member(row, false),
        amounts: [{ value: '¥' + text(row.shopComm), caption: '已确认' }],
        time: text(row.createDt),
      };
    case 'teamReturn':
      return {
        kind: 'team',
        name: member(row, true),
        achieve: '¥' + text(row.achieve),
        rate: rateText(row.currentRate),
      };
    case 'teamAward':
      return { kind: 'team', name: member(row, true), achieve: '¥' + text(row.achieve), rate: rateText(head?.rate) };
  }
}

// The withdrawal and transfer forms.

export const NOT_ABOVE_ZERO = '可提现金额必须大于0';
export const shortOf = (amount: string) => `可提现金额不足【${amount}】`;
export const belowMinimum = (minimum: string) => `提现金额最少不能低于【${minimum}】`;

/**
 * Why an amount may not go out, or null: it must be above 0 and no more
 * than the available amount, both read in cents of their decimal texts.
 * An available amount that reads as none is 0; the alert names the amount
 * as typed.
 */
export function amountRefusal(amount: string, available: string): string | null {
  const asked = amount.trim() === '' ? null : centsOf(amount);
  if (asked === null || asked <= 0) return NOT_ABOVE_ZERO;
  if (asked > (centsOf(available) ?? 0)) return shortOf(amount);
  return null;
}

/** Below the server's minimum; a condition without a readable minimum lets any amount go. */
export function minimumRefusal(amount: string, minAmount: unknown): string | null {
  const min = centsOf(minAmount);
  const asked = centsOf(amount);
  if (min === null || asked === null || asked >= min) return null;
  return belowMinimum(text(minAmount));
}

/** What the member typed into the withdrawal form. */
export interface WithdrawalEntries {
  realName: string;
  mobile: string;
  code: string;
  amount: string;
}

export type FormRefusal = { how: 'toast' | 'alert'; text: string };

/** The withdrawal form's checks in their order, blanks at the ends ignored; the first that fails, or null. */
export function withdrawalRefusal(e: WithdrawalEntries, available: string): FormRefusal | null {
  if (e.realName.trim() === '') return { how: 'toast', text: '真实姓名未填写' };
  const mobile = mobileRefusal(e.mobile);
  if (mobile) return { how: 'toast', text: mobile };
  if (e.code.trim() === '') return { how: 'toast', text: '验证码未填写' };
  const amount = amountRefusal(e.amount, available);
  return amount === null ? null : { how: 'alert', text: amount };
}

/** The SMS code button's checks of the mobile; null when the code may be asked for. */
export function mobileRefusal(mobile: string): string | null {
  if (mobile.trim() === '') return '手机号码未填写';
  if (!checkPhone(mobile)) return '手机号码格式不正确';
  return null;
}

// The withdrawal history.

const WITHDRAW_STATUS: Readonly<Record<number, { label: string; tone: DrawRowView['tone'] }>> = {
  0: { label: '申请中', tone: 'applied' },
  1: { label: '通过', tone: 'approved' },
  2: { label: '拒绝', tone: 'refused' },
};

const DRAW_TYPE_LABELS: Readonly<Record<number, string>> = {
  1: '差价返利',
  5: '管理奖',
  7: '团队建设奖',
  8: '团队返点奖',
  9: '旧佣金',
  12: '可提货款',
};

/** The label of a withdrawal part's kind; any other kind (6 and 15 among them) has none. */
export function drawTypeLabel(drawType: unknown): string {
  const c = code(drawType);
  return c !== null && Object.hasOwn(DRAW_TYPE_LABELS, c) ? DRAW_TYPE_LABELS[c] : '';
}

/** A withdrawal record as the history shows it. */
export function drawRow(r: Loose<WithdrawRecord>): DrawRowView {
  const c = code(r.status);
  const status =
    c !== null && Object.hasOwn(WITHDRAW_STATUS, c) ? WITHDRAW_STATUS[c] : { label: '', tone: '' as const };
  const paid = text(r.cashCheckDt);
  return {
    amount: '¥' + twoDecimals(r.actualAmount),
    status: status.label,
    tone: status.tone,
    items: records<WithdrawItem>(r.custWithDrawItemList).map((i) => ({
      label: drawTypeLabel(i.drawType),
      amount: twoDecimals(i.amount),
    })),
    paid: paid.trim() === '' ? '—' : paid,
    created: text(r.createDt),
  };
}
