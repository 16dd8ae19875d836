/*
 * Checks which buttons an order's detail offers, for a single item and for the shared footer of an
 * activity order. Items are built as raw server records and passed through readDetailItem, so the
 * rules are tested on what the reader really yields. itemActions looks at one item's status and
 * audits; footerOf combines the head status with all the items into one status, button list, date
 * and pointer mark. footerShows decides from the head status alone whether the bar appears.
 */
import { describe, expect, it } from 'vitest';
import { readDetailItem, type DetailItem } from '../../trade/api/order-detail';
import { footerOf, footerShows, itemActions, type OrderAction } from '../../trade/order-detail-rules';

// Audit results in review order: customer service, logistics, finance, cashier.
type Audits = [unknown?, unknown?, unknown?, unknown?];

/** An item as the server sends it, read as the detail reads it. */
const item = (status: unknown, audits: Audits = [], extra: Record<string, unknown> = {}): DetailItem => {
  // The position in this list ties each audit to its field, so it must keep the review order that
  // Audits uses.
  const keys = ['SRV_CHECK_RESULT', 'LOGI_CHECK_RESULT', 'FIN_CHECK_RESULT', 'CASH_CHECK_RESULT'];
  const raw: Record<string, unknown> = { STATUS: status, ITEMID: 'I1', ...extra };
  audits.forEach((v, i) => {
    // A skipped audit leaves the field out entirely, which differs from sending it as null.
    if (v !== undefined) raw[keys[i]] = v;
  });
  return readDetailItem(raw);
};

/**
 * The full set for a return that customer service has not passed, whether the result is pending,
 * absent or refused.
 */
const RETURN_ALL: OrderAction[] = ['logistics', 'waybill', 'refundCancel'];

describe('the action row of an item', () => {
  // Each pass takes one button away by itself: customer service removes the waybill, logistics
  // removes the cancel. So '0' then '1' still leaves the waybill but no cancel.
  it.each<[string, DetailItem, OrderAction[] | null]>([
    ['paid', item(2), ['cancel']],
    ['paid, as text', item('2'), ['cancel']],
    ['delivering', item(6), ['logistics', 'refund', 'receipt']],
    ['completed', item(7), ['comment']],
    ['a return awaiting customer service', item(8, ['0']), RETURN_ALL],
    ['a return with no audit yet', item(8), RETURN_ALL],
    ['a return customer service passed', item(8, ['1', '0']), ['logistics', 'refundCancel']],
    ['a return logistics passed too', item(8, [1, 1]), ['logistics']],
    ['a return whose logistics passed before customer service', item(8, ['0', '1']), ['logistics', 'waybill']],
    ['a return refused by customer service', item(8, ['2']), RETURN_ALL],
    ['returned, customer service pending', item(9, ['0']), RETURN_ALL],
    ['returned, all passed', item(9, ['1', '1', '1', '1']), ['logistics']],
    ['refunded', item(10, ['1', '1', '1', '1']), []],
  ])('%s', (_c, it_, actions) => {
    expect(itemActions(it_)).toEqual(actions);
  });

  // Null means the item has no action row at all; the refunded item above gets an empty list,
  // which is a row without buttons.
  it.each<[string, unknown]>([
    ['unpaid', 1],
    ['cancel asked', 3],
    ['cancelled', 4],
    ['printed', 5],
    ['closed', 11],
    ['a gift given', 44],
    ['a code past the table', 13],
    ['no status', null],
    ['a word', 'abc'],
  ])('%s has no action row', (_c, status) => {
    expect(itemActions(item(status))).toBeNull();
  });
});

describe('the footer of an activity order', () => {
  const statuses = (...s: unknown[]) => s.map((v) => item(v));

  // The last item that is printed, delivering or in return sets the status: items 6 and 5 under
  // head 6 give 5 and no buttons, the reverse order gives 6 and three. Items asked to cancel leave
  // head 2 as it is, but a single one is enough to withdraw the cancel button.
  it.each<[string, unknown, DetailItem[], number | null, OrderAction[]]>([
    ['all delivering', 6, statuses(6, 6), 6, ['logistics', 'refund', 'receipt']],
    ['printed, then delivering', 6, statuses(5, 6), 6, ['logistics', 'refund', 'receipt']],
    ['delivering, then printed', 6, statuses(6, 5), 5, []],
    ['a return and a returned item', 8, statuses(8, 9), 9, ['logistics', 'refundCancel']],
    ['a return among delivered goods', 8, statuses(6, 8), 8, ['logistics', 'waybill', 'refundCancel']],
    ['all paid', 2, statuses(2, 2), 2, ['cancel']],
    ['all asked to cancel', 2, statuses(3, 3), 2, []],
    ['paid, with one item asked to cancel', 2, statuses(2, 3), 2, []],
    ['paid, with no items', 2, [], 2, ['cancel']],
    ['completed', 7, statuses(7), 7, ['comment']],
    ['unpaid', 1, statuses(1), 1, []],
    ['refunded', 10, statuses(10), 10, []],
    ['a gift given', 44, statuses(44), 44, []],
    ['a head status that reads as none', 'abc', statuses(4), null, []],
  ])('%s', (_c, head, items, status, buttons) => {
    // A head that is no number is passed as null, which is how the reader reports an unreadable
    // status.
    const footer = footerOf(typeof head === 'number' ? head : null, items);
    expect([footer.status, footer.buttons]).toEqual([status, buttons]);
  });

  // An order without items must say no here, although a bare every() over an empty list would say
  // yes.
  it.each<[string, DetailItem[], boolean]>([
    ['every item delivering', statuses(6, '6'), true],
    ['one item printed', statuses(5, 6), false],
    ['no items', [], false],
  ])('return and receipt go on with %s', (_c, items, allowed) => {
    expect(footerOf(6, items).allDelivering).toBe(allowed);
  });

  it('offers the return cancel only until some item passes customer service', () => {
    // One passed item among several withdraws the cancel for the whole order, while the waybill
    // button stays because the first item has not passed.
    expect(footerOf(8, [item(8, ['0']), item(8)]).buttons).toContain('refundCancel');
    expect(footerOf(8, [item(8, ['0']), item(8, ['1'])]).buttons).toEqual(['logistics', 'waybill']);
  });

  it('marks the waybill closed by the first item, not a later one', () => {
    // Only the first item counts for the mark, unlike the cancel button, where a pass on any item
    // decides.
    expect(footerOf(8, [item(8, ['1']), item(8, ['0'])]).pointer).toBe('unUsePointer');
    expect(footerOf(8, [item(8, ['0']), item(8, ['1'])]).pointer).toBe('');
    // A first item outside the return states carries no mark.
    expect(footerOf(8, [item(6, ['1']), item(8, ['1'])]).pointer).toBe('');
  });

  it('dates the footer by the last item printed, delivering or in return', () => {
    const dated = (status: number, at: string) => item(status, [], { CREATEDT: at });
    // The item with status 7 comes last but does not count, so the date is that of the status 8
    // item before it. With no item that counts, the date is empty.
    expect(footerOf(6, [dated(6, 'A'), dated(8, 'B'), dated(7, 'C')]).date).toBe('B');
    expect(footerOf(7, [dated(7, 'A'), dated(2, 'B')]).date).toBe('');
  });

  // The bar does not depend on there being buttons: 1, 10 and 44 show it although the footer cases
  // above give them none.
  it.each<[unknown, boolean]>([
    [1, true],
    [2, true],
    [6, true],
    [7, true],
    [8, true],
    [9, true],
    [10, true],
    [44, true],
    [3, false],
    [4, false],
    [5, false],
    [11, false],
    [null, false],
  ])('head status %j shows the bar: %s', (head, shown) => {
    expect(footerShows(head as number | null)).toBe(shown);
  });
});
