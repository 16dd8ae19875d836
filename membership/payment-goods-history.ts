// The goods-payment history: one month's records, ten a page, of all types or
// of the type the filter applies, with the month's expenditure and income.
// The month comes from the host's date picker; a type marked in the filter
// counts once "确定" applies it. A pull-up pages on through the month and
// type of the rows on show.

import { render } from 'lit-html';
import { css, layout, type FundHistoryView, type FundRowView } from '../appages/payment-goods-history';
import { screen } from '../frame/frame';
import { code, id, text, type Loose } from '../frame/loose';
import { pagedList, PagedRows, type LoadResult } from '../frame/paged-list';
import type { CalendarDay } from '../platform/host';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { fundList, type FundPage, type FundRecord } from './api/funds';
import {
  FUND_FILTERS,
  amountAsSent,
  expenditureText,
  fundTypeInfo,
  monthLabel,
  yearMonthField,
  type YearMonth,
} from './fund-rules';

interface Query {
  month: YearMonth;
  /** A type code, '' for every type. */
  type: string;
}

const thisMonth = (): YearMonth => {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
};

/** A month the picker gave; null when it names none. */
const pickedMonth = (day: CalendarDay | null): YearMonth | null =>
  day && Number.isInteger(day.year) && day.year > 0 && Number.isInteger(day.month) && day.month >= 1 && day.month <= 12
    ? { year: day.year, month: day.month }
    : null;

const isFilterType = (type: string | undefined): type is string => FUND_FILTERS.some((e) => e.type === type);

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);

  let chosen = thisMonth();
  /** The type the loads send. */
  let applied = '';
  /** The type marked in the open pop-over. */
  let marked = '';
  let filterOpen = false;
  let sums = { expenditure: '000', income: '0.0' };
  let none = false;
  /** What the rows on show were loaded with; page 1 on its way, what it asks for. */
  let listed: Query = { month: chosen, type: applied };
  let asked: Query = listed;

  const r = refs('scroller');
  const reveal = rowReveal(page, () => draw());
  const rows = new PagedRows<Loose<FundRecord>>(reveal);

  const rowView = (rec: Loose<FundRecord>, index: number): FundRowView => {
    const info = fundTypeInfo(rec.fundType);
    return { index, icon: info.icon, label: info.label, updateDt: text(rec.updateDt), fund: amountAsSent(rec.fund) };
  };
  const view = (): FundHistoryView => {
    let index = 0;
    return {
      month: monthLabel(chosen),
      today: String(new Date().getDate()),
      expenditure: sums.expenditure,
      income: sums.income,
      filter: {
        open: filterOpen,
        entries: FUND_FILTERS.map((e) => ({ ...e, marked: e.type === marked })),
      },
      generation: rows.generation,
      pages: rows.shown.map((block) => block.map((rec) => rowView(rec, index++))),
      none,
    };
  };
  const draw = () => render(layout(view(), r), page.root);
  draw();

  const pull = pullRefresh(page, bound(r).scroller, {
    reveal,
    down: () => void reload(),
    up: () => void list.more(),
  });
  const list = pagedList<FundPage, Loose<FundRecord>>({
    frame: f,
    pull,
    request: (pageNo) => {
      const q = pageNo === 1 ? (asked = { month: chosen, type: applied }) : listed;
      return fundList({ conId: f.getCurrId(), fundType: q.type, yearMonth: yearMonthField(q.month), pageNo });
    },
    items: (result) => {
      // Every reply brings the month's sums, whatever its page.
      sums = { expenditure: expenditureText(result.expenditure), income: amountAsSent(result.income) };
      return result.rows;
    },
    refusal: () => 'alert',
    show: (items, pageNo) => {
      if (pageNo === 1) listed = asked;
      none = false;
      rows.show(items, pageNo);
      draw();
    },
    empty: (pageNo) => {
      if (pageNo === 1) {
        listed = asked;
        none = true;
        rows.clear();
      }
      draw();
    },
  });

  const reload = async (): Promise<LoadResult> => {
    const result = await list.reload();
    // A load that a newer one replaced leaves the indicator to the newer one.
    if (result !== 'dropped') pull.endDown();
    return result;
  };

  page.onHostReady(() => f.host.runtime.setFullscreen(false));
  page.onPageReady(() => pull.pullDown());
  page.tap('.back-arrow', () => page.win.close());

  page.tap('#calendarBtn', () => {
    const now = new Date();
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    void f.host.datePicker
      .pick({ title: '请选择日期', kind: 'month', value: today })
      .catch(() => null)
      .then((day) =>
        page.task(() => {
          const month = pickedMonth(day);
          // A cancelled pick shows the current month again and loads nothing.
          chosen = month ?? thisMonth();
          draw();
          if (month) void reload();
        }),
      );
  });

  page.tap('#filterBtn', () => {
    filterOpen = !filterOpen;
    // A mark that "确定" did not apply is dropped with the pop-over.
    marked = applied;
    draw();
  });
  page.tap('.filter-entry', (el) => {
    const type = el.dataset.type;
    if (!filterOpen || !isFilterType(type)) return;
    marked = type;
    draw();
  });
  page.tap('#filterOk', () => {
    if (!filterOpen) return;
    applied = marked;
    filterOpen = false;
    draw();
    void reload();
  });

  page.tap('.fund-row', (el) => {
    const rec = rows.rows[Number(el.dataset.index)];
    if (!rec) return;
    const info = fundTypeInfo(rec.fundType);
    const type = code(rec.fundType);
    f.openWindowFun('loans-record', 'loansRecord', {
      ID: id(rec.id),
      FUN_TYPE: type === null ? '' : String(type),
      FUN_TYPE_CHN: info.label,
      FUN_TYPE_ICON: info.icon,
      TRANSID: id(rec.transId),
    });
  });
});
