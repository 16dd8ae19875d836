/*
 * Checks the rules that turn handed-over products into order lines. Raw entries are parsed first,
 * an entry and its SKU reply are then combined into a built line, and smaller functions settle the
 * quantity step, the delivery choice and the payment rows. Input that can't be used is expected to
 * give 0, 1, null or an empty list, not an exception. The cases share no changing state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { OrderSku } from '../../trade/api/sku';
import {
  buildLine,
  buyStep,
  DELIVERY,
  GIFT_ONE,
  handOverEntries,
  payRowsFor,
  sendTypeEffect,
  stepQuantity,
} from '../../trade/order-rules';

describe('the hand-over entries', () => {
  it('give each entry its own quantity, read from a number or its text, and its cart line or null', () => {
    // The two S1 entries stay apart with 2 and 5; they are not summed to 7, because each belongs
    // to its own cart line. A numeric id becomes text (7 gives '7'), and the two items that are
    // not objects are skipped without stopping the rest.
    const entries = handOverEntries([
      { pntId: 'P1', skuId: 'S1', skuNum: '2', id: 'C1' },
      { pntId: 'P1', skuId: 'S1', skuNum: 5, id: 7 },
      { pntId: 'P2', skuId: 'S2', skuNum: ' 3 ' },
      null,
      'junk',
    ]);
    expect(entries).toEqual([
      { pntId: 'P1', skuId: 'S1', quantity: 2, cartId: 'C1' },
      { pntId: 'P1', skuId: 'S1', quantity: 5, cartId: '7' },
      { pntId: 'P2', skuId: 'S2', quantity: 3, cartId: null },
    ]);
  });

  it.each<[unknown, number]>([
    ['0', 0],
    [-1, 0],
    ['1.5', 0],
    ['abc', 0],
    [null, 0],
    [1e300, 0],
    ['12', 12],
  ])('a quantity handed over as %j reads as %d', (skuNum, quantity) => {
    // A quantity that can't be read does not drop the entry: it stays in the list with 0.
    // JavaScript counts 1e300 as a whole number, so a whole-number check alone would let it
    // through; a limit on size is needed too.
    expect(handOverEntries([{ skuId: 'S', skuNum }])[0].quantity).toBe(quantity);
  });

  it.each([undefined, null, 'x', {}])('a hand-over of %j has no entries', (datas) => {
    expect(handOverEntries(datas)).toEqual([]);
  });
});

describe('the quantity step', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['2', 2],
    [0, 1],
    [-2, 1],
    [undefined, 1],
    [1.5, 1],
    ['x', 1],
  ])('defBuyQty %j steps by %d', (defBuyQty, step) => {
    // The fallback here is 1, not the 0 used for handed-over quantities. A step of 0 would leave
    // "+" and "-" without effect.
    expect(buyStep(defBuyQty)).toBe(step);
  });

  it.each<[string, number, 1 | -1, number, boolean, ReturnType<typeof stepQuantity>]>([
    ['"+" adds a step', 3, 1, 3, false, { quantity: 6, changed: true }],
    ['"-" takes a step', 6, -1, 3, false, { quantity: 3, changed: true }],
    [
      '"-" from one step stays at the step',
      3,
      -1,
      3,
      false,
      { quantity: 3, toast: '本商品最少购买数量为【3】', changed: true },
    ],
    [
      '"-" from below a step goes to the step',
      2,
      -1,
      3,
      false,
      { quantity: 3, toast: '本商品最少购买数量为【3】', changed: true },
    ],
    ['"+" on a gift pack from 1 stays at 1', 1, 1, 1, true, { quantity: 1, alert: GIFT_ONE, changed: false }],
    ['"+" on a gift pack above 1 goes back to 1', 3, 1, 1, true, { quantity: 1, alert: GIFT_ONE, changed: true }],
    ['"+" on a gift pack from 0 reaches 1', 0, 1, 1, true, { quantity: 1, changed: true }],
    [
      '"-" on a gift pack is as on any line',
      1,
      -1,
      1,
      true,
      { quantity: 1, toast: '本商品最少购买数量为【1】', changed: true },
    ],
  ])('%s', (_case, quantity, dir, step, gift, expected) => {
    // The toast depends on the result falling below the step: 6 - 3 = 3 is allowed silently, while
    // 3 - 3 = 0 is raised back to 3 with the toast. `changed` is true there even though 3 stays 3.
    // For a gift pack "+" only alerts if the quantity was already 1 or more; `changed` then tells
    // whether it had to be brought back to 1.
    expect(stepQuantity(quantity, dir, step, gift)).toEqual(expected);
  });
});

describe('the send type of a line', () => {
  it.each<[unknown, boolean, ReturnType<typeof sendTypeEffect>]>([
    [1, false, { tabs: false, apply: 1 }],
    [1, true, { tabs: null, apply: null }],
    [2, false, { tabs: true, apply: 0 }],
    [2, true, { tabs: false, apply: null }],
    [0, false, { tabs: false, apply: 0 }],
    [0, true, { tabs: null, apply: null }],
    [7, false, { tabs: false, apply: 0 }],
    [null, false, { tabs: false, apply: 0 }],
    [null, true, { tabs: null, apply: null }],
  ])('defSendType %j, gift pack %s', (defSendType, gift, effect) => {
    // Only 1 and 2 have a meaning of their own; 0, 7 and null share one result. For a gift pack
    // `apply` is null in every row, so no delivery choice is made for it.
    expect(sendTypeEffect(defSendType as number | null, gift)).toEqual(effect);
  });

  it('applies instant delivery to the address, or delayed delivery to the cloud stock with the notice', () => {
    // The keys 0 and 1 are the same two values that `apply` takes in the cases above, so the two
    // tables must change together.
    expect(DELIVERY).toEqual({
      0: { orderType: 1, addressShown: true, button: '立即支付', notice: false },
      1: { orderType: 5, addressShown: false, button: '确定提交', notice: true },
    });
  });
});

describe('the payment rows of a product', () => {
  const both = { online: true, goods: true };
  it.each<[number | null, { online: boolean; goods: boolean }, { online: boolean; goods: boolean }]>([
    [1, both, { online: true, goods: false }],
    [2, both, { online: false, goods: true }],
    [3, { online: false, goods: true }, { online: false, goods: true }],
    [null, { online: true, goods: false }, { online: true, goods: false }],
  ])('payFlag %j turns %j into %j', (payFlag, rows, expected) => {
    // Flags 1 and 2 fix both rows outright, while 3 and null hand back the rows as they came in.
    expect(payRowsFor(payFlag, rows)).toEqual(expected);
  });

  it('after lines of payFlag 1 and then 2 leave goods payment only', () => {
    // The inner call has already switched goods payment off, and flag 2 switches it on again. The
    // rows are therefore not narrowed line by line: the last line with flag 1 or 2 decides.
    expect(payRowsFor(2, payRowsFor(1, both))).toEqual({ online: false, goods: true });
  });
});

describe('a line built from its SKU reply', () => {
  const reply = (sku: Record<string, unknown>, product: Record<string, unknown> = {}): OrderSku => ({
    sku: { pntId: 'P1', sku: '面膜 标准装', salPrice: 12.5, defBuyQty: 2, pntSkuItemsList: [], ...sku },
    product: { imageUrl: 'https://img.test/p.png', payFlag: 3, defSendType: 2, productType: 1, ...product },
  });
  // P9 differs from the reply's P1, and 4 from its defBuyQty of 2, so the built line shows which
  // source each value came from.
  const entry = { pntId: 'P9', skuId: 'S1', quantity: 4, cartId: null };

  it('takes the product from the SKU, the quantity from its entry and the price to two decimals', () => {
    const built = buildLine(
      entry,
      reply({
        pntSkuItemsList: [
          { itemName: '颜色', itemValue: '蓝' },
          { itemName: '尺寸', itemValue: 'L' },
        ],
      }),
    );
    // Two values appear in two forms. The price 12.5 is '12.50' inside `line` but '12.5' beside
    // it, and the attribute pairs are separated by a blank in `line.sku` but run together in
    // `pairs`.
    expect(built).toEqual({
      line: {
        pntId: 'P1',
        skuId: 'S1',
        pntName: '面膜 标准装',
        sku: '颜色:蓝 尺寸:L',
        salePrice: '12.50',
        quantity: 4,
      },
      picture: 'https://img.test/p.png',
      name: '面膜 标准装',
      pairs: '颜色:蓝尺寸:L',
      price: '12.5',
      step: 2,
      payFlag: 3,
      defSendType: 2,
      gift: false,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no product id', { pntId: '' }],
    ['no price', { salPrice: 'abc' }],
    ['a price below 0', { salPrice: -1 }],
  ])('is none for a SKU with %s', (_case, sku) => {
    // The entry's own P9 does not stand in for an empty product id: the whole line is refused.
    expect(buildLine(entry, reply(sku))).toBeNull();
  });

  it('marks a gift pack by product type 5, as number or text, and drops a picture of another scheme', () => {
    // A refused picture address leaves an empty picture, but the line is still built. If it were
    // null, the optional chaining would give undefined twice and the comparison would fail.
    const built = buildLine(entry, reply({}, { productType: '5', imageUrl: 'javascript:alert(1)' }));
    expect([built?.gift, built?.picture]).toEqual([true, '']);
  });
});
