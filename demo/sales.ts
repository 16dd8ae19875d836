// The demo shop's flash sales ("ploys"). Their times are fixed against the
// moment the back-end's state was made, so an upcoming sale really starts.

import { serverTime } from './areas/members';
import { fresh, type DemoRequest } from './context';
import seed from './seed/sales.json';

export interface SaleSeed {
  id: string;
  ployName: string;
  pntId: string;
  salPrice: number;
  stock: number;
  /** Seconds from the making of the state. */
  beginOffset: number;
  endOffset: number;
  /** How many detail pictures its page shows. */
  pictures: number;
  /** Refusals of the right to buy, by member id. */
  refuse?: Record<string, string>;
}

export interface Sale extends SaleSeed {
  skuId: string;
  begin: number;
  end: number;
}

export function sales(req: DemoRequest): Sale[] {
  return req.state.slot('sales', () => {
    const anchor = Date.now();
    return (fresh(seed.sales) as unknown as SaleSeed[]).map((s) => ({
      ...s,
      skuId: `${s.id}-SKU`,
      begin: anchor + s.beginOffset * 1000,
      end: anchor + s.endOffset * 1000,
    }));
  });
}

export function saleById(req: DemoRequest, id: string | undefined): Sale | undefined {
  return sales(req).find((s) => s.id === id);
}

export const timeText = (ms: number) => serverTime(new Date(ms));

export function saleState(s: Sale, now = Date.now()): 'upcoming' | 'running' | 'ended' {
  return now < s.begin ? 'upcoming' : now < s.end ? 'running' : 'ended';
}
