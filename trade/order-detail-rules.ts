// What the order detail offers: the action row of an item (ordinary orders)
// and the footer of a whole order (activity orders), decided from the
// items' statuses. Pure.

import type { DetailItem } from './api/order-detail';
import { UNUSE_POINTER } from './order-labels';

export type OrderAction = 'cancel' | 'logistics' | 'refund' | 'receipt' | 'comment' | 'waybill' | 'refundCancel';

export const ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  cancel: '取消订单',
  logistics: '物流详情',
  refund: '申请退货',
  receipt: '确认收货',
  comment: '评价',
  waybill: '填写退货单',
  refundCancel: '取消退货',
};

/** What the rules read of an item. */
export type RuleItem = Pick<DetailItem, 'status' | 'pointer' | 'servicePassed' | 'logisticsPassed' | 'createDt'>;

/** The buttons of an item's action row, left to right; null: the item has no action row. */
export function itemActions(item: RuleItem): OrderAction[] | null {
  switch (item.status) {
    case 2:
      return ['cancel'];
    case 6:
      return ['logistics', 'refund', 'receipt'];
    case 7:
      return ['comment'];
    case 8:
    case 9: {
      const row: OrderAction[] = ['logistics'];
      if (item.pointer !== UNUSE_POINTER) row.push('waybill');
      if (!item.logisticsPassed) row.push('refundCancel');
      return row;
    }
    case 10:
      return [];
    default:
      return null;
  }
}

/** Head statuses that show the footer bar; once shown it stays. */
const FOOTER_HEADS: readonly number[] = [1, 2, 6, 7, 8, 9, 10, 44];

export const footerShows = (head: number | null): boolean => head !== null && FOOTER_HEADS.includes(head);

export interface Footer {
  /** The status the footer's buttons follow. */
  status: number | null;
  /** Every item is out for delivery: a return or a receipt of the whole order may go on. */
  allDelivering: boolean;
  cancelAllowed: boolean;
  /** No item's return has passed customer service yet. */
  refundCancelOffered: boolean;
  /** The first item's mark: a waybill can no longer be filled in. */
  pointer: RuleItem['pointer'];
  /** The creation time of the last item printed, delivering or in return; "" for none. */
  date: string;
  buttons: OrderAction[];
}

const has = (items: readonly RuleItem[], ...statuses: number[]) =>
  items.some((i) => i.status !== null && statuses.includes(i.status));

const lastOf = (items: readonly RuleItem[], statuses: number[]): RuleItem | undefined =>
  items.findLast((i) => i.status !== null && statuses.includes(i.status));

export function footerOf(head: number | null, items: readonly RuleItem[]): Footer {
  const status = has(items, 9) ? 9 : has(items, 8) ? 8 : (lastOf(items, [5, 6])?.status ?? head);
  const allEqual = items.every((i) => i.status === items[0].status);
  const allDelivering = items.length > 0 && items.every((i) => i.status === 6);
  const cancelAllowed = head === 2 && allEqual && !has(items, 5, 6, 3, 8, 9);
  const refundCancelOffered = !items.some((i) => i.servicePassed);
  const buttons: OrderAction[] = [];
  switch (status) {
    case 2:
      if (cancelAllowed) buttons.push('cancel');
      break;
    case 6:
      buttons.push('logistics', 'refund', 'receipt');
      break;
    case 7:
      buttons.push('comment');
      break;
    case 8:
      buttons.push('logistics', 'waybill');
      if (refundCancelOffered) buttons.push('refundCancel');
      break;
    case 9:
      buttons.push('logistics');
      if (refundCancelOffered) buttons.push('refundCancel');
      break;
  }
  return {
    status,
    allDelivering,
    cancelAllowed,
    refundCancelOffered,
    pointer: items[0]?.pointer ?? '',
    date: lastOf(items, [5, 6, 8, 9, 10])?.createDt ?? '',
    buttons,
  };
}
