// The member list: the member's sub-members with their count, ten rows to a
// page, a search by member number or mobile, and a call to a sub-member.

import { render } from 'lit-html';
import { css, layout, type MemberMainView } from '../appages/member-main';
import { screen } from '../frame/frame';
import type { Loose } from '../frame/loose';
import { PagedRows } from '../frame/paged-list';
import { callPhone } from '../frame/phone';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { searchSubMembers, subMembers, type SubInfo } from './api/team';
import { teamList } from './team-list';
import { memberRowView, rowRange } from './team-rules';

export default screen((f) => {
  const { page } = f;
  const { dialogs } = f.host;
  page.addStyles(css);

  let keyword = '';
  let count = '000';
  let empty = true;
  let noMatch = false;
  // Rows of a search stand alone: no pull-up adds the whole list below them until a pull-down brings it back.
  let searched = false;
  let searchSeq = 0;

  const reveal = rowReveal(page, () => draw());
  const rows = new PagedRows<Loose<SubInfo>>(reveal);
  const r = refs('scroller');
  const view = (): MemberMainView => {
    let index = 0;
    return {
      keyword,
      count,
      generation: rows.generation,
      pages: rows.shown.map((block) => block.map((row) => memberRowView(row, index++))),
      empty,
      noMatch,
    };
  };
  const draw = () => {
    render(layout(view(), r), page.root);
    members.lazy.refresh();
  };
  render(layout(view(), r), page.root);

  /** Page 1 of the whole list replaces whatever a search showed. */
  const wholeList = () => {
    searched = false;
    noMatch = false;
  };

  const members = teamList(f, {
    scroller: bound(r).scroller,
    reveal,
    upOff: () => searched,
    request: (pageNum) => {
      if (pageNum === 1) searchSeq += 1;
      return subMembers(f.getCurrId(), rowRange(pageNum));
    },
    items: (found) => {
      if (found.count !== null) count = String(found.count);
      return found.rows;
    },
    refusal: () => 'alert',
    show: (items, pageNum) => {
      if (pageNum === 1) wholeList();
      empty = false;
      rows.show(items, pageNum);
      draw();
    },
    empty: (pageNum) => {
      if (pageNum === 1) {
        wholeList();
        empty = true;
        rows.clear();
      }
      draw();
    },
  });

  const search = async () => {
    const params = keyword.trim();
    if (params === '') return dialogs.alert('会员号或手机号不能为空');
    const asked = ++searchSeq;
    const outcome = await f.request(searchSubMembers(f.getCurrId(), params));
    // A pull-down or a newer search since then decides what the list shows.
    if (asked !== searchSeq || outcome.kind !== 'success') return;
    members.list.cancel();
    members.pull.endDown();
    searched = true;
    members.pull.endUp(true);
    const found = outcome.result ?? [];
    noMatch = found.length === 0;
    empty = false;
    count = String(found.length);
    if (noMatch) rows.clear();
    else rows.show(found, 1);
    draw();
  };

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.tap('.back-arrow', () => page.win.close());
  page.listen('input', '#memberSearch', (el) => (keyword = (el as HTMLInputElement).value));
  page.tap('#searchMark', () => void search());

  page.tap('.phone-mark', (el) => {
    const row = rows.rows[Number(el.dataset.index)];
    if (!row) return;
    if (!callPhone(f, row.mobile)) dialogs.alert('该会员尚未关联手机号!');
  });
});
