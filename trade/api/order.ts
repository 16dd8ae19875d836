// order/: the order draft that the order-fill screens build, price and create.

/** One line of an order draft. */
export interface OrderLine {
  pntId: string;
  skuId: string;
  /** The SKU's name. */
  pntName: string;
  /** The SKU's item pairs, "name:value" joined by one blank. */
  sku: string;
  /** The unit price, two decimals. */
  salePrice: string;
  quantity: number;
}

/** 1 instant delivery, 5 pre-purchase into the member's cloud stock. */
export type OrderType = 1 | 5;

/** The order draft `orderInfo`, sent whole as JSON text to pricing and to order creation, fields in this order. */
export interface OrderDraft {
  sysAccount: string;
  conId: string;
  country: string;
  province: string;
  city: string;
  district: string;
  /** Street and number. */
  address: string;
  /** The consignee's mobile and name. */
  mobile: string;
  recipients: string;
  remark: string;
  items: OrderLine[];
  /** The promotions chosen (the full order form only). */
  promotion: unknown[];
  couponId: string;
  orderType: OrderType;
  /** The cart line of each hand-over entry, in entry order; null for an entry without one. */
  cart?: Array<string | null>;
  /** "0" WeChat Pay, "1" Alipay, "4" goods payment; absent until a method is chosen. */
  payType?: string;
  /** 2: placed in the app; set at submit. */
  orderSource?: number;
}
