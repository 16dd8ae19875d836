// The warehouse rules: the menu total, badges and quantity texts of the
// movements, the extraction boxes with their row cap, the running count,
// the cart entries and the extraction draft.
import { describe, expect, it } from 'vitest';
import type { Address } from '../../trade/api/address';
import { readExtractionLine, readFreight, readStockRow, type StockRow } from '../../trade/api/stock';
import {
  applyFreight,
  badgeOf,
  cartEntries,
  confirmButton,
  extractionDraft,
  noChoice,
  quantityText,
  runningCount,
  stepBox,
  stockTip,
  type Choice,
} from '../../trade/stock-rules';

/** A product-level row of 5 shared by two SKUs, and a single-SKU row of 2. */
const SHARED = readStockRow({
  pntId: 'P1',
  pntName: '精华水',
  quantity: '5',
  unit: '瓶',
  firstId: 1,
  pntSkusList: [
    { id: 'S1', sku: '容量:100ml', salPrice: 78 },
    { id: 'S2', sku: '容量:200ml', salPrice: '128.50' },
  ],
});
/**
 * The counterpart of the shared row: firstId is 0 and there is no SKU list, so its one line comes
 * from the row's own skuId, sku and salPrice. Ids and prices are given as numbers here to show
 * that both forms are read.
 */
const SINGLE = readStockRow({
  pntId: 2,
  skuId: 'S3',
  sku: '标准装',
  salPrice: 9.9,
  quantity: 2,
  unit: '盒',
  firstId: 0,
});

describe('reading stock rows', () => {
  it.each<[string, unknown, number]>([
    ['a whole number', 3, 3],
    ['its text', '3', 3],
    ['a fraction, cut off', '3.9', 3],
    ['a negative quantity', -4, 0],
    ['words', 'abc', 0],
    ['an object', { a: 1 }, 0],
    ['null', null, 0],
  ])('a quantity given as %s reads as %i', (_case, quantity, pieces) => {
    // The row holds nothing but a quantity, so reading must also cope with every other field
    // missing. Whatever the input, the result is a whole number of at least 0, which the sums and
    // caps further down build on.
    expect(readStockRow({ quantity }).quantity).toBe(pieces);
  });

  it('a product-level row has a line per shared SKU; any other row one line of its own', () => {
    // Prices come out as texts, with '128.50' keeping its final zero.
    expect(SHARED.lines).toEqual([
      { skuId: 'S1', sku: '容量:100ml', salPrice: '78' },
      { skuId: 'S2', sku: '容量:200ml', salPrice: '128.50' },
    ]);
    expect(SINGLE.lines).toEqual([{ skuId: 'S3', sku: '标准装', salPrice: '9.9' }]);
    // A firstId of '1' marks a product-level row just as the number does. Its SKU list is no list
    // here, so it has no lines at all and does not fall back to a line of its own.
    expect(readStockRow({ firstId: '1', pntSkusList: 'x' }).lines).toEqual([]);
  });
});

describe('the menu tip', () => {
  // Whether something is held depends on there being a row, not on the sum: one row of 0 pieces
  // shows a count of 0 and still counts as held.
  it.each<[string, Array<Pick<StockRow, 'quantity'>>, string, boolean]>([
    ['no rows', [], '未采购商品', false],
    ['rows of 3 and 2', [{ quantity: 3 }, { quantity: 2 }], '5件', true],
    ['rows that hold nothing', [{ quantity: 0 }], '0件', true],
  ])('%s', (_case, rows, text, held) => {
    expect(stockTip(rows)).toEqual({ text, held });
  });

  it('texts and numbers add up alike, product-level rows included', () => {
    // 5 + 2 + 4 = 11: the text '4.5' was cut to 4 when its row was read, and the shared row counts
    // its 5 once, not once for each of its two SKUs.
    expect(stockTip([SHARED, SINGLE, readStockRow({ quantity: '4.5' })]).text).toBe('11件');
  });
});

describe('movements', () => {
  it.each<[number | null, string | null]>([
    [1, 'label_kuchun_1'],
    [2, 'label_jieshou'],
    [3, 'label_tiqu'],
    [4, 'label_zengsong'],
    [5, null],
    [6, 'label_chehui'],
    [7, null],
    [8, 'label_huodong'],
    [9, 'label_duihuan'],
    [10, null],
    [11, null],
    [12, 'parent_good'],
    [13, 'parent_good_back'],
    [99, null],
    [null, null],
  ])('type %s shows badge %s', (type, image) => {
    // A type without a badge, an unknown type and a null type all end up as null here, so the
    // table needs one notation for them.
    expect(badgeOf(type)?.image ?? null).toBe(image);
  });

  // Only amounts above 0 get a plus sign. Negative zero must not show its minus, null shows as 0,
  // and a fraction stays whole, unlike the quantities of stock rows.
  it.each<[number | null, string, string]>([
    [4, '件', '+4件'],
    [-2, '件', '-2件'],
    [0, '件', '0件'],
    [-0, '盒', '0盒'],
    [1.5, '', '+1.5'],
    [null, '件', '0件'],
  ])('quantity %s with unit "%s" shows "%s"', (qty, unit, shown) => {
    expect(quantityText(qty, unit)).toBe(shown);
  });
});

describe('the extraction boxes', () => {
  /** Presses in order on the row, from empty boxes: [line, dir]. */
  const press = (row: StockRow, presses: Array<[number, 1 | -1]>) => {
    // Starts from the empty boxes noChoice gives for the row, then feeds each step's values into
    // the next press, so the outcome depends on the order of the presses.
    let values = noChoice(row).values;
    const toasts: string[] = [];
    for (const [line, dir] of presses) {
      const step = stepBox(row, values, line, dir);
      values = step.values;
      if (step.toast) toasts.push(step.toast);
    }
    return { values, toasts };
  };
  // For example, plus(0, 3) is three presses of "+" on the first line, [[0, 1], [0, 1], [0, 1]].
  const plus = (line: number, n: number) => Array.from({ length: n }, (): [number, 1] => [line, 1]);

  // Two limits are at work. The boxes of a shared row may not add up to more than its stock: after
  // 3 + 2 = 5, another press on either box is undone and brings a toast. A single box also stops
  // at the stock by itself, without a toast, as 7 presses on one line give 5 and no message.
  it.each<[string, StockRow, Array<[number, 1 | -1]>, number[], string[]]>([
    ['3 and 2 of a shared 5', SHARED, [...plus(0, 3), ...plus(1, 2)], [3, 2], []],
    [
      'one more on either goes back, with the stock in the toast',
      SHARED,
      [...plus(0, 3), ...plus(1, 2), [1, 1], [0, 1]],
      [3, 2],
      ['当前提取数量大于可提取数量【5】', '当前提取数量大于可提取数量【5】'],
    ],
    ['one box stops at the stock itself', SHARED, plus(0, 7), [5, 0], []],
    ['a single-SKU row stops at its stock without a toast', SINGLE, plus(0, 4), [2], []],
    [
      '"-" stops at 0',
      SINGLE,
      [
        [0, -1],
        [0, 1],
        [0, -1],
        [0, -1],
      ],
      [0],
      [],
    ],
    ['a press on a line the row has not changes nothing', SINGLE, [[3, 1]], [0], []],
  ])('%s', (_case, row, presses, values, toasts) => {
    expect(press(row, presses)).toEqual({ values, toasts });
  });

  it('a row without stock takes nothing, and its "+" never toasts', () => {
    const empty = readStockRow({ firstId: 1, quantity: 0, pntSkusList: [{ id: 'A' }, { id: 'B' }] });
    // With a stock of 0, each box is already at its own limit, so the silent stop applies and the
    // toast for the shared sum never appears.
    expect(press(empty, [...plus(0, 2), ...plus(1, 1)])).toEqual({ values: [0, 0], toasts: [] });
  });
});

describe('the running count and the confirm button', () => {
  // Boxes keep their values while a row is unticked, so the tick must be checked and not just the
  // numbers: 3 + 2 + 1 = 6, with the unticked 9 left out.
  it.each<[string, Choice[], number, string, boolean]>([
    ['nothing chosen', [], 0, '提取(0)', true],
    ['only unticked rows count for nothing', [{ ticked: false, values: [3, 2] }], 0, '提取(0)', true],
    [
      'ticked rows add up',
      [
        { ticked: true, values: [3, 2] },
        { ticked: false, values: [9] },
        { ticked: true, values: [1] },
      ],
      6,
      '提取(6)',
      false,
    ],
    ['a ticked row of empty boxes', [{ ticked: true, values: [0, 0] }], 0, '提取(0)', true],
  ])('%s', (_case, choices, count, text, greyed) => {
    expect(runningCount(choices)).toBe(count);
    // The button is worked out from the count alone, and it is greyed exactly when the count is 0
    // in these cases.
    expect(confirmButton(count)).toEqual({ text, greyed });
  });
});

describe('the extraction cart entries', () => {
  it('one entry per box above 0 of the ticked rows, rows from the top and lines in order', () => {
    // Each way to be left out occurs once: the first box of the shared row is 0, and the second
    // row is unticked in spite of its 1. The third row copies the second under another product id,
    // so its entry can't be mistaken for the unticked one.
    const entries = cartEntries(
      [
        { stock: SHARED, choice: { ticked: true, values: [0, 2] } },
        { stock: SINGLE, choice: { ticked: false, values: [1] } },
        { stock: { ...SINGLE, pntId: 'P3' }, choice: { ticked: true, values: [1] } },
      ],
      'C1',
    );
    // Quantities travel as texts, '2' and '1', and the price is the text the line already carries.
    // The conId is the one passed in, not taken from the rows.
    expect(entries).toEqual([
      {
        cartType: 1,
        sysAccount: 'KVB',
        conId: 'C1',
        pntId: 'P1',
        skuId: 'S2',
        skuName: '容量:200ml',
        skuPrice: '128.50',
        skuNum: '2',
        remark: 1,
      },
      {
        cartType: 1,
        sysAccount: 'KVB',
        conId: 'C1',
        pntId: 'P3',
        skuId: 'S3',
        skuName: '标准装',
        skuPrice: '9.9',
        skuNum: '1',
        remark: 1,
      },
    ]);
  });
});

describe('the extraction draft', () => {
  // The country is the text 'null', not a missing value; the draft must show China all the same.
  const ADDRESS: Address = {
    id: 'A1',
    recipients: '林小鹿',
    mobile: '13800000001',
    country: 'null',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路 90 号',
    isDefault: true,
  };
  // The first line has its count as text and the second as a number, and they must add up as 2 + 3
  // = 5 rather than join as texts. Only the first has SKU properties; the other one's sku text
  // comes out empty.
  const LINES = [
    readExtractionLine({
      PNTID: 'P1',
      SKUID: 'S1',
      SKUNAME: '精华水',
      PRICE: 78.005,
      SKUNUM: '2',
      SKUSUM: 156.01,
      skus: [
        { ITEMNAME: '颜色', ITEMVALUE: '红' },
        { ITEMNAME: '容量', ITEMVALUE: '100ml' },
      ],
    }),
    readExtractionLine({ PNTID: 'P2', SKUID: 'S3', SKUNAME: '面膜', PRICE: '9.90', SKUNUM: 3 }),
  ];

  it('carries the address, the lines as texts and the pieces, in China, with no freight yet', () => {
    // The price 78.005 is passed on unrounded. Name and value pairs are joined with no separator
    // between one pair and the next. The amounts stay 0, although the first line brings a SKUSUM.
    expect(extractionDraft(ADDRESS, LINES, 'C1')).toEqual({
      recipients: '林小鹿',
      mobile: '13800000001',
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路 90 号',
      orderType: 3,
      sysAccount: 'KVB',
      conId: 'C1',
      pntNum: 5,
      pntAmount: 0,
      adjustedFreight: 0,
      orderTotal: 0,
      items: [
        { pntId: 'P1', skuId: 'S1', pntName: '精华水', sku: '颜色:红容量:100ml', salePrice: '78.005', quantity: '2' },
        { pntId: 'P2', skuId: 'S3', pntName: '面膜', sku: '', salePrice: '9.90', quantity: '3' },
      ],
    });
  });

  // The same freight is kept in three forms: for '10.50' the draft holds the text as sent, the
  // order total is the number 10.5, and the returned total is 1050 cents. Null, 0 and negative
  // amounts all mean free shipping.
  it.each<[string, unknown, string, number, number | string, number]>([
    ['a freight above 0', 8, '¥8', 800, 8, 8],
    ['its text, kept as sent', '10.50', '¥10.50', 1050, '10.50', 10.5],
    ['a freight of 0', 0, '免运费', 0, 0, 0],
    ['no freight', null, '免运费', 0, 0, 0],
    ['a negative one', -3, '免运费', 0, 0, 0],
  ])('%s: row %s', (_case, result, row, totalCents, adjusted, orderTotal) => {
    // A new draft is built for each case because applyFreight writes into the one it gets; the
    // last check reads the draft, not the returned value.
    const draft = extractionDraft(ADDRESS, LINES, 'C1');
    const freight = readFreight(result);
    expect(applyFreight(draft, freight)).toEqual({ row, totalCents });
    expect([draft.adjustedFreight, draft.orderTotal]).toEqual([adjusted, orderTotal]);
  });

  // Unreadable is a result of its own, apart from null, which means no freight. The list [8] is
  // refused even though Number([8]) would give 8, and 1e300 is a finite number that can't be held
  // exactly in cents.
  it.each<[string, unknown]>([
    ['words', 'abc'],
    ['an object', { a: 1 }],
    ['a list', [8]],
    ['an amount too large for cents', 1e300],
  ])('a freight of %s reads as unreadable', (_case, result) => {
    expect(readFreight(result)).toEqual({ kind: 'unreadable' });
  });
});
