// sale/: a flash sale's record and the right to buy in it.

import { record, records, type Loose } from '../../frame/loose';
import { ignore, type Call } from '../../frame/request';

export interface PloyEntry {
  pntId: string;
  skuId: string;
  salPrice: number;
}

export interface SaleResult {
  ploy: { id: string; ployName: string; detailList: PloyEntry[] };
  /** Seconds from the reply to the start and to the end. */
  startSeconds: number;
  endSeconds: number;
}

export interface SaleRecord {
  /** The sale's first item, or null when it has none. */
  entry: Loose<PloyEntry> | null;
  startSeconds: unknown;
  endSeconds: unknown;
}

export const saleSearch = (ployId: string): Call<SaleRecord> => ({
  path: 'sale/search',
  label: 'GETPNTCATEGORIES',
  data: { ployId },
  read: (result) => {
    const r = record<SaleResult>(result);
    const entry = records<PloyEntry>(record<SaleResult['ploy']>(r.ploy).detailList)[0] ?? null;
    return { entry, startSeconds: r.startSeconds, endSeconds: r.endSeconds };
  },
});

export interface AuthorityResult {
  ployId: string;
  skuId: string;
}

/** The right of a member to buy the sale's SKU; a refusal's reason starts with "0:NO-AUTHORITY-". */
export const saleAuthority = (ployId: string, conId: string, skuId: string): Call<null> => ({
  path: 'sale/authority',
  label: 'SALE/AUTHORITY',
  timeout: 8000,
  data: { ployId, conId, skuId },
  read: ignore,
});
