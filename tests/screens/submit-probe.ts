// A bare order form for the submit sequence: a submit button, the popups, and
// the form values a test sets, run in the app's own host with every real page.
import { render, html } from 'lit-html';
import { vi } from 'vitest';
import { pages } from '../../app/pages';
import { SUBMIT_POPUPS_CSS, submitPopups } from '../../appages/parts/submit-popups';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import { screen } from '../../frame/frame';
import { TestHost, type TestWindow } from '../../platform/testing/test-host';
import type { OrderDraft } from '../../trade/api/order';
import { submitSequence, type SubmitForm } from '../../trade/submit';
import { MEMBER } from '../fixtures/members';

export interface ProbeForm {
  kind: SubmitForm['kind'];
  payType: ReturnType<SubmitForm['payType']>;
  payableCents: number | null;
  balanceCents: number | null;
  consigneeMobile: string;
  remark: string;
  draft: OrderDraft;
}

/** A draft of one line as the forms build it, for the member signed in. */
export function probeDraft(conId: string, skuId = 'P1009-01', pntId = 'P1009', orderType: 1 | 5 = 1): OrderDraft {
  return {
    sysAccount: 'KVB',
    conId,
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路 90 号',
    mobile: '13800000001',
    recipients: '林小鹿',
    remark: '',
    items: [{ pntId, skuId, pntName: '有机五常大米5kg', sku: '规格:标准装', salePrice: '88.00', quantity: 1 }],
    promotion: [],
    couponId: '',
    orderType,
    cart: [null],
  };
}

/** The form's values; the draft carries the method chosen, as the forms keep it. */
export function probeForm(conId: string, over: Partial<ProbeForm> = {}): ProbeForm {
  const form: ProbeForm = {
    kind: 'full',
    payType: '4',
    payableCents: 8800,
    balanceCents: 500_000,
    consigneeMobile: '13800000001',
    remark: '',
    draft: probeDraft(conId),
    ...over,
  };
  if (form.payType !== '') form.draft.payType = form.payType;
  return form;
}

/** The form each probe window runs with, by window id; a test may change it between taps. */
export const probeForms = new Map<string, ProbeForm>();

const probe = screen((f) => {
  const form = probeForms.get(f.page.win.id)!;
  f.page.addStyles(SUBMIT_POPUPS_CSS);
  const submit = submitSequence(f, {
    kind: form.kind,
    draft: () => form.draft,
    payType: () => form.payType,
    payableCents: () => form.payableCents,
    balanceCents: () => form.balanceCents,
    consigneeMobile: () => form.consigneeMobile,
    remark: () => form.remark,
    changed: () => draw(),
  });
  const draw = () => render(html`<button id="submit">提交订单</button>${submitPopups(submit.popups())}`, f.page.root);
  draw();
  f.page.tap('#submit', () => submit.onSubmitTap());
});

export interface SubmitApp {
  host: TestHost;
  demo: DemoBackend;
  form: ProbeForm;
  win: TestWindow;
  advance(ms?: number): Promise<void>;
}

/** The app with a member signed in and the probe form open on top of the launch window. */
export async function startSubmit(
  over: Partial<ProbeForm> = {},
  opts: { member?: Record<string, unknown>; payChannels?: string[]; before?: (host: TestHost) => void } = {},
): Promise<SubmitApp> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const member = opts.member ?? MEMBER;
  const demo = createDemoBackend();
  const host = new TestHost({
    pages: (name) => (name === 'submit-probe' ? async () => ({ default: probe }) : pages(name)),
    backend: demo,
    store: { USER_INFO: JSON.stringify(member) },
    payChannels: opts.payChannels,
  });
  opts.before?.(host);
  await host.start();
  const advance = async (ms = 0) => {
    await host.settle();
    await vi.advanceTimersByTimeAsync(ms);
    await host.settle();
  };
  const form = probeForm(String(member.id), over);
  probeForms.set('orderPayment', form);
  host.runtime.launch.host.windows.open('submit-probe', 'orderPayment', {});
  await advance(500);
  // What the launch window asked for is no part of the sequence.
  host.requests.splice(0);
  return { host, demo, form, win: host.window('orderPayment')!, advance };
}
