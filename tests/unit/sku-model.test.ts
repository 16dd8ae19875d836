/*
 * Checks how taps on a SKU sheet lead to one SKU and to the figures shown with it. Tables of demo
 * SKUs go through layerReply into the layered form of a reply, or a reply is written by hand where
 * odd data is needed. open then builds a SkuModel from it and taps chips by their text. The model
 * keeps state between taps: the first chip tapped is the anchor that decides which others are
 * enabled, and an id appears once the layers each have a value. The model has to be built before a
 * tap or a quantity press means anything.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../demo/backend';
import { layerReply, type LayeredSku } from '../../demo/sku-layers';
import { records, type Loose } from '../../frame/loose';
import type { SkuLayer, SkuValue } from '../../storefront/api/pnt-product';
import { SkuModel, type SheetVariant } from '../../storefront/sku-model';

// A SKU table as the demo shop keeps it; the layer reply is built from it the
// way the server builds it (each value's representative and its similar SKUs).
const sku = (
  id: string,
  values: string[],
  price: number,
  stock: number,
  extra: Partial<LayeredSku> = {},
): LayeredSku => ({
  id,
  pntId: 'P1',
  values,
  price,
  stock,
  defBuyQty: 1,
  default: false,
  picture: `https://img.test/${id}.png`,
  ...extra,
});

/**
 * C2 comes in S only and C1-L has no stock, which gives the tests one kind of combination that
 * doesn't exist and one that exists but is sold out.
 */
const twoLayers = layerReply({
  layers: ['颜色', '尺码'],
  skus: [
    sku('C1-S', ['C1', 'S'], 10, 5),
    sku('C1-M', ['C1', 'M'], 11, 6),
    sku('C1-L', ['C1', 'L'], 12, 0),
    sku('C2-S', ['C2', 'S'], 20, 7),
  ],
});

/**
 * The table is sparse: four of the eight possible combinations exist, and B has a single SKU.
 */
const threeLayers = layerReply({
  layers: ['香型', '容量', '礼盒'],
  skus: [
    sku('A-1-x', ['A', '200g', '标准'], 1, 9),
    sku('A-2-x', ['A', '300g', '标准'], 2, 9),
    sku('A-1-y', ['A', '200g', '烫金'], 3, 9),
    sku('B-2-y', ['B', '300g', '烫金'], 4, 9),
  ],
});

function open(result: readonly Loose<SkuLayer>[], variant: SheetVariant = 'product') {
  const toasts: string[] = [];
  // Messages are collected in order from the start, so a test can also prove that none was shown.
  const m = new SkuModel(variant, (t) => toasts.push(t));
  m.build(result, 'P1', 'shop');
  // Rows are searched from the top and the first match wins. Where two layers share a value, the
  // lower chip can't be reached this way and a test has to tap by row and index.
  const chip = (value: string) => {
    for (const [r, row] of m.rows.entries()) {
      const i = row.chips.findIndex((c) => c.value === value);
      if (i >= 0) return [r, i] as const;
    }
    // A misspelt value fails here with its name, not later as a puzzling result.
    throw new Error(`no chip ${value}`);
  };
  const tap = (...values: string[]) => values.forEach((v) => m.tap(...chip(v)));
  const state = (value: string) => {
    const c = m.rows[chip(value)[0]].chips[chip(value)[1]];
    // Selected is tested first, so the enabled flag isn't looked at for a selected chip.
    return c.selected ? 'selected' : c.enabled ? 'enabled' : 'disabled';
  };
  return { m, toasts, tap, state };
}

describe('SKU resolution', () => {
  // The last three columns are the id, price and stock expected. With C1 alone the id stays empty
  // while the figures are those of its first SKU, C1-S: 10 and 5. In the last row C2 combines with
  // S only, so M is disabled; tapping it drops both earlier picks and shows the figures of C1-M,
  // 11 and 6.
  it.each<[string, Loose<SkuLayer>[], string[], string, string, string]>([
    [
      'one layer resolves at the first tap',
      layerReply({ layers: ['容量'], skus: [sku('V1', ['100ml'], 8, 3), sku('V2', ['200ml'], 9, 4)] }),
      ['200ml'],
      'V2',
      '9',
      '4',
    ],
    ['the anchor alone is not a choice in two layers', twoLayers, ['C1'], '', '10', '5'],
    ['anchor and a size resolve to that SKU', twoLayers, ['C1', 'M'], 'C1-M', '11', '6'],
    ['the anchor tapped again after a size keeps the size', twoLayers, ['C1', 'M', 'C1'], 'C1-M', '11', '6'],
    ['a size first, then the colour', twoLayers, ['S', 'C2'], 'C2-S', '20', '7'],
    ['a sold-out combination resolves, with stock 0', twoLayers, ['C1', 'L'], 'C1-L', '12', '0'],
    ['two of three layers chosen', threeLayers, ['A', '200g'], '', '1', '9'],
    ['one value in each of three layers', threeLayers, ['A', '200g', '烫金'], 'A-1-y', '3', '9'],
    ['a value that only one SKU carries in three layers', threeLayers, ['B', '300g', '烫金'], 'B-2-y', '4', '9'],
    ['a disabled chip starts again from itself, with its own figures', twoLayers, ['C2', 'S', 'M'], '', '11', '6'],
  ])('%s', (_case, result, taps, skuId, price, stock) => {
    const { m, tap } = open(result);
    tap(...taps);
    expect(m.index_skuId).toBe(skuId);
    expect([m.price, m.stock]).toEqual([price, stock]);
  });

  it('enables the anchor value and the values it combines with, and disables the rest', () => {
    const { tap, state } = open(twoLayers);
    tap('C1');
    // C2 is disabled because it sits in the anchor's own layer. Stock plays no part: L stays
    // enabled though C1-L has none.
    expect(['C1', 'C2', 'S', 'M', 'L'].map(state)).toEqual(['selected', 'disabled', 'enabled', 'enabled', 'enabled']);
    tap('M');
    // S stays enabled beside the selected M because the anchor C1 still decides, so the size can
    // be changed with one tap.
    expect(['C1', 'S', 'M'].map(state)).toEqual(['selected', 'enabled', 'selected']);
  });

  it('never resolves to an empty, comma-joined or odd id, and compares ids whole', () => {
    // A joined "X1,X2", an empty id, an object, an array and a control character all leave the id
    // empty, while the number 7 becomes "7". X1 and X11 are both present to catch a comparison by
    // part of the text.
    const result = [
      {
        skuItemType: '规格',
        skuList: [
          { skuItemChn: 'a', skuId: 'X1,X2', salPrice: 1, stock: 5, skuItems: [{ skuItemChn: 'a', skuId: 'X1,X2' }] },
          { skuItemChn: 'b', skuId: '', salPrice: 2, stock: 5, skuItems: [{ skuItemChn: 'b', skuId: '' }] },
          { skuItemChn: 'c', skuId: 'X1', salPrice: 3, stock: 5, skuItems: [{ skuItemChn: 'c', skuId: 'X1' }] },
          { skuItemChn: 'd', skuId: 'X11', salPrice: 4, stock: 5, skuItems: [{ skuItemChn: 'd', skuId: 'X11' }] },
          { skuItemChn: 'e', skuId: { id: 'X2' }, salPrice: 5, stock: 5, skuItems: [{ skuItemChn: 'e' }] },
          { skuItemChn: 'f', skuId: ['X3'], salPrice: 6, stock: 5, skuItems: [{ skuItemChn: 'f' }] },
          { skuItemChn: 'g', skuId: '\u0001', salPrice: 7, stock: 5, skuItems: [{ skuItemChn: 'g' }] },
          { skuItemChn: 'h', skuId: 7, salPrice: 8, stock: 5, skuItems: [{ skuItemChn: 'h' }] },
        ],
      },
    ];
    const { m, tap } = open(result);
    // The comma expression taps first, then reads the id that this tap left.
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((v) => (tap(v), m.index_skuId));
    expect(ids).toEqual(['', '', 'X1', 'X11', '', '', '', '7']);
  });

  it('layers that share values tell their SKUs apart by the order of the items', () => {
    // Both SKUs hold the same two values, so the names alone can't separate them. Position does: 红
    // outside with 蓝 inside is RB, the reverse is BR.
    const shared = layerReply({
      layers: ['外层', '内衬'],
      skus: [sku('RB', ['红', '蓝'], 1, 5), sku('BR', ['蓝', '红'], 2, 5)],
    });
    const { m } = open(shared);
    // Rows: 外层 红 蓝, 内衬 蓝 红.
    const picks: Array<[number, number]> = [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ];
    // The third tap, 红 in the lower row, doesn't combine with the anchor 红 above it. It starts a
    // new selection, and the id stays empty until 蓝 in the upper row completes BR.
    const ids = picks.map(([r, i]) => (m.tap(r, i), m.index_skuId));
    expect(ids).toEqual(['', 'RB', '', 'BR']);
  });

  it('the same SKU listed under several values counts once', () => {
    // K1 reaches the model three times: as the record of red, in red's similar list and under L.
    // These must not read as several candidates, or the choice would stay open.
    const rep = { skuId: 'K1', salPrice: 5, stock: 2, skuItems: [{ skuItemChn: 'red' }, { skuItemChn: 'L' }] };
    const result = [
      { skuItemType: '颜色', skuList: [{ ...rep, skuItemChn: 'red', similarSkuList: [rep] }] },
      { skuItemType: '尺码', skuList: [{ ...rep, skuItemChn: 'L' }] },
    ];
    const { m, tap } = open(result);
    tap('red', 'L');
    expect(m.index_skuId).toBe('K1');
  });
});

describe('SKU values listed more than once in a layer', () => {
  // 红 is two value entries of one name: the later one stands for it.
  const oneLayer = layerReply({
    layers: ['颜色'],
    skus: [
      sku('R1', ['红'], 10, 0, { entries: ['红-1'], defBuyQty: 2 }),
      sku('B', ['蓝'], 20, 5),
      sku('R2', ['红'], 30, 4, { entries: ['红-2'], defBuyQty: 3 }),
    ],
  });
  // The earlier 红 has an L that the later one lacks.
  const colourTwice = layerReply({
    layers: ['颜色', '尺码'],
    skus: [
      sku('R1-S', ['红', 'S'], 10, 0, { entries: ['红-1', 'S'] }),
      sku('R1-L', ['红', 'L'], 11, 3, { entries: ['红-1', 'L'] }),
      sku('B-S', ['蓝', 'S'], 20, 5),
      sku('R2-S', ['红', 'S'], 30, 4, { entries: ['红-2', 'S'] }),
      sku('R2-M', ['红', 'M'], 31, 6, { entries: ['红-2', 'M'] }),
    ],
  });
  // Here the repeat lies under one colour. S-1 and S-2 both show as S, and R-S2 has to win
  // whichever layer is tapped first.
  const sizeTwice = layerReply({
    layers: ['颜色', '尺码'],
    skus: [
      sku('R-S1', ['红', 'S'], 10, 2, { entries: ['红', 'S-1'] }),
      sku('R-M', ['红', 'M'], 11, 3),
      sku('R-S2', ['红', 'S'], 12, 7, { entries: ['红', 'S-2'] }),
    ],
  });
  // A server that sends one record per SKU, each listing the other as similar.
  const red = (id: string, price: number, stock: number) => ({
    skuId: id,
    salPrice: price,
    stock,
    skuImgUrl: `https://img.test/${id}.png`,
    skuItems: [{ skuItemChn: '红', skuId: id }],
  });
  // C's record comes last, so C is expected, even though its similar list ends with A. An entry in
  // a similar list must not take over from the record that holds it.
  const perSku = [
    {
      skuItemType: '颜色',
      skuList: [
        { ...red('A', 1, 2), skuItemChn: '红', similarSkuList: [red('C', 3, 6)] },
        { ...red('C', 3, 6), skuItemChn: '红', similarSkuList: [red('A', 1, 2)] },
      ],
    },
  ];

  // The closing triple is price, stock and the SKU whose picture shows, so figures mixed from two
  // records would fail. The repeated colour alone already shows 30 and 4 from R2-S, while the id
  // stays empty because no size is chosen.
  it.each<[string, Loose<SkuLayer>[], SheetVariant, string[], string, [string, string, string]]>([
    ['one layer', oneLayer, 'product', ['红'], 'R2', ['30', '4', 'R2']],
    ['one layer in the gift sheet', oneLayer, 'gift', ['红'], 'R2', ['30', '4', 'R2']],
    ['records of one SKU each that list each other', perSku, 'product', ['红'], 'C', ['3', '6', 'C']],
    ['two layers, the colour first', colourTwice, 'product', ['红', 'S'], 'R2-S', ['30', '4', 'R2-S']],
    ['two layers, the size first', colourTwice, 'product', ['S', '红'], 'R2-S', ['30', '4', 'R2-S']],
    ['the repeated colour alone, not yet a choice', colourTwice, 'product', ['红'], '', ['30', '4', 'R2-S']],
    ['a repeat in the second layer', sizeTwice, 'product', ['红', 'S'], 'R-S2', ['12', '7', 'R-S2']],
    ['a repeat in the second layer, tapped first', sizeTwice, 'product', ['S', '红'], 'R-S2', ['12', '7', 'R-S2']],
  ])('%s: the last record decides', (_case, result, variant, taps, skuId, [price, stock, picture]) => {
    const { m, tap } = open(result, variant);
    tap(...taps);
    expect([m.index_skuId, m.price, m.stock, m.picture]).toEqual([
      skuId,
      price,
      stock,
      `https://img.test/${picture}.png`,
    ]);
  });

  it('shows one chip per value, where it occurs last, with that record behind the tap', () => {
    const { m, tap, state } = open(oneLayer);
    // The first 红 is dropped, not the second, so 蓝 moves to the front.
    expect(m.rows[0].chips.map((c) => c.value)).toEqual(['蓝', '红']);
    tap('红');
    // Quantity and step are R2's default of 3, not R1's 2. The selection text puts a comma after
    // each value, the last one included.
    expect([m.selectionText(), state('红'), m.quantity, m.step]).toEqual(['红,', 'selected', '3', '3']);
  });

  it('enables the values that the last record combines with', () => {
    const { tap, state } = open(colourTwice);
    tap('红');
    // L is disabled although R1-L exists with stock 3: that SKU belongs to the earlier 红, which
    // has no chip of its own.
    expect(['蓝', 'S', 'M', 'L'].map(state)).toEqual(['disabled', 'enabled', 'enabled', 'disabled']);
  });

  it.each([
    ['the earlier record', 'R1', '10', '8'],
    ['the last record', 'R2', '30', '4'],
  ])('a default on %s opens on its own SKU; a tap on the value moves to the last', (_case, id, price, stock) => {
    const withDefault = layerReply({
      layers: ['颜色'],
      skus: [
        sku('R1', ['红'], 10, 8, { entries: ['红-1'], default: id === 'R1' }),
        sku('B', ['蓝'], 20, 5),
        sku('R2', ['红'], 30, 4, { entries: ['红-2'], default: id === 'R2' }),
      ],
    });
    const { m, tap } = open(withDefault);
    // A default on R1 opens with R1's 10 and 8 although the one 红 chip stands for R2. The opening
    // state therefore has to come from the default record itself, not by way of a chip.
    expect([m.index_skuId, m.price, m.stock, m.selectionText()]).toEqual([id, price, stock, '红,']);
    tap('红');
    expect([m.index_skuId, m.price, m.stock]).toEqual(['R2', '30', '4']);
  });

  it("the demo's 不锈钢保温杯 lists 曜石黑 twice and sells the later one's SKUs", async () => {
    const res = await createDemoBackend().fetch(
      new Request('http://demo.test/web/api/pntProduct/getSkuMultiLayers', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ sysAccount: 'KVB', pntId: 'P1007' }).toString(),
      }),
    );
    const { result } = (await res.json()) as { result: Loose<SkuLayer>[] };
    // The raw reply must hold the value twice, or the taps below would prove nothing about how the
    // model folds repeats.
    expect(records<SkuValue>(result[0].skuList).filter((v) => v.skuItemChn === '曜石黑')).toHaveLength(2);
    const { m, tap } = open(result);
    tap('曜石黑', '500ml');
    expect([m.index_skuId, m.lowStock]).toEqual(['P1007-BK2-500', false]);
  });
});

describe('SKU sheet default and figures', () => {
  const withDefault = layerReply({
    layers: ['颜色', '尺码'],
    skus: [sku('C1-S', ['C1', 'S'], 10, 5), sku('C1-M', ['C1', 'M'], 11, 6, { default: true, defBuyQty: 2 })],
  });

  it('preselects the default SKU with its figures and quantity, and the first tap starts anew', () => {
    const { m, tap, state } = open(withDefault);
    expect([m.index_skuId, m.price, m.stock, m.quantity, m.selectionText()]).toEqual(['C1-M', '11', '6', '2', 'C1,M,']);
    expect(m.picture).toBe('https://img.test/C1-M.png');
    // The default's C1 doesn't carry over as an anchor. M becomes the first pick, so C1 is merely
    // enabled, S is disabled as a value of M's own layer, and the id is empty until a colour is
    // tapped.
    tap('M');
    expect(['C1', 'M', 'S'].map(state)).toEqual(['enabled', 'selected', 'disabled']);
    expect(m.index_skuId).toBe('');
  });

  it("with several defaults the last one's figures show, all their values start selected, and no SKU is chosen", () => {
    const value = (v: string, id: string, price: number, stock: number, defBuyQty: number) => ({
      skuItemChn: v,
      skuId: id,
      salPrice: price,
      stock,
      defBuyQty,
      selDefault: 1,
      skuItems: [{ skuItemChn: v, skuId: id }],
    });
    const { m, state } = open([{ skuItemType: '规格', skuList: [value('a', 'A', 1, 4, 1), value('b', 'B', 2, 7, 2)] }]);
    // Two selected values in a single layer name no one SKU, so the id is empty, while price,
    // stock and quantity come from b, the later record.
    expect([m.price, m.stock, m.quantity, m.index_skuId, m.selectionText()]).toEqual(['2', '7', '2', '', 'a,b,']);
    expect(['a', 'b'].map(state)).toEqual(['selected', 'selected']);
  });

  it('an empty layer list opens without rows and keeps the first figures', () => {
    const { m } = open([]);
    // The sheet counts as open even with no rows. Stock "0" and quantity "1" are what the model
    // holds before any record supplies figures.
    expect([m.open, m.rows.length, m.stock, m.quantity, m.index_skuId, m.selectionText()]).toEqual([
      true,
      0,
      '0',
      '1',
      '',
      '',
    ]);
  });

  it('without a default nothing is selected and no SKU is chosen', () => {
    const { m } = open(twoLayers);
    expect([m.index_skuId, m.selectionText(), m.stock, m.quantity]).toEqual(['', '', '0', '1']);
  });

  it.each([
    [
      'a missing price shows 0 and a "null" picture leaves the one shown',
      { salPrice: undefined, skuImgUrl: 'null' },
      '0',
      'https://img.test/first.png',
    ],
    [
      'a picture address of another scheme is not shown',
      { salPrice: 3, skuImgUrl: 'javascript:alert(1)' },
      '3',
      'https://img.test/first.png',
    ],
  ])('%s', (_case, figures, price, picture) => {
    const first = {
      skuItemChn: 'a',
      skuId: 'A',
      salPrice: 1,
      stock: 1,
      skuImgUrl: 'https://img.test/first.png',
      skuItems: [{ skuItemChn: 'a' }],
    };
    const second = { skuItemChn: 'b', skuId: 'B', stock: 1, skuItems: [{ skuItemChn: 'b' }], ...figures };
    const { m, tap } = open([{ skuItemType: '规格', skuList: [first, second] }]);
    // a goes first so that its picture is already on show. b's unusable picture must leave it
    // there, while b's price still takes effect, with a missing one shown as "0".
    tap('a', 'b');
    expect([m.price, m.picture]).toEqual([price, picture]);
  });

  it('the low-stock toast and label follow the resolved SKU, not the tapped chip', () => {
    const lowAnchor = layerReply({
      layers: ['颜色', '尺码'],
      skus: [sku('C1-S', ['C1', 'S'], 10, 0), sku('C1-M', ['C1', 'M'], 11, 6)],
    });
    const { m, toasts, tap } = open(lowAnchor);
    // The record behind C1 is C1-S with stock 0, yet nothing is shown because no SKU is resolved
    // so far.
    tap('C1');
    expect([toasts, m.lowStock]).toEqual([[], false]);
    tap('S');
    expect([toasts, m.lowStock]).toEqual([['库存不足'], true]);
    // Moving to M, with stock 6, clears the label and adds no message; the count of 1 is left from
    // the tap on S.
    tap('M');
    expect([toasts.length, m.lowStock]).toEqual([1, false]);
  });
});

describe('SKU sheet quantity', () => {
  // With one value and one SKU, a single tap resolves the choice and sets the quantity to the
  // default buy quantity.
  const stepped = (defBuyQty: number, stock: number) =>
    layerReply({ layers: ['规格'], skus: [sku('Q', ['q'], 1, stock, { defBuyQty })] });

  // With quantity and step both 3, a press down is refused with a message and the 3 stays. A
  // default buy quantity of 0 counts as 1, so one press up gives 2.
  it.each<[string, number, number, Array<'+' | '-'>, string, string[]]>([
    ['steps up by the default buy quantity', 3, 5, ['+'], '6', []],
    ['refuses once the quantity reaches the stock', 3, 5, ['+', '+'], '6', ['库存不足']],
    ['never goes below the step', 3, 5, ['-'], '3', ['数量不能小于3']],
    ['steps back down', 2, 9, ['+', '+', '-'], '4', []],
    ['a missing default buy quantity steps by 1', 0, 9, ['+'], '2', []],
  ])('%s', (_case, defBuyQty, stock, presses, quantity, toasts) => {
    const { m, toasts: shown, tap } = open(stepped(defBuyQty, stock));
    tap('q');
    presses.forEach((p) => (p === '+' ? m.plus() : m.minus()));
    expect(m.quantity).toBe(quantity);
    expect(shown).toEqual(toasts);
  });

  it('a later tap takes the step of its own chip, but not its quantity', () => {
    const steps = layerReply({
      layers: ['颜色', '尺码'],
      skus: [sku('C1-S', ['C1', 'S'], 1, 9, { defBuyQty: 3 }), sku('C1-M', ['C1', 'M'], 1, 9, { defBuyQty: 4 })],
    });
    const { m, toasts, tap } = open(steps);
    tap('C1');
    // C1 brings quantity 3 and step 3, so plus gives 6. M then changes the step to 4 but leaves
    // the 6; the first minus gives 2, and the second is refused with the new step in its message.
    m.plus();
    tap('M');
    expect([m.quantity, m.step]).toEqual(['6', '4']);
    m.minus();
    m.minus();
    expect([m.quantity, toasts]).toEqual(['2', ['数量不能小于4']]);
  });

  it('the close mark sets the quantity back to 1; closing after a cart addition keeps it', () => {
    const a = open(stepped(2, 9));
    a.tap('q');
    a.m.plus();
    // fdOut empties the rows and makes the next tap a first tap again, but the quantity of 4 can
    // still be read afterwards. Only close sets it back to 1.
    a.m.fdOut();
    expect([a.m.quantity, a.m.rows.length, a.m.firstTap]).toEqual(['4', 0, true]);
    a.m.close();
    expect(a.m.quantity).toBe('1');
  });
});

describe('gift-pack sheet', () => {
  // L is listed twice with different SKUs and the default, XL, has no stock, so one sheet covers
  // both the folding of repeats and an opening on a sold-out item.
  const giftLayers = [
    {
      skuItemType: '尺码',
      skuList: [
        { skuItemChn: 'L', skuId: 'G-L1', salPrice: 1, stock: 5, defBuyQty: 2, skuItems: [{ skuItemChn: 'L' }] },
        {
          skuItemChn: 'XL',
          skuId: 'G-XL',
          salPrice: 2,
          stock: 0,
          defBuyQty: 1,
          selDefault: 1,
          skuItems: [{ skuItemChn: 'XL' }],
        },
        { skuItemChn: 'L', skuId: 'G-L2', salPrice: 3, stock: 4, defBuyQty: 1, skuItems: [{ skuItemChn: 'L' }] },
      ],
    },
  ];

  it('shows each value once, where it occurs last, and buys one at a time', () => {
    const { m, tap, toasts } = open(giftLayers, 'gift');
    expect(m.rows[0].chips.map((c) => c.value)).toEqual(['XL', 'L']);
    expect([m.index_skuId, m.price, m.stock, m.quantity]).toEqual(['G-XL', '2', '0', '1']);
    tap('L');
    m.plus();
    // The figures are those of G-L2, the later L, and plus leaves the quantity at 1 without a
    // message. The empty list also covers the opening: a default with stock 0 raises no toast.
    expect([m.price, m.stock, m.quantity, m.lowStock, toasts]).toEqual(['3', '4', '1', false, []]);
  });
});
