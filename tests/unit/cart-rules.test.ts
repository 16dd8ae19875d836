/*
 * Checks the rules that turn raw cart lines into what the shop shows and sends. A small builder
 * makes lines with loose field values, since types, prices, steps and ids may arrive as numbers,
 * texts or nothing usable. The ticked lines then decide the send-type rule, the totals, the
 * check-out list and the quantity update. Lines without a usable id are kept out before anything
 * is sent. The last part drives the update queue with a fake server whose replies the test
 * releases one at a time, as the order of sends and replies is what matters there.
 */
import { describe, expect, it } from 'vitest';
import {
  allMoney,
  cartId,
  checkoutDatas,
  selectAllAllowed,
  sendTypeLabel,
  shownLines,
  stepQuantity,
  tickAllowed,
  updateCountJson,
  updateQueue,
  type ShownLine,
} from '../../storefront/cart-rules';

/**
 * `id` is tested with `in`, so an explicit undefined stays undefined and can act as a missing id.
 * `price` and `remark` use `??`, where undefined or null becomes 1.
 */
const line = (
  type: unknown,
  opts: { ticked?: boolean; price?: unknown; quantity?: number; remark?: unknown; id?: unknown } = {},
): ShownLine => ({
  line: {
    CARTID: 'id' in opts ? opts.id : 'L',
    PNTID: 'P',
    SKUID: 'S',
    PRICE: opts.price ?? 1,
    REMARK: opts.remark ?? 1,
    DEFSENDTYPE: type,
  },
  ticked: opts.ticked ?? false,
  quantity: opts.quantity ?? 1,
});

describe('cart ticks', () => {
  // Types are compared by value and not by form, so '1' and 1 agree. A null beside a ticked 0 is
  // refused: it must not be read as the number 0.
  it.each<[string, unknown[], boolean]>([
    ['alone', [0], true],
    ['beside a ticked line of its type', [1, 1], true],
    ['type 2 beside a ticked 0', [0, 2], false],
    ['0 beside a ticked 1', [1, 0], false],
    ['number and text of one type', ['1', 1], true],
    ['a value outside the table beside a ticked 0', [0, null], false],
  ])('a tick %s stays: %s', (_case, types, allowed) => {
    // The last line is the one just ticked; the others are ticked before it.
    const lines = types.map((t) => line(t, { ticked: true }));
    expect(tickAllowed(lines, lines.length - 1)).toBe(allowed);
  });

  it('unticked lines of another type do not stand in the way', () => {
    // The index 1 names the line just ticked. The type 0 line before it is unticked and so has no
    // say.
    expect(tickAllowed([line(0), line(1, { ticked: true })], 1)).toBe(true);
  });

  it.each<[string, unknown[], boolean]>([
    ['all of one type', [1, 1, 1], true],
    ['0 and 2', [0, 2], false],
    ['a type outside the table beside 0', [0, 3], false],
    ['missing beside 1', [1, undefined], false],
    ['an empty cart', [], true],
  ])('select-all with %s works: %s', (_case, types, allowed) => {
    // These lines are all unticked, because select-all must judge what would be ticked and not
    // what is ticked now. An empty cart has no two types that differ, so it passes.
    expect(selectAllAllowed(types.map((t) => line(t)))).toBe(allowed);
  });
});

describe('cart totals', () => {
  // Each row is price, quantity and ticked. 12.75 twice gives 25.5, and the unticked 99 is left
  // out. 0.1 + 0.2 is 0.30000000000000004 as a double and must show as 0.3. 1.005 is stored
  // slightly below its value and rounds down to 1, while 0.125 is exact and rounds up to 0.13. A
  // price of 'abc' adds no money, but its 3 pieces still count, so the count is 3 + 1 = 4.
  it.each<[string, Array<[unknown, number, boolean]>, string, number]>([
    ['nothing ticked', [[5, 1, false]], '0', 0],
    ['12.50 twice', [['12.50', 2, true]], '25', 2],
    [
      '12.75 twice and an unticked line',
      [
        [12.75, 2, true],
        [99, 1, false],
      ],
      '25.5',
      2,
    ],
    [
      '0.1 and 0.2 (the double sum lies above 0.3)',
      [
        [0.1, 1, true],
        [0.2, 1, true],
      ],
      '0.3',
      2,
    ],
    ['1.005 (the double lies below 1.005)', [[1.005, 1, true]], '1', 1],
    ['0.125 (an exact half goes up)', [[0.125, 1, true]], '0.13', 1],
    [
      'an unreadable price counts 0',
      [
        ['abc', 3, true],
        [2, 1, true],
      ],
      '2',
      4,
    ],
  ])('%s', (_case, rows, total, count) => {
    const lines = rows.map(([price, quantity, ticked]) => line(0, { price, quantity, ticked }));
    expect(allMoney(lines)).toEqual({ total, count });
  });
});

describe('cart quantity steps', () => {
  // With a REMARK of 3, "+" takes 3 to 6 and "-" takes 6 to 3, but 3 - 3 = 0 is refused and 3
  // stays. A step of 0 would never change the quantity, so 1 is used: 2 - 1 = 1. With 'x' the step
  // is also 1, and 1 - 1 = 0 is refused in the same way.
  it.each<[string, unknown, number, 1 | -1, number]>([
    ['"-" at the minimum stays', 3, 3, -1, 3],
    ['"+" by REMARK', 3, 3, 1, 6],
    ['"-" by REMARK', 3, 6, -1, 3],
    ['a missing REMARK steps by 1', undefined, 2, 1, 3],
    ['a REMARK of 0 steps by 1', 0, 2, -1, 1],
    ['an unreadable REMARK steps by 1', 'x', 1, -1, 1],
  ])('%s', (_case, remark, quantity, dir, after) => {
    expect(stepQuantity(line(0, { remark, quantity }), dir)).toBe(after);
  });
});

describe('cart check-out list', () => {
  // The price text '9.90' becomes the number 9.9, while the quantity 2 goes out as the text '2'. B
  // is unticked and leaves no gap between A and C.
  it('holds the ticked lines in list order, quantity as text and price as a number', () => {
    const lines = [
      line(1, { id: 'A', ticked: true, price: '9.90', quantity: 2 }),
      line(1, { id: 'B' }),
      line(1, { id: 'C', ticked: true, price: 3, quantity: 1 }),
    ];
    expect(checkoutDatas(lines)).toEqual([
      { id: 'A', sysAccount: 'KVB', skuNum: '2', skuPrice: 9.9, skuId: 'S', pntId: 'P' },
      { id: 'C', sysAccount: 'KVB', skuNum: '1', skuPrice: 3, skuId: 'S', pntId: 'P' },
    ]);
  });
});

describe('cart ids', () => {
  // None of these can name a line to the server.
  const NO_IDS: unknown[] = [undefined, null, '', '  ', { id: 'L' }, ['L'], true, NaN, 'L\u0000'];

  it('shows only the lines whose cart id is a text or a number', () => {
    // The nine unusable ids are dropped and the number 7 comes out as the text '7'. The text
    // ending in a NUL character is refused although it is not empty.
    const lines = shownLines([...NO_IDS.map((CARTID) => ({ CARTID, SKUNUM: 1 })), { CARTID: 'A' }, { CARTID: 7 }]);
    expect(lines.map((l) => cartId(l.line))).toEqual(['A', '7']);
  });

  // Each value is wrapped in its own array because `it.each` spreads array rows. Without the wrap,
  // `['L']` would reach the test as the plain text 'L', which is a good id.
  it.each(NO_IDS.map((v) => [v]))('a ticked line with cart id %j goes into neither check-out nor update', (bad) => {
    const lines = [line(0, { id: bad, ticked: true }), line(0, { id: 'A', ticked: true })];
    expect(checkoutDatas(lines).map((d) => d.id)).toEqual(['A']);
    expect((JSON.parse(updateCountJson(lines)) as Array<{ id: unknown }>).map((c) => c.id)).toEqual(['A']);
  });

  it('hands over SKU and product ids that are no ids as empty texts', () => {
    // Only the cart id decides whether a line goes out. An object as SKU id becomes an empty text,
    // not '[object Object]', and the number 9 becomes '9'.
    const l: ShownLine = { line: { CARTID: 'A', SKUID: { id: 'S' }, PNTID: 9 }, ticked: true, quantity: 1 };
    expect(checkoutDatas([l])[0]).toMatchObject({ id: 'A', skuId: '', pntId: '9' });
  });
});

describe('cart send-type labels', () => {
  // 'constructor' and 'toString' exist on every plain object, so a bare table lookup would return
  // a function for them. `[0]` turns into '0' as text and must still get no label. Spaces around '
  // 2 ' are ignored.
  it.each<[unknown, string]>([
    [0, '即时发货'],
    ['1', '延迟发货'],
    [' 2 ', '全部支持'],
    [3, ''],
    ['constructor', ''],
    ['toString', ''],
    [{ a: 1 }, ''],
    [[0], ''],
    [null, ''],
  ])('%j -> %j', (type, label) => {
    expect(sendTypeLabel({ DEFSENDTYPE: type })).toBe(label);
  });
});

describe('cart quantity updates', () => {
  // A server whose replies come when the test says.
  function server() {
    // `sent` records each list at the moment it is sent, and `replies` holds one function for each
    // send still waiting, oldest first.
    const sent: string[] = [];
    const replies: Array<(ok: boolean) => void> = [];
    const send = (json: string) => {
      sent.push(json);
      return new Promise<void>((resolve, reject) =>
        replies.push((ok) => (ok ? resolve() : reject(new Error('refused')))),
      );
    };
    // Settles the oldest waiting send, then gives up the turn five times. The queue sends its next
    // list from promise callbacks, which must have run before the test looks at `sent`.
    const reply = async (ok = true) => {
      replies.shift()!(ok);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return { sent, send, reply };
  }

  // The columns are presses, the outcome of each reply, and the lists sent. For a, b, c: a goes
  // out at once, b is replaced by c during the wait, and the first reply lets c go, so b is never
  // sent. In the last row the refusal of a does not block b.
  it.each<[string, string[], boolean[], string[]]>([
    ['one press sends at once', ['a'], [true], ['a']],
    ['presses while one is under way send only the newest after the reply', ['a', 'b', 'c'], [true, true], ['a', 'c']],
    ['a newest list equal to the one under way is not sent again', ['a', 'b', 'a'], [true], ['a']],
    ['a failed list is not retried, but a newer one still goes', ['a', 'b'], [false, true], ['a', 'b']],
  ])('%s', async (_case, presses, outcomes, expected) => {
    const s = server();
    const modify = updateQueue(s.send);
    // All presses happen in one turn, before any reply, so those after the first find a list under
    // way.
    presses.forEach((p) => modify(p));
    for (const ok of outcomes) await s.reply(ok).catch(() => {});
    expect(s.sent).toEqual(expected);
  });

  it('is idle once the last list has its reply', async () => {
    const s = server();
    const modify = updateQueue(s.send);
    const states: string[] = [];
    await modify.idle().then(() => states.push('idle before any list'));
    modify('a');
    modify('b');
    // The text is built when `idle` resolves and not when it is called, so it shows what had been
    // sent by then. After the first reply b is under way, and the queue is not idle yet. The
    // refusal of b still ends the wait, so a failed update cannot hold a caller for ever.
    void modify.idle().then(() => states.push(`idle after ${s.sent.join(',')}`));
    await s.reply();
    expect(states).toEqual(['idle before any list']);
    await s.reply(false);
    expect(states).toEqual(['idle before any list', 'idle after a,b']);
  });
});
