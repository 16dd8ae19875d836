// The SKU sheet's state: rows of value chips built from the server's SKU
// layers, which chips are enabled and selected, the SKU that the selection
// resolves to, its figures and the purchase quantity. No DOM here; the
// sheet component draws this state.

import { absent, code, id, records, text, whole, type Loose } from '../frame/loose';
import { safeImageUrl } from '../frame/urls';
import type { SimilarSku, SkuItem, SkuLayer, SkuValue } from './api/pnt-product';

/**
 * Both: one chip per distinct value of a layer. "gift": quantity fixed at 1,
 * and its chips carry no value record.
 */
export type SheetVariant = 'product' | 'gift';
export type SheetMode = 'buy' | 'shop' | '';

export interface Chip {
  readonly value: string;
  readonly layer: string;
  /** The value record behind the chip (the value's last); the gift variant's chips carry none. */
  readonly source: Loose<SkuValue> | null;
  enabled: boolean;
  selected: boolean;
}

export interface Row {
  readonly name: string;
  readonly chips: Chip[];
}

/** One SKU that the sheet can resolve to. */
interface Sku {
  id: string;
  record: Loose<SimilarSku>;
  values: string[];
}

/** A quantity step: a whole number above 0; anything else steps by 1. */
export function stepOf(v: unknown): number {
  const n = typeof v === 'number' ? (code(v) ?? 0) : whole(v);
  return n > 0 ? n : 1;
}

/** A SKU id that may go to the server: one whole id, never empty or a list. */
const usableId = (id: string) => id.trim() !== '' && !id.includes(',');

export interface SheetFigures {
  stock: string;
  price: string;
  picture: string;
}

export interface ConfirmRead {
  pntId: string;
  skuId: string;
  quantity: string;
  price: string;
  stock: string;
  defBuyQty: string;
  mode: SheetMode;
}

export class SkuModel {
  open = false;
  mode: SheetMode = '';
  layers: Loose<SkuLayer>[] = [];
  rows: Row[] = [];
  /** Set until the first chip tap after an opening. */
  firstTap = true;
  /** The record the selection starts from: the tapped value's last, or the default until the first tap. */
  anchor: Loose<SkuValue> | null = null;
  index_skuId = '';
  index_pntId = '';
  stock = '0';
  price = '0.00';
  picture = '';
  /** The quantity step, from the last chip or default. */
  step = '';
  quantity = '1';
  /** The default buy quantity that a cart addition sends. */
  defBuyQty: string | null = null;
  /** The confirm button reads "库存不足" on grey. */
  lowStock = false;

  constructor(
    readonly variant: SheetVariant,
    private readonly toast: (text: string) => void,
  ) {}

  /** Builds the rows from a layer reply and applies the default selection. */
  build(layers: readonly Loose<SkuLayer>[], pntId: string, mode: SheetMode): void {
    this.layers = [...layers];
    this.rows = this.layers.map((layer) => {
      const name = text(layer.skuItemType);
      // A value listed twice in a layer is one value: one chip, where it occurs last.
      const values = records<SkuValue>(layer.skuList);
      const lastAt = new Map(values.map((v, i) => [text(v.skuItemChn), i]));
      const last = values.filter((v, i) => lastAt.get(text(v.skuItemChn)) === i);
      return { name, chips: last.map((v) => chip(text(v.skuItemChn), name, this.variant === 'product' ? v : null)) };
    });
    this.open = true;
    this.mode = mode;
    this.applyDefault(pntId);
  }

  private applyDefault(pntId: string): void {
    this.index_pntId = pntId;
    this.anchor = null;
    const first = records<SkuValue>(this.layers[0]?.skuList);
    const chosen = new Set<string>();
    for (const v of first) {
      if (whole(v.selDefault) !== 1) continue;
      this.anchor = v;
      for (const item of records<SkuItem>(v.skuItems)) chosen.add(text(item.skuItemChn));
      this.show(v);
      this.stock = stockText(v.stock);
      if (this.variant === 'product') {
        const step = String(stepOf(v.defBuyQty));
        this.quantity = step;
        this.step = step;
        this.defBuyQty = step;
      }
    }
    // Gift packs are bought one at a time.
    if (this.variant === 'gift' && first.length > 0) this.quantity = '1';
    for (const row of this.rows) for (const c of row.chips) c.selected = chosen.has(c.value);
    const sku = this.resolve();
    this.index_skuId = sku?.id ?? '';
    // The label follows the SKU now chosen, not a choice of an earlier opening.
    this.lowStock = this.variant === 'product' && sku !== null && whole(sku.record.stock) < stepOf(this.step);
  }

  /** A tap on the chip at `row`, `index`, in any state. */
  tap(row: number, index: number): void {
    const c = this.rows[row]?.chips[index];
    if (!c) return;
    if (this.variant === 'product' && c.source) {
      this.stock = stockText(c.source.stock);
      this.step = String(stepOf(c.source.defBuyQty));
      this.defBuyQty = this.step;
    }
    if (!c.enabled || this.firstTap) {
      for (const r of this.rows)
        for (const other of r.chips) {
          other.enabled = false;
          other.selected = false;
        }
      this.quantity = this.variant === 'product' && c.source ? String(stepOf(c.source.defBuyQty)) : '1';
      this.firstTap = false;
      this.first_traverse_select_sku(c);
    } else {
      for (const other of this.rows[row].chips) other.selected = false;
      c.selected = true;
    }
    const sku = this.resolve();
    if (sku) {
      this.show(sku.record);
      this.stock = stockText(sku.record.stock);
    }
    this.index_skuId = sku?.id ?? '';
    if (this.variant === 'product') {
      this.lowStock = sku !== null && whole(sku.record.stock) < stepOf(this.step);
      if (this.lowStock) this.toast('库存不足');
    }
  }

  /** The anchor step: the tapped value and the SKUs that carry it. */
  private first_traverse_select_sku(c: Chip): void {
    let found: Loose<SkuValue> | null = null;
    for (const layer of this.layers) {
      if (text(layer.skuItemType) !== c.layer) continue;
      for (const v of records<SkuValue>(layer.skuList)) if (text(v.skuItemChn) === c.value) found = v;
    }
    if (found) {
      this.anchor = found;
      this.show(found);
      this.stock = stockText(found.stock);
    }
    const anchor = this.anchor;
    if (anchor) {
      const enable = (items: unknown) => {
        for (const item of records<SkuItem>(items)) this.enableValue(text(item.skuItemChn));
      };
      for (const s of records<SimilarSku>(anchor.similarSkuList)) enable(s.skuItems);
      enable(anchor.skuItems);
    }
    c.enabled = true;
    c.selected = true;
  }

  private enableValue(value: string): void {
    for (const row of this.rows) for (const c of row.chips) if (c.value === value) c.enabled = true;
  }

  /**
   * The SKU whose items hold every selected value, one value per row; null
   * unless exactly one SKU does once ties are broken (by the records of
   * repeated values, then by the items' order). Rows without chips can't be
   * chosen and take no part.
   */
  resolve(): Sku | null {
    const wanted: string[] = [];
    const repeated: Loose<SkuValue>[][] = [];
    for (const [i, row] of this.rows.entries()) {
      if (row.chips.length === 0) continue;
      const picked = new Set(row.chips.filter((c) => c.selected).map((c) => c.value));
      if (picked.size !== 1) return null;
      const value = [...picked][0];
      wanted.push(value);
      const named = records<SkuValue>(this.layers[i]?.skuList).filter((v) => text(v.skuItemChn) === value);
      if (named.length > 1) repeated.push(named);
    }
    let matches = this.skus().filter((sku) => {
      const left = [...sku.values];
      return wanted.every((w) => {
        const at = left.indexOf(w);
        if (at < 0) return false;
        left.splice(at, 1);
        return true;
      });
    });
    if (matches.length > 1) matches = this.byStanding(repeated, matches);
    if (matches.length === 1) return matches[0];
    // Items name no layer, but come one per layer in layer order: where layers
    // share values ("红/蓝" and "蓝/红"), the order tells the SKUs apart.
    const inOrder = matches.filter(
      (sku) => sku.values.length === wanted.length && sku.values.every((v, i) => v === wanted[i]),
    );
    return inOrder.length === 1 ? inOrder[0] : null;
  }

  /**
   * Breaks a tie for values listed more than once in their layer: one record
   * stands for each (the anchor if it is one of them, else the last), and of
   * the tying SKUs keeps its own, or else those it lists as similar. The
   * anchor decides first; a record that carries none leaves the tie.
   */
  private byStanding(repeated: Loose<SkuValue>[][], matches: Sku[]): Sku[] {
    const standing = repeated.map((named) =>
      this.anchor && named.includes(this.anchor) ? this.anchor : named[named.length - 1],
    );
    standing.sort((a, b) => Number(b === this.anchor) - Number(a === this.anchor));
    let left = matches;
    for (const record of standing) {
      const own = left.filter((sku) => sku.id === id(record.skuId));
      const similar = new Set(records<SimilarSku>(record.similarSkuList).map((s) => id(s.skuId)));
      const carried = own.length > 0 ? own : left.filter((sku) => similar.has(sku.id));
      if (carried.length > 0) left = carried;
    }
    return left;
  }

  /** Every SKU the layers name, each id once (compared as whole ids). */
  private skus(): Sku[] {
    const byId = new Map<string, Sku>();
    const add = (record: Loose<SimilarSku>) => {
      const skuId = id(record.skuId);
      if (!usableId(skuId) || byId.has(skuId)) return;
      byId.set(skuId, { id: skuId, record, values: records<SkuItem>(record.skuItems).map((i) => text(i.skuItemChn)) });
    };
    for (const layer of this.layers) {
      for (const v of records<SkuValue>(layer.skuList)) {
        add(v);
        for (const s of records<SimilarSku>(v.similarSkuList)) add(s);
      }
    }
    return [...byId.values()];
  }

  /** Price and picture of a SKU record; a missing price shows as 0, a missing picture changes nothing. */
  private show(record: Loose<SimilarSku>): void {
    this.price = absent(record.salPrice) ? '0' : text(record.salPrice);
    const url = text(record.skuImgUrl);
    const safe = url === 'null' ? '' : safeImageUrl(url);
    if (safe !== '') this.picture = safe;
  }

  /** "+": one step more while the quantity is below the shown stock. */
  plus(): void {
    if (this.variant === 'gift') return;
    if (whole(this.quantity) < whole(this.stock)) this.quantity = String(whole(this.quantity) + stepOf(this.step));
    else this.toast('库存不足');
  }

  /** "-": one step less while the quantity is above the step. */
  minus(): void {
    if (this.variant === 'gift') return;
    const step = stepOf(this.step);
    if (whole(this.quantity) > step) this.quantity = String(whole(this.quantity) - step);
    else this.toast('数量不能小于' + step);
  }

  /** The close mark: rows gone, quantity back to 1. */
  close(): void {
    this.fdOut();
    this.quantity = '1';
  }

  /** Closing after a cart addition: as the close mark, but the quantity stays. */
  fdOut(): void {
    this.open = false;
    this.rows = [];
    this.firstTap = true;
  }

  /** The selection text: every selected value, row by row, each followed by ",". */
  selectionText(): string {
    return this.rows.flatMap((r) => r.chips.filter((c) => c.selected).map((c) => c.value + ',')).join('');
  }

  read(): ConfirmRead {
    return {
      pntId: this.index_pntId,
      skuId: this.index_skuId,
      quantity: this.quantity,
      price: this.price,
      stock: this.stock,
      defBuyQty: this.defBuyQty ?? '',
      mode: this.mode,
    };
  }
}

function chip(value: string, layer: string, source: Loose<SkuValue> | null): Chip {
  return { value, layer, source, enabled: true, selected: false };
}

function stockText(stock: unknown): string {
  return String(Math.max(0, whole(stock)));
}
