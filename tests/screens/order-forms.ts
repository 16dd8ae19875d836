// What the order-form screen tests share: opening a form with a hand-over,
// the drafts it priced, and price replies held back to come late.
import type { DemoBackend } from '../../demo/backend';
import type { OrderDraft } from '../../trade/api/order';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest, type StartOptions } from './harness';
import { open } from './storefront-helpers';

export type FormPage = 'order-payment' | 'activity-payment';
export const FORM_ID: Record<FormPage, string> = {
  'order-payment': 'orderPayment',
  'activity-payment': 'activityPayment',
};

/** One hand-over entry as the product screens build it. */
export const entry = (skuId: string, skuNum: string | number = '1', more: Record<string, unknown> = {}) => ({
  pntId: skuId.startsWith('PLOY-') ? 'P1009' : skuId.slice(0, 5),
  skuId,
  skuNum,
  sysAccount: 'KVB',
  ...more,
});

export interface OpenForm {
  app: AppUnderTest;
  w: TestWindow;
}

/** Opens a form with `datas` and lets it load. */
export async function openForm(
  page: FormPage,
  datas: unknown,
  opts: StartOptions & { prepare?: (app: AppUnderTest) => void } = {},
): Promise<OpenForm> {
  const app = await startApp({ member: MEMBER, ...opts });
  opts.prepare?.(app);
  open(app.host, page, FORM_ID[page], { datas });
  await app.advance(1000);
  return { app, w: app.host.window(FORM_ID[page])! };
}

/** The drafts the form priced, in order. */
export const pricedDrafts = (app: AppUnderTest): OrderDraft[] =>
  app.host.sent('order/getPrice').map((r) => JSON.parse(r.fields.jsonData) as OrderDraft);

export const lastPriced = (app: AppUnderTest): OrderDraft => pricedDrafts(app).at(-1)!;

/** The figures as the totals and the bottom bar show them. */
export const figures = (w: TestWindow) => ({
  goods: w.text('#goodsAmount'),
  freight: w.text('#freight'),
  total: w.text('#payTotal'),
  bar: w.text('#barTotal'),
});

/** A finger tap after the pause of a member who looks before tapping again. */
export async function press(app: AppUnderTest, w: TestWindow, selector: string): Promise<void> {
  await app.advance(600);
  w.press(selector);
  await app.advance(0);
}

/**
 * From now on every order/getPrice reply waits until the test lets it go,
 * priced by the demo when it was asked; `release` may put another reply in
 * its place.
 */
export function holdPrices(demo: DemoBackend) {
  const held: Array<(reply?: unknown) => void> = [];
  const original = demo.fetch.bind(demo);
  (demo as { fetch: DemoBackend['fetch'] }).fetch = async (req: Request) => {
    if (!new URL(req.url).pathname.endsWith('/web/api/order/getPrice')) return original(req);
    const res = await original(req);
    const own: unknown = await res.json();
    const reply = await new Promise<unknown>((resolve) => held.push((other) => resolve(other ?? own)));
    return Response.json(reply);
  };
  return {
    get count() {
      return held.length;
    },
    release: (i: number, reply?: unknown) => held[i](reply),
  };
}
