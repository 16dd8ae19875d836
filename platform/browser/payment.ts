// Payment channels of the browser host. Which channels count as installed is
// a host setting (the host bar's switches, kept in the browser). A payment
// opens a sheet over the phone screen that shows the channel and the
// statement, on which the person at the browser pays, cancels or fails it,
// so every outcome can be tried by hand.

import type { PaymentChannel, PaymentFailure, PaymentService } from '../host';
import { notifyAddress } from '../payment-notify';
import { Taps } from '../taps';
import { installedSwitch } from './vendor';

const SETTING_KEY = 'ornavi-host:pay-channels';

export const PAY_CHANNELS: readonly PaymentChannel[] = [
  { id: 'wxpay', description: '微信支付' },
  { id: 'alipay', description: '支付宝' },
];

const channelSwitch = installedSwitch(
  SETTING_KEY,
  PAY_CHANNELS.map((c) => c.id),
);
/** Ids of the channels the host counts as installed; all of them until set. */
export const installedPayChannels = channelSwitch.installed;
export const setPayChannelInstalled = channelSwitch.set;

export type PaySheetOutcome = 'pay' | 'cancel' | 'fail';

const FAILURES: Record<Exclude<PaySheetOutcome, 'pay'>, PaymentFailure> = {
  cancel: { code: -2, message: '用户取消支付' },
  fail: { code: -100, message: '支付失败，请稍后重试' },
};
const NOT_INSTALLED: PaymentFailure = { code: -8, message: '支付客户端未安装' };
const BUSY: PaymentFailure = { code: -1, message: '已有支付正在进行' };

/** The statement as the sheet shows it: its text, cut short. */
export function statementText(statement: unknown): string {
  let t: string;
  try {
    t = typeof statement === 'string' ? statement : (JSON.stringify(statement) ?? '');
  } catch {
    t = '';
  }
  return t.length > 240 ? `${t.slice(0, 240)}…` : t;
}

export class BrowserPayment implements PaymentService {
  constructor(
    private readonly layer: HTMLElement,
    private readonly taps: Taps = new Taps(),
    private readonly notify: (url: string) => Promise<unknown> = (url) => fetch(url, { method: 'POST' }),
  ) {
    taps.watch(layer);
  }

  channels(): Promise<PaymentChannel[]> {
    const installed = installedPayChannels();
    return Promise.resolve(PAY_CHANNELS.filter((c) => installed.includes(c.id)).map((c) => ({ ...c })));
  }

  request(channel: PaymentChannel, statement: unknown): Promise<void> {
    const known = PAY_CHANNELS.find((c) => c.id === channel.id);
    if (!known || !installedPayChannels().includes(known.id)) return Promise.reject({ ...NOT_INSTALLED });
    if (this.layer.querySelector('.pay-cover')) return Promise.reject({ ...BUSY });
    return this.sheet(known, statement);
  }

  /** The back key leaves an open sheet as cancelled; false when none is open. */
  dismiss(): boolean {
    const cover = this.layer.querySelector('.pay-cover');
    cover?.dispatchEvent(new CustomEvent('dismiss'));
    return cover !== null;
  }

  /** The payment sheet; resolves or rejects as the person at the browser chooses. */
  private sheet(channel: PaymentChannel, statement: unknown): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const doc = this.layer.ownerDocument;
      const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string) => {
        const node = doc.createElement(tag);
        node.className = cls;
        if (text !== undefined) node.textContent = text;
        return node;
      };
      const cover = el('div', 'pay-cover');
      const sheet = el('div', 'pay-sheet');
      sheet.setAttribute('role', 'dialog');
      sheet.dataset.channel = channel.id;
      const head = el('div', 'pay-head', channel.description);
      const statementBox = el('div', 'pay-statement', statementText(statement));
      const buttons = el('div', 'pay-buttons');
      const shown = this.taps.mark();
      let finished = false;
      const finish = (outcome: PaySheetOutcome) => {
        if (finished) return;
        finished = true;
        cover.remove();
        if (outcome !== 'pay') return reject({ ...FAILURES[outcome] });
        const address = notifyAddress(statement, doc.defaultView?.location.origin ?? '');
        if (!address) return resolve();
        // The channel has taken the money whether or not the shop hears of it now.
        this.notify(address).then(
          () => resolve(),
          () => resolve(),
        );
      };
      const button = (label: string, outcome: PaySheetOutcome) => {
        const b = el('button', `pay-button pay-${outcome}`, label);
        b.dataset.payOutcome = outcome;
        // No press from before the sheet showed, or from the burst that opened it, pays.
        b.addEventListener('click', (ev) => {
          if (this.taps.admit(ev, b, { shown })) finish(outcome);
        });
        return b;
      };
      buttons.append(button('支付失败', 'fail'), button('取消支付', 'cancel'), button('确认支付', 'pay'));
      cover.addEventListener('dismiss', () => finish('cancel'));
      sheet.append(head, el('div', 'pay-label', '支付凭据'), statementBox, buttons);
      cover.append(sheet);
      this.layer.append(cover);
    });
  }
}

export const PAYMENT_CSS = `
.pay-channels{flex-wrap:wrap;gap:4px 10px}
.pay-cover{position:absolute;inset:0;z-index:36;background:rgba(0,0,0,.45);display:flex;align-items:flex-end}
.pay-sheet{width:100%;background:#f7f7f7;border-radius:14px 14px 0 0;padding:14px 14px 18px;box-sizing:border-box}
.pay-head{font-size:16px;font-weight:600;text-align:center;margin-bottom:10px}
.pay-sheet[data-channel="wxpay"] .pay-head{color:#058341}
.pay-sheet[data-channel="alipay"] .pay-head{color:#0068f9}
.pay-label{font-size:12px;color:#6e6e6e;margin-bottom:4px}
.pay-statement{background:#fff;border-radius:8px;padding:10px;font:11px/1.5 ui-monospace,monospace;color:#555;word-break:break-all;max-height:120px;overflow:auto}
.pay-buttons{display:flex;gap:8px;margin-top:14px}
.pay-button{flex:1;height:38px;border:0;border-radius:19px;font-size:14px;cursor:pointer;background:#e6e6e6;color:#333}
.pay-pay{background:#058341;color:#fff}
.pay-sheet[data-channel="alipay"] .pay-pay{background:#0068f9}
`;
