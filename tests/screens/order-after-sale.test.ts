/*
 * Drives four screens that belong to an order already placed: the return request, the return
 * waybill, the review form and the logistics view. Most tests set the server's replies, open one
 * screen straight from the launch window, fill it in and then read what the test host recorded:
 * uploads, plain requests, alerts and closed windows. Replies have to be in place before a screen
 * opens, since it loads its order by itself, and gallery answers before the tap that uses them.
 * Tests about telling the order detail to reload go through that window first, so that it is the
 * opener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../demo/faults';
import type { PickedFile } from '../../platform/host';
import type { TestHost, TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest } from './harness';
import { answer, open } from './storefront-helpers';

// Puts the real clock back after each test, as the waits in these tests run on a clock moved by
// hand.
afterEach(() => vi.useRealTimers());

/**
 * The envelope of a successful reply. Without an argument the result is null, which is enough
 * where a screen looks at the success alone.
 */
const ok = (result: unknown = null) => ({ resultCode: 1, errorMsg: '', result });

/**
 * One goods line of order O1, with ids and names made from `n` so a test can tell the lines apart.
 * Amount, quantity and freight are left open because the screens reckon with them.
 */
const item = (n: number, amount: unknown, quantity: unknown, freight: unknown) => ({
  ITEMID: `I${n}`,
  ORDERID: 'O1',
  ORDERNO: 'KVB0001',
  CREATEDT: '2026-03-01 10:00:00',
  STATUS: 8,
  skuImageUrl: `/pic/${n}.png`,
  PNTNAME: `商品${n}`,
  SKU: `规格${n}`,
  ACTUALAMOUNT: amount,
  QUANTITY: quantity,
  FREIGHT: freight,
});
/**
 * The sums checked below come from here: item 3 alone is 25.5 × 2 + 10 = 61, items 1 and 2
 * together are 10 + 20 × 2 + 5 = 55, and the quantities of all three add up to 1 + 2 + 2 = 5.
 */
const ITEMS = [item(1, 10, 1, 5), item(2, 20, 2, 0), item(3, 25.5, 2, 10)];
const DETAIL = ok({ STATUS: 8, ORDERTYPE: 1, items: ITEMS });

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * The content is the same for each photo; tests tell photos apart by the path of the file object,
 * which the previews show.
 */
const photo = (host: TestHost, name: string) => host.file(name, 'image/png', PNG);

/** The member picks `file` from the gallery for the next tap on a picture tile. */
function picks(host: TestHost, file: PickedFile) {
  // Answers count from zero, so 1 is the second button of the sheet. Both queues are filled
  // together: an answer without a file, or a file without an answer, would be out of step at the
  // next tap.
  host.actionSheetAnswers.push(1);
  host.galleryOutcomes.push(file);
}

/**
 * Removes all white space, so expected texts are written without any: a date and time reads
 * "2026-03-0309:00:00". Line breaks in the markup then make no difference.
 */
const texts = (w: TestWindow, sel: string) => w.$$(sel).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');

function choose(w: TestWindow, sel: string, value: string) {
  const el = w.$(sel) as HTMLSelectElement;
  el.value = value;
  // Setting the value from code raises no event, so the change is sent by hand; it bubbles to
  // reach listeners further up.
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Opens `page` from the launch window with the order loaded. */
async function openScreen(page: string, id: string, extras: Record<string, unknown>, replies: [string, unknown][]) {
  const app = await startApp({ member: MEMBER });
  // Set in the order given, so a reply a test passes for a path that already has a default must
  // come after it. The whole-order return test replaces the goods this way.
  for (const [path, reply] of replies) answer(app.demo, path, reply);
  open(app.host, page, id, extras);
  // The order is not on the screen as soon as it opens; after 300 ms it is, which the first return
  // test shows step by step.
  await app.advance(300);
  return { app, host: app.host, w: app.host.window(id)! };
}

/** Opens the detail of a returning item, then `button` on it: the window it opens is the detail's. */
async function fromDetail(button: string, id: string) {
  const app = await startApp({ member: MEMBER });
  // The two lines are made to differ in what can be done with them: the first, at status 6, offers
  // the return request, the second, with a request id, the waybill. The status comes after the
  // spread, so it overrides the 8 set by `item`.
  const detail = ok({
    STATUS: 6,
    ORDERTYPE: 1,
    items: [
      { ...item(1, 10, 1, 5), STATUS: 6 },
      { ...item(2, 10, 1, 5), REQUESTID: 'R2' },
    ],
  });
  answer(app.demo, 'order/getOrderItemsNew', detail);
  answer(app.demo, 'order/getOrderProductType', ok(0));
  open(app.host, 'order-detail', 'orderDetail', { orderId: 'O1', promotion: '0' });
  await app.advance(300);
  // Queued before the tap, so a question the button raises is answered at once and the screen can
  // open within the wait.
  app.host.confirmAnswers.push(0);
  app.host.window('orderDetail')!.tap(button);
  await app.advance(300);
  return { app, host: app.host, w: app.host.window(id)! };
}

/**
 * Counts all loads so far, the first one included, so tests compare it before and after closing
 * and do not expect a fixed number.
 */
const detailLoads = (app: AppUnderTest) => app.host.sent('order/getOrderItemsNew').length;

describe('the return request', () => {
  // The default goods come first in the list and the test's own replies after them, so a test can
  // put other goods in their place.
  const openRefund = (extras: Record<string, unknown>, replies: [string, unknown][] = []) =>
    openScreen('order-refund', 'orderRefund', extras, [['order/getOrderItemsNew', DETAIL], ...replies]);
  // The opener hands the freight over as text. It equals the freight of item 3, so the expected
  // amount is the same from either source.
  const ITEM = { orderId: 'O1', orderItemId: 'I3', freight: '10' };

  /** Goods status, reason and remark, as the member fills them in. */
  function fill(w: TestWindow, goodStatus: string, reason: string, remark = '') {
    choose(w, '#goodStatus', goodStatus);
    choose(w, '#returnReason', reason);
    w.type('#remark', remark);
  }

  // Slots count from 0 to 2. Filling a slot that already has a photo replaces it.
  async function addPhoto(app: AppUnderTest, w: TestWindow, slot: number, file: PickedFile) {
    picks(app.host, file);
    w.tap(`.photo-slot[data-slot="${slot}"]`);
    await app.advance(0);
  }

  it('shows the item’s goods and its amount with the freight handed over', async () => {
    const app = await startApp({ member: MEMBER });
    answer(app.demo, 'order/getOrderItemsNew', DETAIL);
    open(app.host, 'order-refund', 'orderRefund', ITEM);
    // Opened by hand here, not through the helper, to see the screen before its goods arrive: the
    // amount has to read 0.0 until then.
    await app.advance(0);
    const w = app.host.window('orderRefund')!;
    expect(w.text('#amount')).toBe('0.0');
    await app.advance(300);
    expect(app.host.sent('order/getOrderItemsNew').map((r) => r.fields)).toEqual([{ orderId: 'O1' }]);
    expect(w.text('.bar h1')).toBe('申请退货');
    expect(texts(w, '#goodsList .goods')).toEqual(['商品3规格3¥25.5x2']);
    // 25.5 × 2 = 51, and 10 of freight makes 61.00. The freight is part of the amount and is named
    // again in brackets.
    expect(w.text('#amount')).toBe('61.00(含运费:￥10)');
    expect(w.$$('.photo-slot')).toHaveLength(3);
    expect(w.$$('.photo-close')).toEqual([]);
  });

  it('shows a whole order’s goods and its amount with every freight', async () => {
    const { w } = await openRefund({ orderId: 'O1' }, [['order/getOrderItemsNew', ok({ items: ITEMS.slice(0, 2) })]]);
    expect(texts(w, '#goodsList .goods')).toEqual(['商品1规格1¥10x1', '商品2规格2¥20x2']);
    // 10 × 1 + 20 × 2 = 50, and the freights 5 and 0 bring it to 55.00. Without an item id the
    // screen takes each line of the order.
    expect(w.text('#amount')).toBe('55.00(含运费:￥5)');
  });

  it('keeps its amount at 0.0 when the goods do not load, and can still be sent', async () => {
    const app = await startApp({ member: MEMBER });
    app.demo.faults.set('order/getOrderItemsNew', { kind: 'http', status: 500 });
    answer(app.demo, 'basCustRequest/refund', ok());
    open(app.host, 'order-refund', 'orderRefund', { orderId: 'O1' });
    await app.advance(300);
    const w = app.host.window('orderRefund')!;
    expect([app.host.lastAlert(), w.text('#amount'), w.$$('.goods')]).toEqual([
      '请求服务失败:GETORDERITEMS',
      '0.0',
      [],
    ]);
    fill(w, '1', '1');
    w.tap('#submit');
    await app.advance(0);
    // The upload is recorded although no goods were drawn: the request needs the order id from the
    // opener, not the loaded lines.
    expect(app.host.uploads).toHaveLength(1);
  });

  // The rows fix the order of the checks: goods status, then reason, then photo. The second row
  // adds a photo so that the reason alone can be what stops it, and the third shows that two gaps
  // raise one alert, for the status.
  it.each<[string, string, string, number[], string]>([
    ['no goods status', '0', '1', [], '请选择货物状态'],
    ['no reason', '2', '0', [0], '请选择退货原因'],
    ['no status and no reason', '0', '0', [], '请选择货物状态'],
    ['damaged goods and no photo', '2', '2', [], '请至少上传一张照片'],
  ])('stops with %s', async (_c, status, reason, slots, alert) => {
    const { app, host, w } = await openRefund(ITEM);
    fill(w, status, reason);
    for (const slot of slots) await addPhoto(app, w, slot, photo(host, 'a.png'));
    w.tap('#submit');
    await app.advance(0);
    expect([host.alerts.map((a) => a.text), host.uploads]).toEqual([[alert], []]);
  });

  it('counts no photo removed with its close mark', async () => {
    const { app, host, w } = await openRefund(ITEM);
    fill(w, '2', '2');
    await addPhoto(app, w, 1, photo(host, 'a.png'));
    w.tap('.photo-close[data-slot="1"]');
    await app.advance(0);
    // The preview has to be gone before the request is tried; the alert that follows then shows
    // that the photo has left the form's data as well as the screen.
    expect(w.$$('.photo-slot img')).toEqual([]);
    w.tap('#submit');
    await app.advance(0);
    expect([host.lastAlert(), host.uploads]).toEqual(['请至少上传一张照片', []]);
  });

  it('sends an item’s return with every filled slot’s photo in slot order and the remark whole', async () => {
    const { app, host, w } = await openRefund(ITEM, [['basCustRequest/refundOrderItemId', ok()]]);
    const [first, second, third] = ['c.png', 'a.png', 'b.png'].map((n) => photo(host, n));
    await addPhoto(app, w, 2, first);
    await addPhoto(app, w, 0, second);
    // The third photo goes into slot 0 and replaces the second. The first one picked sits in slot
    // 2, so slot order and the order of picking differ, and the request must follow the slots.
    await addPhoto(app, w, 0, third);
    expect(w.$$('.photo-slot img').map((i) => i.getAttribute('src'))).toEqual([third.path, first.path]);
    // Thirty copies of an eleven-character text make 330 characters with tags in them, so a remark
    // that was cut or escaped on the way would not match.
    const remark = '<b>瓶身破损</b>'.repeat(30);
    fill(w, '2', '2', remark);
    w.tap('#submit');
    await app.advance(0);
    const [sent] = host.uploads;
    expect(sent.path).toBe('basCustRequest/refundOrderItemId');
    expect(sent.request.fields).toEqual([
      ['sysAccount', 'KVB'],
      ['orderItemId', 'I3'],
      ['conId', 'C10001'],
      ['goodStatus', '2'],
      ['returnReason', '2'],
      ['remark', remark],
    ]);
    // Both files share one key and the empty slot 1 leaves no gap. The replaced photo is not sent.
    expect(sent.request.files).toEqual([
      { key: 'files', file: third },
      { key: 'files', file: first },
    ]);
    expect(sent.request.timeout).toBe(240_000);
    expect(host.waitings.map((x) => x.closed)).toEqual([true]);
    expect(host.lastAlert()).toBe('申请退货已提交，请等待验证审核！');
    // The screen waits for the member to close the message; closing the alert is what closes the
    // window.
    expect(w.closed).toBe(false);
    host.alerts.at(-1)!.close();
    await app.advance(0);
    expect(w.closed).toBe(true);
  });

  it('sends a whole order’s return for a personal reason without a file', async () => {
    const { app, host, w } = await openRefund({ orderId: 'O1' }, [['basCustRequest/refund', ok()]]);
    fill(w, '1', '1');
    w.tap('#submit');
    await app.advance(0);
    // The second field holds the order id where an item's return has the item id, and the path
    // differs to match. With no photo the list of files is empty, and the upload is still made.
    expect(host.uploads.map((u) => [u.path, u.request.fields[1], u.request.files])).toEqual([
      ['basCustRequest/refund', ['orderId', 'O1'], []],
    ]);
  });

  // A refusal shows the server's own message, tags included, as plain text. A reply that is no
  // JSON and a lost connection end in the same service message.
  it.each<[string, (app: AppUnderTest) => void, string]>([
    [
      'refused',
      (app) =>
        app.demo.faults.set('basCustRequest/refundOrderItemId', { kind: 'refuse', errorMsg: '<i>已申请</i>' }, 1),
      '上传失败：<i>已申请</i>',
    ],
    [
      'answered with no JSON',
      (app) => app.demo.faults.set('basCustRequest/refundOrderItemId', { kind: 'not-json' }, 1),
      '请求服务失败:UPLOAD',
    ],
    ['lost', (app) => app.host.uploadFaults.push('network'), '请求服务失败:UPLOAD'],
  ])('keeps the form and its photos when the request is %s, to be sent again', async (_c, arrange, alert) => {
    const { app, host, w } = await openRefund(ITEM);
    const file = photo(host, 'a.png');
    await addPhoto(app, w, 1, file);
    fill(w, '2', '2', '漏液');
    // Arranged after the form is filled, so the failure meets the request and nothing before it.
    arrange(app);
    w.tap('#submit');
    await app.advance(0);
    expect(host.lastAlert()).toBe(alert);
    expect(host.waitings.every((x) => x.closed)).toBe(true);
    expect(w.closed).toBe(false);
    expect([(w.$('#goodStatus') as HTMLSelectElement).value, (w.$('#remark') as HTMLTextAreaElement).value]).toEqual([
      '2',
      '漏液',
    ]);
    w.tap('#submit');
    await app.advance(0);
    // The same file is in both uploads: the photo stayed in its slot after the failure and did not
    // have to be picked again.
    expect(host.uploads.map((u) => u.request.files)).toEqual([[{ key: 'files', file }], [{ key: 'files', file }]]);
  });

  it('sends one request at a time', async () => {
    const { app, host, w } = await openRefund(ITEM);
    app.demo.faults.set('basCustRequest/refundOrderItemId', { kind: 'stall', ms: 1000 }, 1);
    fill(w, '1', '1');
    w.tap('#submit');
    await app.advance(0);
    // This tap comes while the first request is still waiting for its answer, and at 500 of the
    // 1000 ms there must still be one upload.
    w.tap('#submit');
    await app.advance(500);
    expect(host.uploads).toHaveLength(1);
  });

  it('keeps a slot as it was when the pick is cancelled, and refuses a file that is no picture', async () => {
    const { app, host, w } = await openRefund(ITEM);
    const file = photo(host, 'a.png');
    await addPhoto(app, w, 0, file);
    // The slot already holds a photo, so a cancelled pick that cleared it would show in the list
    // of slots below.
    host.actionSheetAnswers.push(-1);
    w.tap('.photo-slot[data-slot="0"]');
    await app.advance(0);
    // The type of the picked file decides. A text file gets an alert and slot 1 stays empty, while
    // slot 0 is not touched.
    picks(host, host.file('notes.txt', 'text/plain', 'x'));
    w.tap('.photo-slot[data-slot="1"]');
    await app.advance(0);
    expect(host.lastAlert()).toBe('只能选择图片文件');
    expect(w.$$('.photo-slot').map((s) => s.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      file.path,
      null,
      null,
    ]);
  });

  // Three ways out that must end alike. The first sends a real request and closes its message; the
  // other two leave the form without sending anything.
  it.each<[string, (app: AppUnderTest, w: TestWindow) => Promise<void>]>([
    [
      'after a request went through',
      async (app, w) => {
        choose(w, '#goodStatus', '1');
        choose(w, '#returnReason', '1');
        answer(app.demo, 'basCustRequest/refundOrderItemId', ok());
        w.tap('#submit');
        await app.advance(0);
        app.host.alerts.at(-1)!.close();
      },
    ],
    ['by the back arrow', async (_app, w) => w.tap('.back-arrow')],
    ['by the back key', async (app) => app.host.back()],
  ])('tells the detail to reload when it closes %s', async (_c, leave) => {
    const { app, host, w } = await fromDetail('.item-btn[data-action="refund"]', 'orderRefund');
    // The detail gives the item's freight of 5 as text, in the same form the amount tests above
    // pass in.
    expect(w.extras).toEqual({ orderId: 'O1', orderItemId: 'I1', freight: '5' });
    const before = detailLoads(app);
    await leave(app, w);
    await app.advance(0);
    expect(w.closed).toBe(true);
    // Comparing the list of senders also fixes their number: one event, sent by the return screen.
    expect(host.fired('orderDetail', 'refresh').map((e) => e.by)).toEqual(['orderRefund']);
    // One more load than before the closing, so the event makes the detail fetch its order once,
    // not twice.
    expect(detailLoads(app)).toBe(before + 1);
  });
});

describe('the return waybill', () => {
  const ITEM = { orderId: 'O1', orderItemId: 'I2', reqId: 'R2', reqDate: '2026-03-12 09:00:00' };
  // The goods are loaded from the same path as in the return request, with the same default reply.
  const openWaybill = (extras: Record<string, unknown>, replies: [string, unknown][] = []) =>
    openScreen('prefect-return', 'prefectReturn', extras, [['order/getOrderItemsNew', DETAIL], ...replies]);

  it('shows the request time, the item’s goods and their count', async () => {
    const { w } = await openWaybill(ITEM);
    expect(w.text('.bar h1')).toBe('退货信息');
    expect((w.$('#reqDate') as HTMLInputElement).value).toBe('2026-03-12 09:00:00');
    expect(texts(w, '#goodsList .goods')).toEqual(['商品2规格2¥20x2']);
    // The count is of pieces, not lines: the one line shown has quantity 2.
    expect(w.text('#goodsCount')).toBe('2');
    // The first option is blank, so the list starts with no courier chosen, and the four names
    // after it are a help for filling in the text box.
    expect(w.$$('#courierPick option').map((o) => o.textContent)).toEqual([
      '',
      '顺丰快递',
      '韵达快递',
      '圆通快递',
      '中通快递',
    ]);
  });

  it('counts every item of a whole order', async () => {
    const { w } = await openWaybill({ orderId: 'O1', reqId: '', reqDate: '2026-03-09' });
    // Three lines but five pieces: 1 + 2 + 2. With an empty request id and no item id the screen
    // stands for the whole order.
    expect([w.$$('.goods').length, w.text('#goodsCount')]).toEqual([3, '5']);
  });

  // Blanks and tabs count as not filled in. The courier is checked before the waybill, so the last
  // row needs a good courier to reach the second message.
  it.each<[string, string, string, string]>([
    ['no courier', '', 'SF1', '快递公司未选填!'],
    ['a courier of blanks', '   ', 'SF1', '快递公司未选填!'],
    ['a waybill of blanks', '顺丰快递', ' \t ', '快递单号未填写!'],
  ])('stops with %s', async (_c, courier, waybill, alert) => {
    const { app, host, w } = await openWaybill(ITEM);
    w.type('#courier', courier);
    w.type('#waybill', waybill);
    w.tap('#submit');
    await app.advance(0);
    expect([host.lastAlert(), host.sent('basCustRequest/updateRefund')]).toEqual([alert, []]);
  });

  it('sends an item’s courier as typed and its waybill, trimmed, then closes once told', async () => {
    const { app, host, w } = await openWaybill(ITEM, [['basCustRequest/updateRefund', ok()]]);
    // A courier that is not in the pick list is accepted. Its outer blanks are cut, while the
    // angle brackets inside must arrive as typed.
    w.type('#courier', '  德邦<物流>  ');
    w.type('#waybill', ' DB123 ');
    w.tap('#submit');
    await app.advance(0);
    expect(host.sent('basCustRequest/updateRefund').map((r) => r.fields)).toEqual([
      { id: 'R2', expCompanyId: '德邦<物流>', expWaybill: 'DB123' },
    ]);
    expect(host.lastAlert()).toBe('提交退货物流信息成功，请等待进一步验证审核！');
    // Unlike the return request, which goes out as an upload, this one shows no waiting box.
    expect(host.waitings).toEqual([]);
    host.alerts.at(-1)!.close();
    await app.advance(0);
    expect(w.closed).toBe(true);
  });

  it('sends a whole order’s waybill by the order, the pick list replacing what was typed', async () => {
    const { app, host, w } = await openWaybill({ orderId: 'O1', reqId: '', reqDate: '' }, [
      ['basCustRequest/updateOrderRefund', ok()],
    ]);
    // A typed name is put in first, so that the pick has something to replace; the box must then
    // hold the picked name alone, not both joined.
    w.type('#courier', '顺丰');
    choose(w, '#courierPick', '中通快递');
    await app.advance(0);
    expect((w.$('#courier') as HTMLInputElement).value).toBe('中通快递');
    w.type('#waybill', 'ZT1');
    w.tap('#submit');
    await app.advance(0);
    // Without a request id the waybill goes to another path and names the order instead. The line
    // after this makes sure the item's path was not used as well.
    expect(host.sent('basCustRequest/updateOrderRefund').map((r) => r.fields)).toEqual([
      { orderId: 'O1', expCompanyId: '中通快递', expWaybill: 'ZT1' },
    ]);
    expect(host.sent('basCustRequest/updateRefund')).toEqual([]);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '退货申请不存在' }, '获取数据失败:退货申请不存在'],
    ['lost in transport', { kind: 'http', status: 500 }, '请求服务失败:UPDATEREFUND'],
  ])('keeps the entries when the request is %s', async (_c, fault, alert) => {
    const { app, host, w } = await openWaybill(ITEM);
    app.demo.faults.set('basCustRequest/updateRefund', fault, 1);
    w.type('#courier', '韵达快递');
    w.type('#waybill', 'YD1');
    w.tap('#submit');
    await app.advance(0);
    expect([host.lastAlert(), w.closed]).toEqual([alert, false]);
    expect((w.$('#courier') as HTMLInputElement).value).toBe('韵达快递');
    w.tap('#submit');
    await app.advance(0);
    // The second tap sends again without anything typed anew, so a failure both keeps the entries
    // and lets the button work again.
    expect(host.sent('basCustRequest/updateRefund')).toHaveLength(2);
  });

  it('sends one request at a time', async () => {
    const { app, host, w } = await openWaybill(ITEM);
    app.demo.faults.set('basCustRequest/updateRefund', { kind: 'stall', ms: 1000 }, 1);
    w.type('#courier', '韵达快递');
    w.type('#waybill', 'YD1');
    w.tap('#submit');
    await app.advance(0);
    // Falls within the 1000 ms the answer is held back, so it must be dropped, not queued for
    // later.
    w.tap('#submit');
    await app.advance(500);
    expect(host.sent('basCustRequest/updateRefund')).toHaveLength(1);
  });

  it.each<[string, (app: AppUnderTest, w: TestWindow) => void]>([
    ['by the back arrow', (_app, w) => w.tap('.back-arrow')],
    ['by the back key', (app) => app.host.back()],
  ])('tells the detail to reload when it closes %s', async (_c, leave) => {
    const { app, host, w } = await fromDetail('.item-btn[data-action="waybill"]', 'prefectReturn');
    // Matches these two extras and lets the opener pass others. The ids come from the second line
    // of the detail, the one with a request.
    expect(w.extras).toMatchObject({ reqId: 'R2', orderItemId: 'I2' });
    const before = detailLoads(app);
    leave(app, w);
    await app.advance(0);
    expect(host.fired('orderDetail', 'refresh').map((e) => e.by)).toEqual(['prefectReturn']);
    // One reload again, although nothing was sent: the screen tells the detail on leaving, whether
    // or not a waybill went in.
    expect(detailLoads(app)).toBe(before + 1);
  });
});

describe('the review form', () => {
  // The review screen reads its lines from another request than the return screens, with other
  // field names, so it needs its own builder. The price grows with `n`: item 2 costs 12.5 × 2 =
  // 25.
  const review = (n: number) => ({
    id: `I${n}`,
    skuImageUrl: `/pic/${n}.png`,
    pntName: `商品${n}`,
    salePrice: 12.5 * n,
    quantity: n,
    pntId: `P${n}`,
    skuId: `S${n}`,
  });
  const ITEMS_REPLY = ok({ ORDERNO: 'KVB0001', items: [review(1), review(2), review(3)], exps: [] });
  const openReview = (extras: Record<string, unknown>, replies: [string, unknown][] = []) =>
    openScreen('order-comment', 'orderComment', extras, [['order/getOrderItems', ITEMS_REPLY], ...replies]);

  async function addPicture(app: AppUnderTest, w: TestWindow, block: number, file: PickedFile) {
    picks(app.host, file);
    w.tap(`.review-add[data-index="${block}"]`);
    await app.advance(0);
  }
  // Limited to one block, so a picture that landed in another item's review would be missed here
  // and noticed.
  const pictures = (w: TestWindow, block: number) =>
    w.$$(`.review-block[data-index="${block}"] .review-pic img`).map((i) => i.getAttribute('src'));

  it('shows only the item of an item review, with its box and tile', async () => {
    const { host, w } = await openReview({ orderId: 'O1', itemId: 'I2' });
    expect(host.sent('order/getOrderItems').map((r) => r.fields)).toEqual([{ orderId: 'O1' }]);
    expect([w.text('.bar h1'), w.text('#orderNo')]).toEqual(['订单评论', '订单编号:KVB0001']);
    // The block runs together as one text: name, price 25, quantity 2, the hint about six
    // pictures, the add tile and the link. Items 1 and 3 of the order must not appear.
    expect(texts(w, '.review-block')).toEqual(['商品2￥25数量:×2评论最多上传6张图片+提交评论']);
    expect(w.$('.review-text')!.getAttribute('placeholder')).toBe('快来分享你的感受吧!');
  });

  it('holds six pictures a block: a seventh is refused until one is removed', async () => {
    const { app, host, w } = await openReview({ orderId: 'O1', itemId: 'I1' });
    const files = Array.from({ length: 7 }, (_, i) => photo(host, `${i}.png`));
    for (const file of files.slice(0, 6)) await addPicture(app, w, 0, file);
    // The preview shows the local path as it is.
    expect(pictures(w, 0)).toEqual(files.slice(0, 6).map((f) => f.path));
    // Kept before the seventh tap. The same number afterwards shows that the tap was refused
    // before a sheet opened, not after a picture was chosen.
    const sheets = host.actionSheets.length;
    w.tap('.review-add[data-index="0"]');
    await app.advance(0);
    expect([host.lastAlert(), host.actionSheets.length]).toEqual(['最大支持提交6张图片', sheets]);

    w.tap('.review-pic-close[data-index="0"][data-pic="1"]');
    await addPicture(app, w, 0, files[6]);
    // Picture 1 is gone, the rest moved up, and the new one, 6, went to the end instead of into
    // the gap.
    expect(pictures(w, 0)).toEqual([0, 2, 3, 4, 5, 6].map((i) => files[i].path));
  });

  it('refuses a review of blanks', async () => {
    const { app, host, w } = await openReview({ orderId: 'O1', itemId: 'I1' });
    // Spaces and a line break count as no text, so the alert comes and nothing is uploaded.
    w.type('.review-text', '  \n ');
    w.tap('.review-submit');
    await app.advance(0);
    expect([host.lastAlert(), host.uploads]).toEqual(['评论内容未填写,请输入评论内容', []]);
  });

  it('sends only the block whose link is tapped, with its pictures in order, and closes once told', async () => {
    const { app, host, w } = await openReview({ orderId: 'O1' }, [['product/add', ok()]]);
    expect(w.$$('.review-block')).toHaveLength(3);
    const [a, b, c] = ['a.png', 'b.png', 'c.png'].map((n) => photo(host, n));
    // Block 0 gets a picture and a text as well, although it is not sent: anything of it in the
    // request for block 1 would show in the comparison.
    await addPicture(app, w, 0, a);
    await addPicture(app, w, 1, b);
    await addPicture(app, w, 1, c);
    w.type('.review-text[data-index="0"]', '第一件');
    w.type('.review-text[data-index="1"]', '  <b>很好</b>  ');
    w.tap('.review-submit[data-index="1"]');
    await app.advance(0);
    // The text loses its outer blanks but keeps its tags. Product and variant ids belong to the
    // second item, and the timeout is null here where the return request sets 240 s.
    expect(host.uploads.map((u) => [u.path, u.request.fields, u.request.files, u.request.timeout])).toEqual([
      [
        'product/add',
        [
          ['sysAccount', 'KVB'],
          ['orderId', 'O1'],
          ['conId', 'C10001'],
          ['pntId', 'P2'],
          ['skuId', 'S2'],
          ['reviewText', '<b>很好</b>'],
        ],
        [
          { key: 'images', file: b },
          { key: 'images', file: c },
        ],
        null,
      ],
    ]);
    expect(host.lastAlert()).toBe('评论成功！');
    host.alerts.at(-1)!.close();
    await app.advance(0);
    expect(w.closed).toBe(true);
  });

  it('sends a review without pictures with no file', async () => {
    const { app, host, w } = await openReview({ orderId: 'O1', itemId: 'I3' }, [['product/add', ok()]]);
    w.type('.review-text', '不错');
    w.tap('.review-submit');
    await app.advance(0);
    // The fourth field shows that item 3 was sent, even though it is the one block on the screen
    // and therefore stands first.
    expect(host.uploads.map((u) => [u.request.fields[3], u.request.files])).toEqual([[['pntId', 'P3'], []]]);
  });

  it.each<[string, (app: AppUnderTest) => void, string]>([
    [
      'refused',
      (app) => app.demo.faults.set('product/add', { kind: 'refuse', errorMsg: '该商品已评价' }, 1),
      '上传失败：该商品已评价',
    ],
    ['lost', (app) => app.host.uploadFaults.push('network'), '请求服务失败:UPLOAD'],
  ])('keeps the text and pictures when the review is %s', async (_c, arrange, alert) => {
    const { app, host, w } = await openReview({ orderId: 'O1', itemId: 'I1' });
    const file = photo(host, 'a.png');
    await addPicture(app, w, 0, file);
    w.type('.review-text', '好');
    arrange(app);
    w.tap('.review-submit');
    await app.advance(0);
    // Text and pictures must both stay, so the member can send the same review again after a
    // refusal or a lost connection.
    expect([host.lastAlert(), w.closed, pictures(w, 0)]).toEqual([alert, false, [file.path]]);
    expect((w.$('.review-text') as HTMLTextAreaElement).value).toBe('好');
  });

  it('sends one review at a time', async () => {
    const { app, host, w } = await openReview({ orderId: 'O1' });
    app.demo.faults.set('product/add', { kind: 'stall', ms: 1000 }, 1);
    w.type('.review-text[data-index="0"]', '一');
    w.type('.review-text[data-index="2"]', '三');
    w.tap('.review-submit[data-index="0"]');
    await app.advance(0);
    // The first tap here is on another block. It is held back too, so the limit of one request
    // covers the whole screen and not each block by itself.
    w.tap('.review-submit[data-index="2"]');
    w.tap('.review-submit[data-index="0"]');
    await app.advance(500);
    expect(host.uploads).toHaveLength(1);
  });

  it('reviews the demo’s completed order', async () => {
    const app = await startApp({ member: MEMBER });
    // No replies are set here, so the order and the answer to the review come from the demo shop
    // itself.
    open(app.host, 'order-comment', 'orderComment', { orderId: 'O900110' });
    await app.advance(300);
    const w = app.host.window('orderComment')!;
    await addPicture(app, w, 0, photo(app.host, 'a.png'));
    w.type('.review-text', '很好用');
    w.tap('.review-submit');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('评论成功！');
  });
});

describe('the logistics view', () => {
  const bill = (n: number) => ({ EXPNO: `SF${n}`, EXPCODE: 'SF', EXPNAME: '顺丰快递' });
  // Given oldest first, so the view has to turn them round to show the latest on top. The last
  // remark has tags in it, which must appear as text.
  const events = [
    { remark: '已揽收', datetime: '2026-03-01 09:00:00' },
    { remark: '运输中', datetime: '2026-03-02 09:00:00' },
    { remark: '<b>已签收</b>', datetime: '2026-03-03 09:00:00' },
  ];
  // The waybills arrive with the order, in `exps`; the order time does not, and is handed over by
  // the opener.
  const openLogistics = (replies: [string, unknown][]) =>
    openScreen('order-logistic', 'orderLogistic', { orderId: 'O1', createDate: '2026-03-01 08:00:00' }, [
      ['order/getOrderItems', ok({ ORDERNO: 'KVB0001', items: [], exps: [bill(1), bill(2)] })],
      ...replies,
    ]);
  // One word per waybill in list order, so a test sees at once which rows are open and that the
  // others did not move.
  const carets = (w: TestWindow) => w.$$('.waybill-caret').map((c) => (c.classList.contains('up') ? 'up' : 'down'));

  it('lists the waybills under the order time, each closed', async () => {
    const { host, w } = await openLogistics([]);
    expect(host.sent('order/getOrderItems').map((r) => r.fields)).toEqual([{ orderId: 'O1' }]);
    expect([w.text('.bar h1'), w.text('#createDate')]).toEqual(['物流信息', '下单时间:2026-03-01 08:00:00']);
    expect(texts(w, '.waybill-head')).toEqual(['运单编号：SF1顺丰快递', '运单编号：SF2顺丰快递']);
    // Both carets are down and no tracking is drawn: a waybill's events are left until its row is
    // tapped.
    expect([carets(w), w.$$('.track')]).toEqual([['down', 'down'], []]);
  });

  it('draws the tracking latest first, asked for once however often the row opens', async () => {
    const { app, host, w } = await openLogistics([['express/get', ok(events)]]);
    // Takes the second waybill, so a view that opened or asked for the first one by mistake would
    // fail on the number SF2.
    const head = '.waybill:nth-child(2) .waybill-head';
    w.tap(head);
    await app.advance(0);
    expect(host.sent('express/get').map((r) => r.fields)).toEqual([{ sysAccount: 'KVB', code: 'SF', expresNo: 'SF2' }]);
    // The head repeats the latest event, which is also the first of the three lines below it.
    expect(texts(w, '.track-head')).toEqual(['<b>已签收</b>2026-03-0309:00:00']);
    expect(texts(w, '.track-line')).toEqual([
      '<b>已签收</b>2026-03-0309:00:00',
      '运输中2026-03-0209:00:00',
      '已揽收2026-03-0109:00:00',
    ]);
    expect(carets(w)).toEqual(['down', 'up']);
    w.tap(head);
    await app.advance(0);
    // Closing a row takes its tracking off the screen, yet the answer is kept: the third tap draws
    // the three lines again while the request count stays at 1.
    expect([w.$$('.track'), carets(w)]).toEqual([[], ['down', 'down']]);
    w.tap(head);
    await app.advance(0);
    expect([w.$$('.track-line').length, carets(w), host.sent('express/get').length]).toEqual([3, ['down', 'up'], 1]);
  });

  it('sends a request for each tap made before the first answer', async () => {
    const { app, host, w } = await openLogistics([]);
    // Both requests are held back, so the second tap comes before there is any answer to reuse. An
    // answer is shared by later taps once it has arrived, not while it is on its way.
    app.demo.faults.set('express/get', { kind: 'stall', ms: 1000 }, 2);
    w.tap('.waybill-head');
    w.tap('.waybill-head');
    await app.advance(1000);
    expect(host.sent('express/get')).toHaveLength(2);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '未查询到该运单的物流信息' }, '获取数据失败:未查询到该运单的物流信息'],
    ['lost in transport', { kind: 'http', status: 500 }, '请求服务失败:GETPNTCATEGORIES'],
  ])('keeps a row closed when its tracking is %s, and asks again on the next tap', async (_c, fault, alert) => {
    const { app, host, w } = await openLogistics([]);
    app.demo.faults.set('express/get', fault, 1);
    w.tap('.waybill-head');
    await app.advance(0);
    // The caret turns with the tap, whatever the answer is, so it points up here although no
    // tracking was drawn.
    expect([host.lastAlert(), w.$$('.track'), carets(w)]).toEqual([alert, [], ['up', 'down']]);
    w.tap('.waybill-head');
    await app.advance(0);
    // A failed answer is not kept, so the second tap asks again and the count goes to 2, while the
    // caret turns back down.
    expect([host.sent('express/get').length, carets(w)]).toEqual([2, ['down', 'down']]);
  });

  it('follows the demo’s parcel', async () => {
    const app = await startApp({ member: MEMBER });
    open(app.host, 'order-logistic', 'orderLogistic', { orderId: 'O900107', createDate: '2026-03-01' });
    await app.advance(300);
    const w = app.host.window('orderLogistic')!;
    expect(w.$$('.waybill')).toHaveLength(1);
    w.tap('.waybill-head');
    await app.advance(0);
    // No alert means that the demo shop answered both the order and the tracking. The number of
    // events is left open, so its sample data can change without breaking this test.
    expect(app.host.alerts).toEqual([]);
    expect(w.$$('.track-line').length).toBeGreaterThan(0);
  });
});
