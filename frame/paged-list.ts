// The one paged-list controller: page numbers, pull-up paging and its
// finished state, and which reply still counts. A screen says how to ask for
// a page and how to show it; the controller decides what a reply means for
// the list.

import type { PullRefresh } from '../platform/kit/pull';
import { firstRows, type RowReveal } from '../platform/kit/reveal';
import { REFUSAL_PREFIX } from './constants';
import type { Frame } from './frame';
import { alertRefusal, alertTransport, type Call, type Outcome, type ReplyEnvelope } from './request';

/** What a refusal means for the list. */
export type RefusalMeaning =
  /** An empty page. */
  | 'empty'
  /** Paging ends, nothing is shown. */
  | 'end'
  /** The alert "获取数据失败:" with `errorMsg`; the list stays as it was. */
  | 'alert'
  /** As 'alert', with `errorMsg` alone. */
  | 'message';

export interface PagedListOptions<R, T> {
  frame: Frame;
  /** The request for one page; the controller adds the reply handling. */
  request(pageNum: number): Call<R>;
  /** The entries of a successful reply; none is an empty page. */
  items(result: R, reply: ReplyEnvelope): T[];
  /** Default: a refusal whose `result` is null is an empty page, any other shows the alert. */
  refusal?(reply: ReplyEnvelope, pageNum: number): RefusalMeaning;
  /** Shows a page's entries: page 1 replaces the list, a later page is appended. */
  show(items: T[], pageNum: number): void;
  /** An empty page came (page 1: the list is now empty). */
  empty?(pageNum: number): void;
  /** The kit's pull-up, whose indicator and finished state follow the list. */
  pull?: PullRefresh;
}

export type LoadResult = 'shown' | 'empty' | 'ended' | 'refused' | 'failed' | 'dropped';

export interface PagedList {
  readonly pageNum: number;
  /** False once an empty page has ended paging, until page 1 loads again. */
  readonly canPage: boolean;
  /** Page 1 again; any reply still on its way is dropped. */
  reload(): Promise<LoadResult>;
  /** The next page; nothing while another page is on its way or paging has ended. */
  more(): Promise<LoadResult>;
  /** Drops any reply still on its way. */
  cancel(): void;
}

export function pagedList<R, T>(opts: PagedListOptions<R, T>): PagedList {
  const f = opts.frame;
  let pageNum = 1;
  let canPage = true;
  let latest = 0;
  let inFlight = false;

  const meaning = (reply: ReplyEnvelope, n: number): RefusalMeaning =>
    opts.refusal ? opts.refusal(reply, n) : reply.result === null || reply.result === undefined ? 'empty' : 'alert';

  const handle = (n: number, previous: number, spec: { label: string }, outcome: Outcome<R>): LoadResult => {
    const emptyPage = (): LoadResult => {
      opts.empty?.(n);
      canPage = false;
      return 'empty';
    };
    switch (outcome.kind) {
      case 'success': {
        const items = opts.items(outcome.result, outcome.reply);
        if (items.length === 0) return emptyPage();
        opts.show(items, n);
        // Page 1 lets the list page on again, whatever ended it before.
        if (n === 1) canPage = true;
        return 'shown';
      }
      case 'refusal': {
        const m = meaning(outcome.reply, n);
        if (m === 'empty') return emptyPage();
        if (m === 'end') {
          canPage = false;
          return 'ended';
        }
        alertRefusal(f.page, outcome.reply, m === 'message' ? '' : REFUSAL_PREFIX);
        if (n > 1) pageNum = previous;
        return 'refused';
      }
      case 'failure':
        alertTransport(f.page, spec.label);
        // The page that failed is asked for again by the next pull-up.
        if (n > 1) pageNum = previous;
        return 'failed';
      default:
        return 'dropped';
    }
  };

  const load = async (n: number, previous: number): Promise<LoadResult> => {
    const token = ++latest;
    inFlight = true;
    const spec = opts.request(n);
    const outcome = await f.request({ ...spec, refusal: 'silent', failure: 'silent' });
    if (token !== latest || outcome.kind === 'dropped') return 'dropped';
    inFlight = false;
    const result = handle(n, previous, spec, outcome);
    if (opts.pull) {
      // The indicator ends whatever came; only an ended list stays finished.
      if (canPage) opts.pull.enableUp();
      opts.pull.endUp(!canPage);
    }
    return result;
  };

  return {
    get pageNum() {
      return pageNum;
    },
    get canPage() {
      return canPage;
    },
    reload() {
      pageNum = 1;
      return load(1, 1);
    },
    more() {
      if (inFlight || !canPage) {
        opts.pull?.endUp(!canPage);
        return Promise.resolve<LoadResult>('dropped');
      }
      const previous = pageNum;
      pageNum += 1;
      return load(pageNum, previous);
    },
    cancel() {
      latest += 1;
      inFlight = false;
      // A pull-up whose reply is dropped would leave its indicator loading.
      opts.pull?.endUp(!canPage);
    },
  };
}

/**
 * The rows a paged list shows, page by page. Page 1 replaces the rows and
 * starts a new generation, so the layout builds the list anew; a later page
 * is added as a block of its own. The reveal draws them a step at a time:
 * the layout gets `shown`.
 */
export class PagedRows<T> {
  generation = 0;
  pages: T[][] = [];
  private count = 0;

  constructor(private readonly reveal: RowReveal) {}

  show(items: T[], pageNum: number): void {
    if (pageNum === 1) {
      this.generation += 1;
      this.pages = [items];
      this.count = items.length;
    } else {
      this.pages.push(items);
      this.count += items.length;
    }
    this.reveal.resize(this.count, pageNum === 1);
  }

  /** All the blocks at once (a whole configuration), as a new list. */
  replace(blocks: T[][]): void {
    this.generation += 1;
    this.pages = blocks;
    this.count = blocks.reduce((n, b) => n + b.length, 0);
    this.reveal.resize(this.count, true);
  }

  clear(): void {
    this.generation += 1;
    this.pages = [];
    this.count = 0;
    this.reveal.resize(0, true);
  }

  get rows(): T[] {
    return this.pages.flat();
  }

  /** The blocks as far as the reveal draws them. */
  get shown(): (readonly T[])[] {
    return firstRows(this.pages, this.reveal.shown);
  }
}
