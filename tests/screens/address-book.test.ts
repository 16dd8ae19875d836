/*
 * Drives the address book and its add-or-edit form on the test host, against the demo server's
 * seeded member. The book lists, sets the default, deletes, and hands a chosen address to the
 * order window that opened it; the form checks its fields, takes the area from a three-column
 * picker or a located position, and saves. The two meet through the `refresh` event, which the
 * form fires at the book after a save and which makes the book load its list again. Requests and
 * timers move when a test calls `app.advance`, so a check on a reply comes after such a call.
 * Faults are set after the window is open, so that they strike the action under test and not the
 * first load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../frame/config';
import type { Fault } from '../../demo/faults';
import type { TestWindow } from '../../platform/testing/test-host';
import { loadAreaTree } from '../../trade/areas';
import { MEMBER, NEW_MEMBER, startApp, type AppUnderTest } from './harness';
import { open } from './storefront-helpers';

afterEach(() => vi.useRealTimers());

// C10001's book, in the demo's order: A1001 南京市 鼓楼区 (the default),
// A1002 徐州市 鼓楼区, A1003 长春市 朝阳区.
const SEEDED = [
  ['林小鹿', '13800000001', '江苏省 南京市 鼓楼区 中山北路88号2栋1201室'],
  ['林大海', '13700000011', '江苏省 徐州市 鼓楼区 淮海东路16号'],
  ['周文心', '15912345678', '吉林省 长春市 朝阳区 人民大街5号3单元'],
];

const texts = (w: TestWindow, sel: string) => w.$$(sel).map((e) => e.textContent?.trim() ?? '');
/**
 * One triple per row, in the shape of `SEEDED`. The text is not trimmed, so stray blanks in a row
 * would fail the comparison.
 */
const rowsOf = (w: TestWindow) =>
  w
    .$$('.addr')
    .map((row) => ['.addr-name', '.addr-mobile', '.addr-line'].map((s) => row.querySelector(s)!.textContent));
/**
 * Returns the positions of all ticked rows, so comparing with [2] proves both that the third row
 * is ticked and that no other is.
 */
const tickedRows = (w: TestWindow) =>
  w.$$('.addr-radio').flatMap((r, i) => (r.getAttribute('aria-checked') === 'true' ? [i] : []));

/**
 * Returns once the first list has been drawn. `extras` is what the opening window passes along, of
 * which `pageForm` matters when an address is chosen.
 */
async function openBook(extras: Record<string, unknown> = {}, member: Record<string, unknown> = MEMBER) {
  const app = await startApp({ member });
  open(app.host, 'address-main', 'addressMain', extras);
  await app.advance(0);
  return { app, host: app.host, w: app.host.window('addressMain')! };
}

/** The address form, opened from the book as a member opens it. */
async function openForm(app: AppUnderTest, book: TestWindow, how: { edit: number } | 'add') {
  // An edit is named by the row's position in the list, counted from 0, not by the address id.
  if (how === 'add') book.tap('#addAddress');
  else book.$$('.addr-edit')[how.edit].click();
  // The area tree is awaited before the window is handed back, so a test can open the picker at
  // once and find its columns filled.
  await loadAreaTree();
  await app.advance(0);
  return app.host.window('addrAddOrUpdate')!;
}

/** The picker's chosen name in each column. */
const chosen = (w: TestWindow) => texts(w, '.kit-wheel-item.kit-wheel-on');
/** Taps the row of `name` in column `column`. */
function pick(w: TestWindow, column: number, name: string) {
  const row = w.$$(`.kit-wheel-item[data-column="${column}"]`).find((e) => e.textContent?.trim() === name);
  // Fails with the name and column, which tells more than a click on undefined would.
  if (!row) throw new Error(`no ${name} in column ${column}`);
  row.click();
}
const area = (w: TestWindow) => (w.$('#area') as HTMLInputElement).value;

function fill(w: TestWindow, entries: { recipients?: string; mobile?: string; address?: string }) {
  // Each key doubles as the id of its field, so `recipients` is typed into `#recipients`. A key
  // left out leaves its field untouched, while an empty string is typed as such.
  for (const [field, value] of Object.entries(entries)) w.type(`#${field}`, value);
}

describe('address book', () => {
  it('lists the member’s addresses in the server’s order, the default ticked', async () => {
    const { host, w } = await openBook({ pageForm: 'order' });
    expect(w.text('.bar h1')).toBe('地址管理');
    expect(host.sent('address/get').map((r) => r.fields)).toEqual([{ conId: 'C10001' }]);
    expect(rowsOf(w)).toEqual(SEEDED);
    expect(tickedRows(w)).toEqual([0]);
    // Three buttons for each of the three rows; the flat list also fixes their order within a row.
    expect(texts(w, '.addr-tools button')).toEqual([
      ...['设为默认地址', '编辑', '删除'],
      ...['设为默认地址', '编辑', '删除'],
      ...['设为默认地址', '编辑', '删除'],
    ]);
    expect(host.fullscreen).toBe(false);
  });

  it('an empty book lists nothing', async () => {
    const { w } = await openBook({}, NEW_MEMBER);
    expect(w.$$('.addr')).toEqual([]);
  });

  it('ticking the default again says so and sends nothing; another becomes the default and the list reloads', async () => {
    const { app, host, w } = await openBook();
    // Row 0 is already the default, so the book answers by itself, without a request.
    w.$$('.addr-radio')[0].click();
    await app.advance(0);
    expect(host.lastToast()).toBe('当前地址已是默认地址');
    expect(host.sent('address/updateDefault')).toEqual([]);

    w.$$('.addr-radio')[2].click();
    await app.advance(0);
    expect(host.sent('address/updateDefault').map((r) => r.fields)).toEqual([{ conId: 'C10001', addressId: 'A1003' }]);
    expect(host.lastToast()).toBe('设置成功!');
    // One load from opening the book and one after the change was accepted.
    expect(host.sent('address/get')).toHaveLength(2);
    expect(tickedRows(w)).toEqual([2]);
  });

  // Both kinds of failure are covered: a refusal shows the server's own message, while a transport
  // failure shows a fixed text with the label CART/GET.
  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '地址不存在' }, '获取数据失败:地址不存在'],
    ['lost in transport', { kind: 'http', status: 502 }, '请求服务失败:CART/GET'],
  ])('a set-default %s alerts, keeps the tick on the tapped row and does not reload', async (_c, fault, alert) => {
    const { app, host, w } = await openBook();
    app.demo.faults.set('address/updateDefault', fault, 1);
    w.$$('.addr-radio')[1].click();
    await app.advance(0);
    expect(host.lastAlert()).toBe(alert);
    // The tick follows the tap, and only an accepted change reloads the list, so after a failure
    // it stays on row 1 while the server's default is unchanged.
    expect(tickedRows(w)).toEqual([1]);
    expect(host.sent('address/get')).toHaveLength(1);
  });

  // The number is the index of the pressed button: 0 for 确定, 1 for 取消, and -1 when the dialog is
  // dismissed without either.
  it.each<[string, number, string[]]>([
    ['确定 deletes it and reloads', 0, ['林小鹿', '周文心']],
    ['取消 keeps it', 1, ['林小鹿', '林大海', '周文心']],
    ['dismissing keeps it', -1, ['林小鹿', '林大海', '周文心']],
  ])('delete asks first: %s', async (_c, answer, names) => {
    const { app, host, w } = await openBook();
    // The answer is queued before the tap, so it is ready when the dialog asks.
    host.confirmAnswers.push(answer);
    w.$$('.addr-delete')[1].click();
    await app.advance(0);
    expect(host.confirms.map((c) => [c.text, c.title, c.buttons])).toEqual([
      ['您确定要删除当前地址吗？', '操作提示', ['确定', '取消']],
    ]);
    // Only answer 0 may send the delete. The request names the address in `id`, where set-default
    // uses `addressId`.
    expect(host.sent('address/delete').map((r) => r.fields)).toEqual(
      answer === 0 ? [{ conId: 'C10001', id: 'A1002' }] : [],
    );
    expect(host.toasts.map((t) => t.text)).toEqual(answer === 0 ? ['删除成功!'] : []);
    expect(texts(w, '.addr-name')).toEqual(names);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '会员不存在，请重新登录' }, '获取数据失败:会员不存在，请重新登录'],
    ['lost in transport', { kind: 'not-json' }, '请求服务失败:CART/GET'],
  ])('a reload %s alerts and leaves the list as it was', async (_c, fault, alert) => {
    const { app, host, w } = await openBook();
    // Set after the book has loaded, so the reload is the request that fails and there is a list
    // to keep.
    app.demo.faults.set('address/get', fault, 1);
    w.fire('refresh');
    await app.advance(0);
    expect(host.lastAlert()).toBe(alert);
    expect(rowsOf(w)).toEqual(SEEDED);
  });

  it('reloads on refresh', async () => {
    const { app, host, w } = await openBook();
    host.confirmAnswers.push(0);
    w.$$('.addr-delete')[0].click();
    await app.advance(0);
    w.fire('refresh');
    await app.advance(0);
    // The three loads are the opening, the reload after the delete and the `refresh` event.
    expect(host.sent('address/get')).toHaveLength(3);
    expect(texts(w, '.addr-name')).toEqual(['林大海', '周文心']);
    // The deleted row was the default, and none of the remaining addresses takes its place.
    expect(tickedRows(w)).toEqual([]);
  });

  describe('choosing an address', () => {
    const OPENERS = ['orderPayment', 'activityPayment', 'extractOrder'];

    // The last rows guard the lookup from `pageForm` to window id. A plain object would find an
    // inherited member under `constructor`, and a value that is no text must match nothing either.
    it.each<[string, unknown, string | null]>([
      ['order', 'order', 'orderPayment'],
      ['activityOrder', 'activityOrder', 'activityPayment'],
      ['inventory', 'inventory', 'extractOrder'],
      ['no pageForm', undefined, null],
      ['pageForm uBase', 'uBase', null],
      ['a pageForm named like a built-in', 'constructor', null],
      ['a pageForm that is no text', { order: 1 }, null],
    ])('with %s it stores the choice, tells only its opener and closes', async (_c, pageForm, told) => {
      const app = await startApp({ member: MEMBER });
      // Every order-fill window is open behind the book: only the one pageForm names hears of the choice.
      for (const id of OPENERS) open(app.host, 'stand-in', id);
      // With no `pageForm` the key is left out altogether, as when the book is opened just to
      // manage addresses.
      open(app.host, 'address-main', 'addressMain', pageForm === undefined ? {} : { pageForm });
      await app.advance(0);
      const book = app.host.window('addressMain')!;
      book.$$('.addr-main')[1].click();
      await app.advance(0);
      // The choice is stored in every case, even when no opener is to be told.
      expect(app.host.store.getItem('CHOOSE_ADDR_INFO')).toBe('A1002');
      // Collects the events of all three openers, so one sent to the wrong window would show up.
      // The event's data is empty: the chosen id is found in the store, not in the event.
      const fired = OPENERS.flatMap((id) => app.host.fired(id).map((e) => [e.id, e.event, e.data, e.by]));
      expect(fired).toEqual(told ? [[told, 'refresh', {}, 'addressMain']] : []);
      expect(book.closed).toBe(true);
    });

    it('a choice overwrites the one stored before', async () => {
      // An earlier choice is in the store before the app starts, so the check would fail if the
      // book kept an existing value.
      const app = await startApp({ member: MEMBER, store: { CHOOSE_ADDR_INFO: 'A1003' } });
      open(app.host, 'address-main', 'addressMain', { pageForm: 'order' });
      await app.advance(0);
      app.host.window('addressMain')!.$$('.addr-main')[0].click();
      await app.advance(0);
      expect(app.host.store.getItem('CHOOSE_ADDR_INFO')).toBe('A1001');
    });
  });

  it('编辑 opens the form with the row, 新增地址 opens it empty', async () => {
    const { app, host, w } = await openBook();
    w.$$('.addr-edit')[1].click();
    await app.advance(0);
    w.tap('#addAddress');
    await app.advance(0);
    // The row's fields travel with the opening, so the form can fill itself from them. Province,
    // city and district go separately, though the list shows them joined in one line.
    expect(host.opened('addrAddOrUpdate').map((o) => [o.page, o.extras])).toEqual([
      [
        'address-addorupdate',
        {
          fromPageType: 'edit',
          dataId: 'A1002',
          recipients: '林大海',
          mobile: '13700000011',
          province: '江苏省',
          city: '徐州市',
          district: '鼓楼区',
          address: '淮海东路16号',
        },
      ],
    ]);
    expect(host.window('addrAddOrUpdate')!.extras).toEqual({ ...host.opened('addrAddOrUpdate')[0].extras });
  });
});

describe('address form', () => {
  it('adds an address chosen on the area picker, then tells the book and closes a second later', async () => {
    const { app, host, w: book } = await openBook();
    const w = await openForm(app, book, 'add');
    expect(w.text('.bar h1')).toBe('地址编辑');
    expect(w.text('#save')).toBe('保\u00a0\u00a0存');
    expect(texts(w, '.field-label')).toEqual(['收货人', '手机号', '省市区']);
    expect(['#recipients', '#mobile', '#area', '#address'].map((s) => w.$(s)!.getAttribute('placeholder'))).toEqual([
      '请填写真实姓名',
      '请填写手机号码',
      '请选择',
      '请填写详细地址',
    ]);
    fill(w, { recipients: '王五', mobile: '13912345678', address: '五四路1号' });

    w.tap('#area');
    await app.advance(0);
    expect(w.$('.kit-wheel-cover')!.hidden).toBe(false);
    expect(texts(w, '.kit-wheel-bar button')).toEqual(['取消', '确定']);
    // With no area entered yet, the picker starts on the first entry of each column.
    expect(chosen(w)).toEqual(['北京市', '北京市', '东城区']);
    pick(w, 0, '江苏省');
    await app.advance(0);
    // A new province resets the columns to its right to their first entries.
    expect(chosen(w)).toEqual(['江苏省', '南京市', '玄武区']);
    // The city goes before the district, because changing a city starts the district column
    // afresh.
    pick(w, 1, '徐州市');
    pick(w, 2, '鼓楼区');
    await app.advance(0);
    w.tap('.kit-wheel-ok');
    await app.advance(0);
    expect(w.$('.kit-wheel-cover')!.hidden).toBe(true);
    expect(area(w)).toBe('江苏省 徐州市 鼓楼区');

    w.tap('#save');
    await app.advance(0);
    // Compared as entries because `toEqual` ignores the order of an object's keys, and here the
    // order of the fields counts too. `tel` repeats the mobile number.
    expect(Object.entries(host.sent('address/add')[0].fields)).toEqual([
      ['conId', 'C10001'],
      ['recipients', '王五'],
      ['mobile', '13912345678'],
      ['country', '中国'],
      ['province', '江苏省'],
      ['city', '徐州市'],
      ['district', '鼓楼区'],
      ['address', '五四路1号'],
      ['tel', '13912345678'],
      ['sysAccount', 'KVB'],
    ]);
    expect(host.lastToast()).toBe('操作成功');
    // At 999 ms the window is still open and the book has heard nothing; the next millisecond does
    // both.
    await app.advance(999);
    expect([w.closed, host.fired('addressMain', 'refresh')]).toEqual([false, []]);
    await app.advance(1);
    expect(w.closed).toBe(true);
    expect(host.fired('addressMain', 'refresh').map((e) => e.by)).toEqual(['addrAddOrUpdate']);
    // The book has reloaded by itself on that event, and the new address stands last.
    expect(rowsOf(book).at(-1)).toEqual(['王五', '13912345678', '江苏省 徐州市 鼓楼区 五四路1号']);
  });

  it('editing preselects the whole path of a district whose name other cities share, and updates by id', async () => {
    // 鼓楼区 exists in 南京市, 徐州市 and 福州市, so a search by district name alone could land in the wrong
    // city. Row 1 is the one in 徐州市, which is not the first of them.
    const { app, host, w: book } = await openBook();
    const w = await openForm(app, book, { edit: 1 });
    expect(w.text('#save')).toBe('更\u00a0\u00a0新');
    expect(['#recipients', '#mobile', '#address'].map((s) => (w.$(s) as HTMLInputElement).value)).toEqual([
      '林大海',
      '13700000011',
      '淮海东路16号',
    ]);
    expect(area(w)).toBe('江苏省 徐州市 鼓楼区');
    w.tap('#area');
    await app.advance(0);
    expect(chosen(w)).toEqual(['江苏省', '徐州市', '鼓楼区']);
    // Confirming without turning a wheel must leave the area as it was, which the update below
    // shows.
    w.tap('.kit-wheel-ok');
    w.type('#recipients', '林大河');
    w.tap('#save');
    // Covers the one-second wait before closing, so the book has reloaded when its rows are read.
    await app.advance(1000);
    expect(host.sent('address/update').map((r) => r.fields)).toEqual([
      {
        conId: 'C10001',
        recipients: '林大河',
        mobile: '13700000011',
        country: '中国',
        province: '江苏省',
        city: '徐州市',
        district: '鼓楼区',
        address: '淮海东路16号',
        id: 'A1002',
        tel: '13700000011',
        sysAccount: 'KVB',
      },
    ]);
    expect(rowsOf(book)[1]).toEqual(['林大河', '13700000011', '江苏省 徐州市 鼓楼区 淮海东路16号']);
  });

  // The checks run in the order name, mobile, area, street address, and stop at the first failure.
  // The name is not trimmed, so one blank passes. A mobile needs eleven digits and 2 is refused as
  // the second one: 12912345678 fails where 19912345678 passes.
  it.each<[string, { recipients: string; mobile: string; address: string }, boolean, string | null]>([
    ['nothing entered', { recipients: '', mobile: '', address: '' }, false, '收货人真实姓名未填写'],
    [
      'a name of one blank and a mobile of 10 digits',
      { recipients: ' ', mobile: '1391234567', address: 'x' },
      true,
      '手机号码格式不正确或未填写',
    ],
    [
      'a mobile whose second digit is 2',
      { recipients: '王五', mobile: '12912345678', address: 'x' },
      true,
      '手机号码格式不正确或未填写',
    ],
    ['no area', { recipients: '王五', mobile: '13912345678', address: 'x' }, false, '省市区未选择'],
    ['no street address', { recipients: '王五', mobile: '19912345678', address: '' }, true, '详细地址未填写'],
    ['a name of one blank and everything else', { recipients: ' ', mobile: '13912345678', address: 'x' }, true, null],
  ])('the checker with %s alerts the first failing field, or sends', async (_c, entries, withArea, alert) => {
    const { app, host, w: book } = await openBook();
    const w = await openForm(app, book, 'add');
    fill(w, entries);
    if (withArea) {
      // The picker already stands on its first path, so 确定 alone fills in an area.
      w.tap('#area');
      await app.advance(0);
      w.tap('.kit-wheel-ok');
    }
    w.tap('#save');
    await app.advance(0);
    // Compares the whole list of alerts, so with nothing entered there is one alert and not one
    // for each empty field.
    expect(host.alerts.map((a) => a.text)).toEqual(alert ? [alert] : []);
    expect(host.sent('address/add')).toHaveLength(alert ? 0 : 1);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '手机号码格式不正确' }, '获取数据失败:手机号码格式不正确'],
    ['lost in transport', { kind: 'http', status: 500 }, '请求服务失败:ADDORUPDATE'],
  ])('a save %s alerts, keeps the entries and the window, and may be sent again', async (_c, fault, alert) => {
    const { app, host, w: book } = await openBook();
    const w = await openForm(app, book, { edit: 0 });
    app.demo.faults.set('address/update', fault, 1);
    w.tap('#save');
    // Twice the delay after which a successful save closes the window, so a close wrongly
    // scheduled by the failure would have happened by now.
    await app.advance(2000);
    expect(host.lastAlert()).toBe(alert);
    expect([w.closed, (w.$('#recipients') as HTMLInputElement).value, area(w)]).toEqual([
      false,
      '林小鹿',
      '江苏省 南京市 鼓楼区',
    ]);
    // The fault was good for one request, so this second save goes through, which shows that the
    // failure released the lock on saving.
    w.tap('#save');
    await app.advance(1000);
    expect(host.sent('address/update')).toHaveLength(2);
    expect(w.closed).toBe(true);
  });

  it('a save on its way takes no second one', async () => {
    const { app, host, w: book } = await openBook();
    const w = await openForm(app, book, { edit: 0 });
    // The first save gets no reply while the clock stands still, so it is still on its way at the
    // second tap.
    app.demo.faults.set('address/update', { kind: 'timeout' }, 1);
    w.tap('#save');
    await app.advance(0);
    w.tap('#save');
    await app.advance(0);
    expect(host.sent('address/update')).toHaveLength(1);
  });

  describe('area picker', () => {
    // Three ways to leave the picker without confirming, all with the same result. The back key
    // must close the picker and leave the form's window open.
    it.each<[string, (w: TestWindow) => void]>([
      ['取消', (w) => w.tap('.kit-wheel-cancel')],
      ['a tap on the cover', (w) => w.tap('.kit-wheel-cover')],
      ['the back key', (w) => w.host.back()],
    ])('%s closes it and leaves the area as it was', async (_c, close) => {
      const { app, w: book } = await openBook();
      const w = await openForm(app, book, { edit: 2 });
      w.tap('#area');
      await app.advance(0);
      // Turns a wheel first, so that there is a change to discard.
      pick(w, 0, '北京市');
      close(w);
      await app.advance(0);
      expect([w.closed, w.$('.kit-wheel-cover')!.hidden, area(w)]).toEqual([false, true, '吉林省 长春市 朝阳区']);
      // Opened again, the picker starts from the area field and not from where the wheels were
      // left.
      w.tap('#area');
      await app.advance(0);
      expect(chosen(w)).toEqual(['吉林省', '长春市', '朝阳区']);
    });

    // A tap on the cover closes the picker, so a tap on the sheet must not count as one.
    it('a tap on the sheet itself leaves it open', async () => {
      const { app, w: book } = await openBook();
      const w = await openForm(app, book, 'add');
      w.tap('#area');
      await app.advance(0);
      w.tap('.kit-wheel-sheet');
      await app.advance(0);
      expect(w.$('.kit-wheel-cover')!.hidden).toBe(false);
    });

    it('a wheel turned by the finger moves its column and starts the columns right of it afresh', async () => {
      const { app, w: book } = await openBook();
      const w = await openForm(app, book, { edit: 1 });
      w.tap('#area');
      await app.advance(0);
      const finger = w.touch('.kit-wheel-column[data-column="1"] .kit-wheel-on');
      // An upward drag of 77 px over rows of 36 px is 77 / 36 = 2.14 rows, which settles on 2. The
      // extra 5 px show that the wheel snaps to a whole row.
      finger.move(0, -36 * 2 - 5);
      finger.up();
      await app.advance(0);
      // The expected names are read from the drawn columns, so the test does not depend on which
      // city stands two after 徐州市 or which district comes first there.
      const cities = texts(w, '.kit-wheel-item[data-column="1"]');
      expect(chosen(w)).toEqual([
        '江苏省',
        cities[cities.indexOf('徐州市') + 2],
        texts(w, '.kit-wheel-item[data-column="2"]')[0],
      ]);
    });
  });

  describe('locate', () => {
    // Sets a map script and key, without which the locate button asks for nothing. Tests call it
    // before opening the book.
    const withMap = () => configure({ mapScript: 'https://map.example.com/geo.js', mapKey: 'dev-key' });

    it('asks nothing when no map vendor is set', async () => {
      const { app, host, w: book } = await openBook();
      const w = await openForm(app, book, { edit: 0 });
      w.tap('#locate');
      await app.advance(0);
      expect(host.geolocation.requests).toEqual([]);
      expect(area(w)).toBe('江苏省 南京市 鼓楼区');
    });

    it('writes the located province, city and district and leaves the street address', async () => {
      withMap();
      const { app, host, w: book } = await openBook();
      const w = await openForm(app, book, { edit: 2 });
      w.tap('#locate');
      await app.advance(0);
      expect(host.geolocation.requests.map((r) => [r.window, r.request])).toEqual([
        [
          'addrAddOrUpdate',
          { script: 'https://map.example.com/geo.js', key: 'dev-key', label: 'myapp', timeout: 8000 },
        ],
      ]);
      // The position arrives when the test gives it. It carries a street as well, which must not
      // replace the address the member typed.
      host.geolocation.requests[0].answer({ province: '福建省', city: '福州市', district: '鼓楼区', street: '五四路' });
      await app.advance(0);
      expect([area(w), (w.$('#address') as HTMLTextAreaElement).value]).toEqual([
        '福建省 福州市 鼓楼区',
        '人民大街5号3单元',
      ]);
      // The picker has to follow the located area too, again with a district name that several
      // cities share.
      w.tap('#area');
      await app.advance(0);
      expect(chosen(w)).toEqual(['福建省', '福州市', '鼓楼区']);
      w.tap('.kit-wheel-cancel');
      w.tap('#save');
      await app.advance(0);
      // The located parts are saved as separate fields, next to the street address that was there
      // before.
      const { province, city, district, address } = host.sent('address/update')[0].fields;
      expect([province, city, district, address]).toEqual(['福建省', '福州市', '鼓楼区', '人民大街5号3单元']);
    });

    it('a failed or late position changes nothing and shows nothing', async () => {
      withMap();
      const { app, host, w: book } = await openBook();
      const w = await openForm(app, book, { edit: 0 });
      w.tap('#locate');
      await app.advance(0);
      // The first request fails outright; the second is left open and answered after the form has
      // gone.
      host.geolocation.requests[0].fail();
      await app.advance(0);
      w.tap('#locate');
      await app.advance(0);
      // Leaves the form while the second position is still awaited, so the answer below comes too
      // late to be written.
      host.back();
      await app.advance(0);
      host.geolocation.requests[1].answer({ province: '福建省', city: '福州市', district: '鼓楼区', street: '' });
      await app.advance(0);
      expect(area(w)).toBe('江苏省 南京市 鼓楼区');
      // Neither an alert nor a toast may appear, for the failure or for the late answer.
      expect([host.alerts, host.toasts]).toEqual([[], []]);
    });
  });
});
