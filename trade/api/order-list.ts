// order/getList and order/getOrderItemsNew: the fields of an order row or an
// order item that its status label and return-audit stage are read from.

/** A return-audit result: "0" pending, "1" passed, "2" refused; the number of a code counts alike. */
export type AuditResult = '0' | '1' | '2' | 0 | 1 | 2;

/** An order row of order/getList, or an item of an order's detail, as the server sends it. */
export interface OrderStatusRecord {
  /** The order (or item) status code, a number or its text. */
  STATUS: number | string;
  /** Customer service, the first of the four return reviews. */
  SRV_CHECK_RESULT?: AuditResult | null;
  LOGI_CHECK_RESULT?: AuditResult | null;
  FIN_CHECK_RESULT?: AuditResult | null;
  /** The cashier, the last review. */
  CASH_CHECK_RESULT?: AuditResult | null;
}
