// The order-form core that both order-fill screens run: the draft
// `orderInfo`, its lines from the hand-over list, the delivery type, the
// address, latest-wins pricing, the goods-payment balance, the notice, and on
// the full form the steppers, promotions and coupons. Each screen gives its
// options and draws the view with its own layout.

import type {
  CouponRowView,
  OrderFormView,
  OrderLineView,
  SheetOptionView,
  SheetState,
  NoticeState,
} from '../appages/parts/order-form';
import { popupsOpen } from '../appages/parts/submit-popups';
import type { Frame } from '../frame/frame';
import { yuanText } from '../frame/money';
import { alertRefusal, alertTransport } from '../frame/request';
import { rowReveal, type RowReveal } from '../platform/kit/reveal';
import { addressLine, getAddressFn, type Address } from './address-load';
import { couponsForProducts, type Coupon } from './api/coupon';
import { emptyDraft, orderGetPrice, type OrderDraft, type Price } from './api/order';
import { promotionGet, promotionGetOne } from './api/promotion';
import { shopGetFund } from './api/shop';
import { orderSku } from './api/sku';
import {
  buildLine,
  DELIVERY,
  handOverEntries,
  payRowsFor,
  sendTypeEffect,
  stepQuantity,
  type BuiltLine,
  type DeliveryTab,
  type HandOver,
  type PayRows,
} from './order-rules';
import {
  choosePromotion,
  confirmPromotion,
  couponLabel,
  couponOffered,
  couponTexts,
  giftRows,
  linePromotion,
  NO_COUPON,
  noPromotion,
  orderPromotions,
  PROMOTION_CHANGED,
  reached,
  tipShown,
  type LinePromotion,
} from './promotions';
import { submitSequence, type SubmitForm } from './submit';

export interface FormOptions {
  kind: 'full' | 'flash';
  /** ms from page-ready to the load. */
  startDelay: number;
  /** The address book's `pageForm`, naming this window for a choice. */
  pageForm: 'order' | 'activityOrder';
}

/** `orderPayment`: steppers, promotions, coupons, payment rows by the product's payment ways. */
export const FULL_FORM: FormOptions = { kind: 'full', startDelay: 400, pageForm: 'order' };
/** `activityPayment`: one line as handed over; goods payment offered when the balance covers the total. */
export const FLASH_FORM: FormOptions = { kind: 'flash', startDelay: 500, pageForm: 'activityOrder' };

export const GIFT_NO_DELAY = '礼包升级商品不支持延迟发货！';
/** A form whose lines all failed to load has nothing to order. */
export const NO_LINES = '订单中没有可购买的商品';

type PayType = '' | '0' | '1' | '4';

interface FormLine extends BuiltLine {
  promotion: LinePromotion;
}

/** Everything one page life holds; a reload starts from a new one. */
interface FormState {
  draft: OrderDraft;
  entries: HandOver[];
  lines: FormLine[];
  /** The product of the last line loaded is a gift pack. */
  gift: boolean;
  tabs: { shown: boolean; active: DeliveryTab };
  addressShown: boolean;
  address: Address | null;
  button: string;
  notice: NoticeState;
  rows: PayRows;
  payType: PayType;
  remark: string;
  /** The balance as shown, in cents of its one decimal; null when it read as no amount. */
  balance: number | null;
  /** The figures shown: the newest price that came; null before any. */
  shown: Price | null;
  /** The whole-order threshold, cents. */
  threshold: number;
  tip: boolean;
  coupons: Coupon[];
  couponOffered: boolean[];
  couponTick: number | null;
  couponRow: { shown: boolean; label: string };
  promotionSheet: SheetState & { line: number; tick: number | null };
  couponSheet: SheetState;
  /** No toast while the start-up chooses promotions. */
  quiet: boolean;
}

function newState(conId: string, datas: unknown): FormState {
  return {
    draft: emptyDraft(conId),
    entries: handOverEntries(datas),
    lines: [],
    gift: false,
    tabs: { shown: true, active: 0 },
    addressShown: true,
    address: null,
    button: '提交订单',
    notice: 'closed',
    rows: { online: true, goods: true },
    payType: '',
    remark: '',
    balance: 0,
    shown: null,
    threshold: 0,
    tip: false,
    coupons: [],
    couponOffered: [],
    couponTick: null,
    couponRow: { shown: false, label: NO_COUPON },
    promotionSheet: { open: false, up: false, line: 0, tick: null },
    couponSheet: { open: false, up: false },
    quiet: true,
  };
}

/** A balance with one decimal, in cents: 99.96 shows as 100.0. */
const tenths = (cents: number) => Math.sign(cents) * Math.floor((Math.abs(cents) + 5) / 10) * 10;

export interface OrderForm {
  /** The page's lines and the coupon sheet's rows draw a step at a time. */
  readonly lines: RowReveal;
  readonly coupons: RowReveal;
}

/**
 * Runs an order form in the window of `f`; `show` renders the view with the
 * screen's layout. Call while the screen sets up.
 */
export function orderForm(f: Frame, opts: FormOptions, show: (v: OrderFormView) => void): OrderForm {
  const { page } = f;
  const { dialogs } = f.host;
  const full = opts.kind === 'full';

  let datas: unknown = undefined;
  let s = newState('', undefined);
  /** Each load and reload; what an older one awaits is dropped. */
  let generation = 0;
  /** Each price request; only the newest one's reply is shown. */
  let priceSeq = 0;
  /** The newest request's price once it came; null while it is under way or after it failed. */
  let newest: Price | null = null;

  const draw = () => show(view());
  const lines = rowReveal(page, draw);
  const coupons = rowReveal(page, draw);

  const form: SubmitForm = {
    kind: opts.kind,
    draft: () => s.draft,
    payType: () => s.payType,
    payableCents: () => newest?.total ?? null,
    balanceCents: () => s.balance,
    consigneeMobile: () => (s.addressShown && s.address ? s.address.mobile : ''),
    remark: () => s.remark,
    changed: () => draw(),
  };
  const submit = submitSequence(f, form);

  // ---- the view

  const totalsView = () => {
    const p = s.shown;
    if (!p)
      return { goods: '0.00', discount: '0.0', coupon: '0.0', freight: '免运费', freightPaid: false, total: '0.0' };
    return {
      goods: yuanText(p.goods),
      discount: `-${yuanText(p.discount)}`,
      coupon: `-${yuanText(p.coupon)}`,
      freight: p.freight !== 0 ? `￥${yuanText(p.freight)}` : '包邮',
      freightPaid: p.freight !== 0,
      total: yuanText(p.total),
    };
  };

  const lineView = (l: FormLine, i: number): OrderLineView => ({
    picture: l.picture,
    name: l.name,
    pairs: l.pairs,
    price: l.price,
    stepper: full ? { value: l.line.quantity, key: String(i) } : null,
    promotion: l.promotion.row ? { label: l.promotion.label, gifts: giftRows(l.promotion, l.line.quantity) } : null,
  });

  const promotionOptions = (): { defaults: string[]; optional: SheetOptionView[] } => {
    const { line, tick } = s.promotionSheet;
    const l = s.lines[line];
    if (!l) return { defaults: [], optional: [] };
    return {
      defaults: l.promotion.defaults.map((o) => o.detailDesc),
      optional: l.promotion.optional.map((o, i) => ({
        text: o.detailDesc,
        ticked: tick === i,
        disabled: !reached(o, l.line.quantity),
      })),
    };
  };

  const couponRows = (): CouponRowView[] =>
    s.coupons.slice(0, coupons.shown).map((c, i) => {
      const t = couponTexts(c);
      return {
        value: t.sign + t.amount + t.unit,
        threshold: t.threshold === '' ? '' : `订单满${t.threshold}元`,
        start: c.startDt,
        end: c.endDt,
        ticked: s.couponTick === i,
        hidden: s.couponOffered[i] === false,
      };
    });

  const view = (): OrderFormView => {
    const popups = submit.popups();
    const total = s.shown ? yuanText(s.shown.total) : '0.00';
    return {
      tabs: s.tabs,
      addressShown: s.addressShown,
      address: s.address
        ? { name: s.address.recipients, mobile: s.address.mobile, line: addressLine(s.address) }
        : null,
      lines: s.lines.slice(0, lines.shown).map(lineView),
      tip: s.tip,
      coupon: s.couponRow,
      totals: totalsView(),
      pay: {
        ...s.rows,
        balance: s.balance === null ? '--' : yuanText(s.balance, 1),
        chosen: s.payType,
      },
      remark: s.remark,
      barTotal: total,
      button: s.button,
      notice: s.notice,
      promotionSheet: { ...s.promotionSheet, ...promotionOptions() },
      couponSheet: { ...s.couponSheet, rows: couponRows() },
      popups,
      locked: s.notice !== 'closed' || s.promotionSheet.open || s.couponSheet.open || popupsOpen(popups),
    };
  };

  // ---- goods payment

  /** The flash-sale form offers goods payment while the balance as shown covers the total as shown. */
  const balanceRule = () => {
    if (full) return;
    const total = s.shown?.total ?? 0;
    s.rows = { ...s.rows, goods: !s.gift && s.balance !== null && s.balance !== 0 && s.balance > total };
  };

  const hideGoodsForGift = () => {
    if (full && s.gift) s.rows = { ...s.rows, goods: false };
  };

  // ---- pricing

  /** The coupons whose threshold the amount before the coupon reaches; the coupon row while any is. */
  const offerCoupons = () => {
    const p = s.shown;
    if (!p) return;
    s.couponOffered = s.coupons.map((c) => couponOffered(c, p.total, p.coupon));
    s.couponRow = { ...s.couponRow, shown: s.couponOffered.some((o) => o) };
  };

  const applyPrice = (p: Price) => {
    s.shown = p;
    newest = p;
    if (full) {
      offerCoupons();
      s.tip = tipShown(s.threshold, p.total, p.freight);
    }
    hideGoodsForGift();
    balanceRule();
  };

  /** Prices the draft as it is now; a reply to an older request than the newest is dropped. */
  const updatePrice = () => {
    const seq = ++priceSeq;
    newest = null;
    const current = () => seq === priceSeq;
    void f.request({
      ...orderGetPrice(s.draft),
      refusal: (reply) => {
        if (current()) alertRefusal(page, reply);
      },
      failure: () => {
        if (current()) alertTransport(page, 'FUND/GETINFO');
      },
      success: (price, reply) => {
        if (!current()) return;
        if (!price) return alertRefusal(page, reply);
        applyPrice(price);
        draw();
      },
    });
  };

  // ---- delivery type

  const applyDelivery = (tab: DeliveryTab) => {
    const d = DELIVERY[tab];
    s.addressShown = d.addressShown;
    s.button = d.button;
    s.draft.orderType = d.orderType;
    if (d.notice) s.notice = 'open';
    updatePrice();
  };

  // ---- promotions

  const rebuildOrderPromotions = () => {
    s.draft.promotion = orderPromotions(s.lines.map((l) => l.promotion));
  };

  const choose = (i: number) => {
    const l = s.lines[i];
    if (!l?.promotion.row) return;
    const { promotion, changes } = choosePromotion(l.promotion, l.line.quantity);
    l.promotion = promotion;
    if (!s.quiet) for (let k = 0; k < changes; k++) dialogs.toast(PROMOTION_CHANGED);
    rebuildOrderPromotions();
  };

  // ---- sheets

  const sheetTimers = new Map<SheetState, number>();
  const slide = (sheet: SheetState, open: boolean) => {
    page.clearTimeout(sheetTimers.get(sheet));
    if (open) {
      sheet.open = true;
      sheet.up = false;
    } else sheet.up = false;
    draw();
    sheetTimers.set(
      sheet,
      page.setTimeout(() => {
        if (open) sheet.up = true;
        else sheet.open = false;
        draw();
      }, 300),
    );
  };

  // ---- loading

  const loadCoupons = async (alive: () => boolean) => {
    const pntIds = s.entries.map((e) => e.pntId).filter((p) => p !== '');
    const got = await f.request(couponsForProducts(f.getCurrId(), pntIds));
    if (!alive() || got.kind !== 'success') return;
    s.coupons = got.result;
    s.couponOffered = s.coupons.map(() => true);
    coupons.resize(s.coupons.length, true);
  };

  const loadPromotions = async (l: FormLine) => {
    const got = await f.request({ ...promotionGetOne(l.line.skuId, l.line.pntId), refusal: 'silent' });
    l.promotion = got.kind === 'success' ? linePromotion(got.result) : noPromotion();
  };

  const initOrder = async (alive: () => boolean) => {
    const cart: Array<string | null> = [];
    for (const entry of s.entries) {
      cart.push(entry.cartId);
      const got = await f.request(orderSku(entry.skuId));
      if (!alive()) return;
      const built = got.kind === 'success' && got.result ? buildLine(entry, got.result) : null;
      // A reply that names no SKU to order reads as a refusal.
      if (got.kind === 'success' && !built) alertRefusal(page, got.reply);
      if (built) {
        if (full) s.rows = payRowsFor(built.payFlag, s.rows);
        const l: FormLine = { ...built, promotion: noPromotion() };
        s.lines.push(l);
        s.draft.items.push(l.line);
        s.gift = built.gift;
        const effect = sendTypeEffect(built.defSendType, built.gift);
        if (effect.tabs !== null) s.tabs = { ...s.tabs, shown: effect.tabs };
        if (effect.apply !== null) applyDelivery(effect.apply);
        if (full) {
          await loadPromotions(l);
          if (!alive()) return;
        }
        lines.resize(s.lines.length, false);
      }
      s.draft.cart = [...cart];
      draw();
    }
  };

  const loadThreshold = async (alive: () => boolean) => {
    const got = await f.request({ ...promotionGet(f.getCurrId(), s.draft.items), refusal: 'silent' });
    if (!alive()) return;
    s.threshold = got.kind === 'success' ? got.result : 0;
    if (got.kind === 'refusal') s.tip = false;
  };

  const loadFundFrozen = async (alive: () => boolean) => {
    const got = await f.request(shopGetFund(f.getCurrId()));
    if (!alive() || got.kind !== 'success') return;
    const b = got.result;
    if (b.kind === 'none') return;
    s.balance = b.kind === 'cents' ? tenths(b.cents) : null;
    if (s.gift) s.rows = { ...s.rows, goods: full ? false : s.rows.goods };
    balanceRule();
  };

  /** The start-up, and the whole reload on `refresh`: a new page life from the hand-over and the stored address. */
  const load = async () => {
    const gen = ++generation;
    const alive = () => gen === generation && !page.closed;
    for (const t of sheetTimers.values()) page.clearTimeout(t);
    sheetTimers.clear();
    priceSeq++;
    newest = null;
    s = newState(f.getCurrId(), datas);
    lines.resize(0, true);
    coupons.resize(0, true);
    draw();

    const address = await getAddressFn(f);
    if (!alive()) return;
    if (address) {
      s.address = address;
      const { recipients, mobile, country, province, city, district } = address;
      Object.assign(s.draft, { country, province, city, district, address: address.address, mobile, recipients });
    }
    draw();
    if (full) await loadCoupons(alive);
    if (!alive()) return;
    await initOrder(alive);
    if (!alive()) return;
    if (full) {
      await loadThreshold(alive);
      if (!alive()) return;
      s.lines.forEach((_, i) => choose(i));
    }
    updatePrice();
    s.quiet = false;
    draw();
    await loadFundFrozen(alive);
    if (alive()) draw();
  };

  // Both ready steps must have run: the host-ready step reads the hand-over.
  let hostReady = false;
  let delayed = false;
  let started = false;
  const start = () => {
    if (!hostReady || !delayed || started) return;
    started = true;
    void load();
  };
  page.onHostReady(() => {
    f.host.runtime.setFullscreen(false);
    datas = page.extras.datas;
    hostReady = true;
    start();
  });
  page.onPageReady(() => {
    page.setTimeout(() => {
      delayed = true;
      start();
    }, opts.startDelay);
  });
  page.on('refresh', () => {
    if (started) void load();
  });
  if (full) {
    // A coupon used meanwhile is no longer offered: the rows follow the member's coupons.
    page.on('couponBack', () => {
      if (!started) return;
      const gen = generation;
      const chosen = s.draft.couponId;
      void loadCoupons(() => gen === generation && !page.closed).then(() => {
        if (gen !== generation) return;
        s.couponTick = null;
        offerCoupons();
        if (chosen !== '' && !s.coupons.some((c) => c.id === chosen)) {
          s.draft.couponId = '';
          delete s.draft.couponType;
          s.couponRow = { ...s.couponRow, label: NO_COUPON };
          updatePrice();
        }
        draw();
      });
    });
  }

  draw();

  // ---- taps

  page.tap('.back-arrow', () => page.win.close());

  page.tap('#addressRow', () => f.openWindowFun('address-main', 'addressMain', { pageForm: opts.pageForm }));

  page.tap('.send-tab', (el) => {
    if (s.gift) return dialogs.alert(GIFT_NO_DELAY);
    const tab: DeliveryTab = el.dataset.tab === '1' ? 1 : 0;
    s.tabs = { ...s.tabs, active: tab };
    applyDelivery(tab);
    draw();
  });

  page.tap('#noticeOk', () => {
    if (s.notice !== 'open') return;
    s.notice = 'closing';
    draw();
    page.setTimeout(() => {
      if (s.notice !== 'closing') return;
      s.notice = 'closed';
      draw();
    }, 300);
  });

  page.tap('.pay-row', (el) => {
    const code = el.dataset.pay;
    if (code !== '0' && code !== '1' && code !== '4') return;
    s.payType = code;
    s.draft.payType = code;
    draw();
  });

  page.listen('input', '#remark', (el) => {
    s.remark = (el as HTMLTextAreaElement).value;
  });

  page.tap('#submitBtn', () => {
    if (!started) return;
    if (s.draft.items.length === 0) return dialogs.alert(NO_LINES);
    submit.onSubmitTap();
  });

  if (!full) return { lines, coupons };

  // Quantity steps come in quick runs; every tap counts.
  page.tap(
    '.kit-stepper [data-step]',
    (el) => {
      const i = Number(el.closest<HTMLElement>('[data-stepper]')?.dataset.stepper);
      const l = s.lines[i];
      if (!l) return;
      const step = stepQuantity(l.line.quantity, el.dataset.step === '1' ? 1 : -1, l.step, l.gift);
      l.line.quantity = step.quantity;
      if (step.toast) dialogs.toast(step.toast);
      if (step.alert) dialogs.alert(step.alert);
      if (step.changed) {
        choose(i);
        updatePrice();
      }
      draw();
    },
    { repeat: true },
  );

  page.tap('.promo-row', (el) => {
    const i = Number(el.dataset.line);
    const l = s.lines[i];
    if (!l) return;
    const at = l.promotion.optional.findIndex((o) => o.details === l.promotion.chosen?.details);
    s.promotionSheet = { ...s.promotionSheet, line: i, tick: at >= 0 && l.promotion.chosen ? at : null };
    slide(s.promotionSheet, true);
  });

  page.tap('#couponRow', () => slide(s.couponSheet, true));

  page.tap('#promotionSheet .sheet-option', (el) => {
    const i = Number(el.dataset.index);
    const l = s.lines[s.promotionSheet.line];
    const o = l?.promotion.optional[i];
    if (!l || !o || !reached(o, l.line.quantity)) return;
    s.promotionSheet.tick = s.promotionSheet.tick === i ? null : i;
    draw();
  });

  page.tap('#couponSheet .sheet-option', (el) => {
    const i = Number(el.dataset.index);
    if (!s.coupons[i]) return;
    s.couponTick = s.couponTick === i ? null : i;
    draw();
  });

  page.tap('.sheet-close', (el) => {
    if (el.dataset.sheet === 'promotionSheet') {
      s.promotionSheet.tick = null;
      slide(s.promotionSheet, false);
    } else {
      s.couponTick = null;
      slide(s.couponSheet, false);
    }
  });

  page.tap('.sheet-confirm', (el) => {
    if (el.dataset.sheet === 'promotionSheet') {
      if (!s.promotionSheet.open) return;
      slide(s.promotionSheet, false);
      const l = s.lines[s.promotionSheet.line];
      if (!l) return;
      l.promotion = confirmPromotion(l.promotion, s.promotionSheet.tick);
      rebuildOrderPromotions();
    } else {
      if (!s.couponSheet.open) return;
      slide(s.couponSheet, false);
      const c = s.couponTick === null ? undefined : s.coupons[s.couponTick];
      if (c) {
        s.draft.couponId = c.id;
        s.draft.couponType = c.couponType ?? undefined;
        s.couponRow = { ...s.couponRow, label: couponLabel(couponTexts(c)) };
      } else {
        s.draft.couponId = '';
        delete s.draft.couponType;
        s.couponRow = { ...s.couponRow, label: NO_COUPON };
      }
    }
    updatePrice();
    draw();
  });

  return { lines, coupons };
}
