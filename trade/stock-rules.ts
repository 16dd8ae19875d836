// What the warehouse screens work out from the stock: the menu's total, a
// movement's badge and quantity text, the extraction boxes and their row cap,
// the running count, the extraction cart entries and the extraction draft.

import { SYS_ACCOUNT } from '../frame/constants';
import { plainYuan } from '../frame/money';
import { stepValue } from '../platform/kit/stepper';
import type { Address } from './api/address';
import type { ExtractionCartEntry, ExtractionDraft, ExtractionLine, Freight, StockRow } from './api/stock';

export const NO_STOCK = '未采购商品';

/** The tip of the menu's "采购" entry: the pieces held, or none held (greyed). */
export interface StockTip {
  text: string;
  held: boolean;
}

/** Pieces of every row, product-level rows included; a member without rows holds nothing. */
export function stockTip(rows: readonly Pick<StockRow, 'quantity'>[]): StockTip {
  if (rows.length === 0) return { text: NO_STOCK, held: false };
  return { text: `${rows.reduce((sum, r) => sum + r.quantity, 0)}件`, held: true };
}

/** A movement type's badge: its picture under images/ and the words it carries. */
export interface Badge {
  image: string;
  words: string;
}

export const STOCK_TRANS_TYPE: Readonly<Record<number, Badge>> = {
  1: { image: 'label_kuchun_1', words: '入库' },
  2: { image: 'label_jieshou', words: '接收' },
  3: { image: 'label_tiqu', words: '提取' },
  4: { image: 'label_zengsong', words: '赠送' },
  6: { image: 'label_chehui', words: '撤回' },
  8: { image: 'label_huodong', words: '活动' },
  9: { image: 'label_duihuan', words: '兑换' },
  12: { image: 'parent_good', words: '父商品' },
  13: { image: 'parent_good_back', words: '父商品退回' },
};

export function badgeOf(transType: number | null): Badge | null {
  return transType === null ? null : (STOCK_TRANS_TYPE[transType] ?? null);
}

/** "+4件" for pieces put in, "-2件" taken out, "0件"; a quantity that reads as none counts as 0. */
export function quantityText(qty: number | null, unit: string): string {
  const n = qty ?? 0;
  return `${n > 0 ? '+' : ''}${n === 0 ? 0 : n}${unit}`;
}

export const capToast = (quantity: number) => `当前提取数量大于可提取数量【${quantity}】`;

/** What the member chose on one stock row: its tick and a value per SKU line. */
export interface Choice {
  ticked: boolean;
  values: number[];
}

export const noChoice = (row: StockRow): Choice => ({ ticked: false, values: row.lines.map(() => 0) });

/**
 * A press on a SKU line's box: the box moves within 0 and the row's stock;
 * a "+" that takes the row's boxes past the stock shows the toast and takes
 * that box back by one.
 */
export function stepBox(
  row: StockRow,
  values: readonly number[],
  line: number,
  dir: 1 | -1,
): { values: number[]; toast: string | null } {
  const next = [...values];
  if (line < 0 || line >= next.length) return { values: next, toast: null };
  next[line] = stepValue(next[line], dir, { step: 1, min: 0, max: row.quantity });
  if (dir === -1) return { values: next, toast: null };
  const sum = next.reduce((s, v) => s + v, 0);
  if (sum <= row.quantity) return { values: next, toast: null };
  next[line] = Math.max(0, next[line] - 1);
  return { values: next, toast: capToast(row.quantity) };
}

/** Pieces chosen in the ticked rows. */
export function runningCount(choices: readonly Choice[]): number {
  return choices.reduce((sum, c) => (c.ticked ? sum + c.values.reduce((s, v) => s + (v > 0 ? v : 0), 0) : sum), 0);
}

export const confirmButton = (count: number) => ({ text: `提取(${count > 0 ? count : 0})`, greyed: count <= 0 });

/** One entry per box above 0 of the ticked rows, rows from the top and lines in order. */
export function cartEntries(
  rows: readonly { stock: StockRow; choice: Choice }[],
  conId: string,
): ExtractionCartEntry[] {
  return rows.flatMap(({ stock, choice }) =>
    !choice.ticked
      ? []
      : stock.lines.flatMap((line, i) => {
          const n = choice.values[i] ?? 0;
          return n > 0
            ? [
                {
                  cartType: 1 as const,
                  sysAccount: SYS_ACCOUNT,
                  conId,
                  pntId: stock.pntId,
                  skuId: line.skuId,
                  skuName: line.sku,
                  skuPrice: line.salPrice,
                  skuNum: String(n),
                  remark: 1 as const,
                },
              ]
            : [];
        }),
  );
}

/** The extraction draft for the address and the lines shown: no freight yet, the country always 中国. */
export function extractionDraft(address: Address, lines: readonly ExtractionLine[], conId: string): ExtractionDraft {
  return {
    recipients: address.recipients,
    mobile: address.mobile,
    country: '中国',
    province: address.province,
    city: address.city,
    district: address.district,
    address: address.address,
    orderType: 3,
    sysAccount: SYS_ACCOUNT,
    conId,
    pntNum: lines.reduce((sum, l) => sum + l.quantity, 0),
    pntAmount: 0,
    adjustedFreight: 0,
    orderTotal: 0,
    items: lines.map((l) => ({
      pntId: l.pntId,
      skuId: l.skuId,
      pntName: l.name,
      sku: l.pairs,
      salePrice: l.price,
      quantity: String(l.quantity),
    })),
  };
}

/** The freight row and the total as they show once the server's freight came. */
export interface FreightShown {
  row: string;
  /** The total in cents. */
  totalCents: number;
}

/** A freight above 0 goes into the draft as the server sent it; anything else leaves the draft free of freight. */
export function applyFreight(draft: ExtractionDraft, freight: Freight): FreightShown {
  if (freight.kind !== 'paid') return { row: '免运费', totalCents: 0 };
  draft.adjustedFreight = freight.raw;
  draft.orderTotal = Number(plainYuan(freight.cents));
  return { row: `¥${freight.shown}`, totalCents: freight.cents };
}
