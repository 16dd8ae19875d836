/*
 * Checks how a status code and four audit results become the text shown for an order. Most codes
 * map straight to a label, but in the return states 8, 9 and 10 the audit results can replace it,
 * with wording that depends on how the list was loaded. The detail has its own function, which
 * uses the wording of later pages and treats some odd codes differently. Records are built with
 * the server's field names, so the tolerant reading of numbers and texts is covered along with the
 * labels.
 */
import { describe, expect, it } from 'vitest';
import {
  auditStage,
  itemPointerMark,
  itemStatusLabel,
  rowHeadLabel,
  rowStatusLabel,
  type ListLoad,
} from '../../trade/order-labels';

// Audit results in review order: customer service, logistics, finance, cashier; undefined leaves the field out.
type Results = [unknown?, unknown?, unknown?, unknown?];

const order = (status: unknown, results: Results = []): Record<string, unknown> => {
  const r: Record<string, unknown> = { STATUS: status };
  // The order must match Results, because each result finds its field by position.
  const keys = ['SRV_CHECK_RESULT', 'LOGI_CHECK_RESULT', 'FIN_CHECK_RESULT', 'CASH_CHECK_RESULT'];
  results.forEach((v, i) => {
    // Only undefined is skipped; null is written as a value, so an absent field and a null one can
    // be tested apart.
    if (v !== undefined) r[keys[i]] = v;
  });
  return r;
};

const LOADS: ListLoad[] = ['tabLoad', 'pullDown', 'pullUp'];

describe('status labels outside the return states', () => {
  // These labels are the same for every kind of load and in the detail, so one expected text
  // serves all four checks. Texts are trimmed before they are read, as ' 12 ' shows.
  it.each<[unknown, string]>([
    [1, '待付款'],
    [2, '已付款'],
    [3, '申请取消'],
    [4, '已取消'],
    [5, '已打印'],
    [6, '配送中'],
    [7, '交易成功'],
    [11, '已关闭'],
    [12, '已删除'],
    ['1', '待付款'],
    ['7', '交易成功'],
    [' 12 ', '已删除'],
  ])('status %j reads %s in the lists, on every load, and in the detail', (status, label) => {
    for (const load of LOADS) expect(rowStatusLabel(order(status), load)).toBe(label);
    expect(itemStatusLabel(order(status))).toBe(label);
  });

  // Audit results can linger on an order that is not in a return, and they must not change its
  // label there.
  it('ignore the audit results', () => {
    expect(rowStatusLabel(order(7, ['2', '2', '2', '2']), 'tabLoad')).toBe('交易成功');
    expect(itemStatusLabel(order(6, ['1', '1', '1', '1']))).toBe('配送中');
  });

  // The list has no label for gift and points orders, and it treats them like an unreadable code:
  // the row shows nothing rather than a wrong state.
  it.each<[string, unknown]>([
    ['received gift 41', 41],
    ['refused gift 42', 42],
    ['withdrawn gift 43', 43],
    ['given gift 44', 44],
    ['points order 55', 55],
    ['points order as text', '55'],
    ['code 13, past the table', 13],
    ['code 0', 0],
    ['a negative code', -1],
    ['a non-numeric text', 'abc'],
    ['the empty text', ''],
    ['null', null],
    ['a boolean', true],
    ['a list', [8]],
    ['a record', { code: 8 }],
    ['NaN', NaN],
  ])('a list row with %s gets the empty label', (_case, status) => {
    for (const load of LOADS) expect(rowStatusLabel(order(status), load)).toBe('');
  });

  // A list is rejected even when its first entry is a proper record; nothing is unwrapped.
  it.each<[string, unknown]>([
    ['no record', null],
    ['a text', 'order'],
    ['a list', [{ STATUS: 1 }]],
    ['a record without STATUS', { SRV_CHECK_RESULT: '0' }],
  ])('%s reads as no status: the empty label', (_case, value) => {
    expect(rowStatusLabel(value, 'pullUp')).toBe('');
    expect(itemStatusLabel(value)).toBe('');
  });
});

describe('status labels of order items in the detail', () => {
  // Here the detail parts from the lists: codes of 0 and below read as 待付款, where a list row stays
  // empty. Values that are no number still give the empty label.
  it.each<[unknown, string]>([
    [0, '待付款'],
    ['0', '待付款'],
    [-3, '待付款'],
    [13, ''],
    [41, ''],
    [42, ''],
    [43, ''],
    [44, ''],
    [55, ''],
    ['x', ''],
    [null, ''],
    [false, ''],
  ])('status %j reads %j', (status, label) => {
    expect(itemStatusLabel(order(status))).toBe(label);
  });
});

describe('the head line of the two lists', () => {
  // The two lists differ only for 43, which the gift orders show as withdrawn while the orders
  // show nothing; all the other codes here read the same in both.
  it.each<[unknown, string, string]>([
    [43, '', '已撤回'],
    ['43', '', '已撤回'],
    [41, '', ''],
    [42, '', ''],
    [44, '', ''],
    [55, '', ''],
    [1, '待付款', '待付款'],
    [9, '已退货', '已退货'],
  ])('status %j shows %j in the orders and %j in the gift orders', (status, orders, gifts) => {
    expect(rowHeadLabel(order(status), 'tabLoad', 'orders')).toBe(orders);
    expect(rowHeadLabel(order(status), 'tabLoad', 'gifts')).toBe(gifts);
  });
});

describe('the return-audit stage', () => {
  // The stage counts passes in review order and stops at the first result that is not a pass, so
  // '1', '0', '1', '1' stays at kf whatever follows. One to four passes in a row give kf, wl, cw
  // and cn. A pass is the number 1 or the text '1', spaces allowed; true, 1.5 and '1.0' are none.
  it.each<[Results, string]>([
    [[], ''],
    [['0'], ''],
    [['2', '1', '1', '1'], ''],
    [['', '1', '1', '1'], ''],
    [['1'], 'kf'],
    [['1', '0', '1', '1'], 'kf'],
    [['1', '2'], 'kf'],
    [['1', '1'], 'wl'],
    [['1', '1', '2', '1'], 'wl'],
    [['1', '1', '1'], 'cw'],
    [['1', '1', '1', '0'], 'cw'],
    [['1', '1', '1', '2'], 'cw'],
    [['1', '1', '1', '1'], 'cn'],
    [[1, 1, 1, 1], 'cn'],
    [['1', 1, ' 1 ', 1], 'cn'],
    [[true, '1', '1', '1'], ''],
    [[1.5, '1', '1', '1'], ''],
    [['1.0', '1', '1', '1'], ''],
    [[{}, '1', '1', '1'], ''],
  ])('results %j give stage %j', (results, stage) => {
    expect(auditStage(order(8, results))).toBe(stage);
  });

  it('is empty for a value that is no record', () => {
    expect(auditStage(undefined)).toBe('');
    expect(auditStage('1')).toBe('');
  });
});

// [status, results, tab load, pull-down, later page]
type ReturnCase = [unknown, Results, string, string, string];

describe('return-audit labels in the lists', () => {
  // For status 8 the label starts from customer service, and once that has passed, finance
  // overrides logistics: '1', '0', '1' reads as passed by finance although logistics is pending.
  // An unknown result usually gives an empty label, but an unknown finance result leaves the
  // logistics one standing. Statuses 9 and 10 start from their own label instead and keep it
  // unless an audit case replaces it, so 9 with only '1' stays 已退货.
  it.each<ReturnCase>([
    // customer service pending or absent, then refused
    [8, [], '客服审核', '客服审核', '等待客服审核中'],
    [8, ['0'], '客服审核', '客服审核', '等待客服审核中'],
    [8, [0], '客服审核', '客服审核', '等待客服审核中'],
    [8, [null], '客服审核', '客服审核', '等待客服审核中'],
    [8, ['2'], '客服已拒绝', '客服已拒绝', '客服审核已拒绝'],
    [8, [2, '1', '1', '1'], '客服已拒绝', '客服已拒绝', '客服审核已拒绝'],
    // an unknown customer-service result keeps the empty first label
    [8, [''], '', '', ''],
    [8, ['3'], '', '', ''],
    [8, [true, '1', '1', '1'], '', '', ''],
    // customer service passed: finance decides over logistics, absent keeps the logistics label
    [8, ['1'], '物流审核', '物流审核', '等待物流审核中'],
    [8, ['1', '0'], '物流审核', '物流审核', '等待物流审核中'],
    [8, ['1', '0', '0'], '财务审核', '财务审核', '等待财务审核中'],
    [8, ['1', '2'], '物流已拒绝', '物流已拒绝', '物流审核中已拒绝'],
    [8, ['1', '2', '0'], '财务审核', '财务审核', '等待财务审核中'],
    [8, ['1', '0', '1'], '财务已通过', '财务已通过', '财务审核已通过'],
    [8, ['1', '0', '2'], '财务已拒绝', '财务已拒绝', '财务审核中已拒绝'],
    [8, ['1', '0', 'x'], '物流审核', '物流审核', '等待物流审核中'],
    [8, ['1', 'x'], '', '', ''],
    [8, ['1', 'x', '0'], '财务审核', '财务审核', '等待财务审核中'],
    // logistics passed as well
    [8, ['1', '1'], '财务审核', '财务审核', '等待财务审核中'],
    [8, ['1', '1', '0'], '财务审核', '财务审核', '等待财务审核中'],
    [8, ['1', '1', '2'], '财务已拒绝', '财务已拒绝', '财务审核中已拒绝'],
    [8, ['1', '1', ''], '', '', ''],
    // finance passed as well
    [8, ['1', '1', '1'], '出纳审核', '出纳审核', '等待出纳审核中'],
    [8, ['1', '1', '1', '0'], '出纳审核', '出纳审核', '等待出纳审核中'],
    [8, ['1', '1', '1', '2'], '出纳已拒绝', '出纳已拒绝', '出纳审核中已拒绝'],
    [8, ['1', '1', '1', 'x'], '财务已通过', '财务已审核', '财务审核已通过'],
    // all four passed: the first-step finance wording stays
    [8, ['1', '1', '1', '1'], '财务已通过', '财务已审核', '财务审核已通过'],
    [8, [1, 1, 1, 1], '财务已通过', '财务已审核', '财务审核已通过'],
    ['8', ['1', '1', '1', '1'], '财务已通过', '财务已审核', '财务审核已通过'],
    // returned: only a stage case replaces the label
    [9, [], '已退货', '已退货', '已退货'],
    [9, ['0'], '客服审核', '客服审核', '等待客服审核中'],
    [9, ['2'], '客服已拒绝', '客服已拒绝', '客服审核已拒绝'],
    [9, ['x'], '已退货', '已退货', '已退货'],
    [9, ['1'], '已退货', '已退货', '已退货'],
    [9, ['1', '0', '1'], '财务已通过', '财务已通过', '财务审核已通过'],
    [9, ['1', '1'], '财务审核', '财务审核', '等待财务审核中'],
    [9, ['1', '1', '1', '0'], '出纳审核', '出纳审核', '等待出纳审核中'],
    [9, ['1', '1', '1', '1'], '已退货', '已退货', '已退货'],
    // refunded
    [10, [], '已退款', '已退款', '已退款'],
    ['10', ['0'], '客服审核', '客服审核', '等待客服审核中'],
    [10, ['1', '0', '2'], '财务已拒绝', '财务已拒绝', '财务审核中已拒绝'],
    [10, ['1', '1', '1', '2'], '出纳已拒绝', '出纳已拒绝', '出纳审核中已拒绝'],
    [10, ['1', '1', '1', '1'], '已退款', '已退款', '已退款'],
  ])('status %j with results %j: %s / %s / %s', (status, results, tabLoad, pullDown, pullUp) => {
    const row = order(status, results);
    // The three loads are checked separately because tab load and pull-down, though mostly alike,
    // part when all four audits have passed: 财务已通过 against 财务已审核.
    expect(rowStatusLabel(row, 'tabLoad')).toBe(tabLoad);
    expect(rowStatusLabel(row, 'pullDown')).toBe(pullDown);
    expect(rowStatusLabel(row, 'pullUp')).toBe(pullUp);
    // In the return states the gift list's head line repeats the row label; its special case
    // concerns 43 alone.
    expect(rowHeadLabel(row, 'pullDown', 'gifts')).toBe(pullDown);
  });
});

describe('return-audit labels in the detail', () => {
  // The wording is that of a later list page: status 8 with no results reads 等待客服审核中, not the
  // shorter 客服审核.
  it.each<[unknown, Results, string]>([
    [8, [], '等待客服审核中'],
    [8, ['2'], '客服审核已拒绝'],
    [8, ['1', '0', '0'], '等待财务审核中'],
    [8, ['1', '0'], '等待物流审核中'],
    [8, ['1', '2'], '物流审核中已拒绝'],
    [8, ['1', '1', '2'], '财务审核中已拒绝'],
    [8, ['1', '1', '1', '1'], '财务审核已通过'],
    [8, ['3'], ''],
    [9, ['1', '1', '1', '0'], '等待出纳审核中'],
    [9, ['1', '1', '1', '1'], '已退货'],
    [9, [], '已退货'],
    [10, ['1', '1', '1'], '等待出纳审核中'],
    [10, ['1', '1', '1', '1'], '已退款'],
  ])('item status %j with results %j reads %s', (status, results, label) => {
    expect(itemStatusLabel(order(status, results))).toBe(label);
  });
});

describe('the pointer mark of a detail item', () => {
  // The mark needs both a return state (8, 9 or 10) and a pass by customer service; the later
  // audits do not matter. Status 7 stays unmarked even with all four passed.
  it.each<[unknown, Results, string]>([
    [8, [], ''],
    [8, ['0'], ''],
    [8, ['2'], ''],
    [8, ['1'], 'unUsePointer'],
    ['9', [1, 1], 'unUsePointer'],
    [10, ['1', '1', '1', '1'], 'unUsePointer'],
    [7, ['1', '1', '1', '1'], ''],
    [44, ['1'], ''],
    [null, ['1'], ''],
  ])('status %j with results %j: %j', (status, results, mark) => {
    expect(itemPointerMark(order(status, results))).toBe(mark);
  });
});
