/*
 * Checks how raw order records from the server become the typed values the order detail works
 * with. The readers accept numbers and texts alike, and answer malformed input with empty texts,
 * nulls or empty lists instead of throwing. Lists lose the entries that are no records, so the
 * code behind the readers can go through them without checking each one.
 */
import { describe, expect, it } from 'vitest';
import { readDetailItem, readOrderDetail, readOrderItems } from '../../trade/api/order-detail';

describe('reading an order’s detail', () => {
  it('reads codes sent as numbers or texts alike, and a pre-purchase order by its type', () => {
    // The label and the pointer mark are derived while reading. Status '8' with a passed
    // customer-service result of 1 already reads as waiting for logistics and carries the mark.
    const d = readOrderDetail({ STATUS: ' 6 ', ORDERTYPE: '5', items: [{ STATUS: '8', SRV_CHECK_RESULT: 1 }] });
    expect([d.status, d.preOrder]).toEqual([6, true]);
    expect(d.items.map((i) => [i.status, i.label, i.pointer, i.servicePassed])).toEqual([
      [8, '等待物流审核中', 'unUsePointer', true],
    ]);
  });

  it.each<[string, unknown]>([
    ['no result', null],
    ['a text', 'x'],
    ['items that are no list', { items: { ITEMID: 'I1' } }],
  ])('reads %s as an order with nothing in it', (_c, result) => {
    expect(readOrderDetail(result)).toMatchObject({ status: null, preOrder: false, items: [] });
  });

  it('drops list entries that are no records', () => {
    expect(readOrderDetail({ items: [null, 'x', 3, { ITEMID: 'I1' }] }).items.map((i) => i.itemId)).toEqual(['I1']);
  });

  // Each case names only the fields it is about, since toMatchObject ignores the rest. The text
  // 'null' counts as empty, and '2件' keeps its wording for display while count takes the leading
  // 2. A picture address with a script scheme is dropped. An audit passes on exactly 1, so 1.5
  // does not.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readDetailItem>>]>([
    [
      'a return not yet made',
      { REQUESTID: null, REQUESTDATE: null, FREIGHT: 'null' },
      { requestId: '', requestDate: '', freight: '', freightCents: null },
    ],
    [
      'amounts and pieces as texts',
      { ACTUALAMOUNT: '25.50', QUANTITY: '2件', FREIGHT: '10' },
      { price: '25.50', priceCents: 2550, quantity: '2件', count: 2, freight: '10', freightCents: 1000 },
    ],
    [
      'values of the wrong kind',
      { ITEMID: { a: 1 }, PNTNAME: ['x'], ACTUALAMOUNT: true, skuImageUrl: 'javascript:alert(1)' },
      { itemId: '', name: '', price: '', priceCents: null, picture: '' },
    ],
    ['a logistics review of "1" alone', { LOGI_CHECK_RESULT: '1' }, { logisticsPassed: true, servicePassed: false }],
    ['a logistics review of 1.5', { LOGI_CHECK_RESULT: 1.5 }, { logisticsPassed: false }],
  ])('reads an item with %s', (_c, raw, read) => {
    expect(readDetailItem(raw)).toMatchObject(read);
  });
});

it('reads an order’s items for review and its waybills, dropping what is no record', () => {
  const r = readOrderItems({
    ORDERNO: 7,
    items: [{ id: 'I1', pntName: '茶', salePrice: 12.5, quantity: '1', pntId: 'P1', skuId: 'S1' }, 'x'],
    exps: [{ EXPNO: 'SF1', EXPCODE: 'SF', EXPNAME: '顺丰快递' }, null],
  });
  // toEqual compares the whole result, so a field added to the reader must be added here too.
  // Numbers come out as texts (7 as '7'), and the missing picture as an empty text.
  expect(r).toEqual({
    orderNo: '7',
    items: [{ id: 'I1', picture: '', name: '茶', price: '12.5', quantity: '1', pntId: 'P1', skuId: 'S1' }],
    waybills: [{ no: 'SF1', code: 'SF', name: '顺丰快递' }],
  });
});
