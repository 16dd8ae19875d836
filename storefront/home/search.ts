// The search field: its icon shows while the box has the focus or a keyword,
// the clear button while it has any text. Only the icon opens the search.

import type { HomeEvents, SearchView } from '../../appages/parts/home';
import type { Frame } from '../../frame/frame';

export interface SearchField {
  view(): SearchView;
  readonly events: HomeEvents;
}

/** `categoryId` is the category the list shows, which the search starts in. */
export function searchField(f: Frame, box: HTMLElement, changed: () => void, categoryId: () => string): SearchField {
  const { page } = f;
  let keyword = '';
  let focused = false;

  // The box's own value counts: it may have changed without an input event.
  const seen = (el: EventTarget | null, nowFocused: boolean) => {
    keyword = (el as HTMLInputElement | null)?.value ?? keyword;
    focused = nowFocused;
    changed();
  };

  page.listen('input', '#homeSearch', (el) => seen(el, true));
  page.tap('#homeSearchClear', (_el, ev) => {
    ev.preventDefault();
    keyword = '';
    focused = true;
    changed();
    box.focus();
  });
  // The enter key starts nothing.
  page.listen('keydown', '#homeSearch', (_el, ev) => {
    if ((ev as KeyboardEvent).key === 'Enter') ev.preventDefault();
  });
  page.tap('#homeSearchIcon', (_el, ev) => {
    ev.preventDefault();
    f.openWindowFun('product-search', 'productSearch', { keyWord: keyword.trim(), categoryId: categoryId() });
  });

  return {
    view: () => ({
      keyword,
      iconShown: focused || keyword.trim() !== '',
      clearShown: keyword !== '',
    }),
    events: {
      searchFocus: (ev) => seen(ev.target, true),
      searchBlur: (ev) => seen(ev.target, false),
    },
  };
}
