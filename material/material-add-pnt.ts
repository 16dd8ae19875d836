// The product-link page `materialAddPnt`: the products a post may link, by
// category or by name; a tap links one product to the pending post, or
// unlinks it. However the page closes, the publish form hears `refresh`.

import { render } from 'lit-html';
import { css, layout, type LinkPageView } from '../appages/material-add-pnt';
import { screen } from '../frame/frame';
import { id, text, type Loose } from '../frame/loose';
import { alertRefusal, alertTransport, type Call } from '../frame/request';
import { safeImageUrl } from '../frame/urls';
import { lazyImages, type LazyImages } from '../platform/kit/lazy';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { scrollTabs } from '../platform/kit/scroll-tabs';
import { linkProducts, linkProductsByName, productCategories, type LinkProduct } from './api/publish';
import { NO_PRODUCT, storedProduct, storeProduct, type Choice } from './publish-rules';

/**
 * Category tabs and the name search both feed `show` through `load`, and `draw` repaints the page
 * from the variables of the screen function. `latest` numbers the loads, so replies that arrive
 * out of order cannot mix two lists. The ticked product is held in `chosen`, read from the store
 * when the page is ready and written back on each tap. The opener therefore needs no data with the
 * `refresh` event, since the choice is already stored by then.
 */
const ALL: Choice = { id: 'ALL', name: '全部' };

interface Row {
  id: string;
  picture: string;
  name: string;
}

export default screen((f) => {
  const { page } = f;
  const { store, windows } = page.host;
  page.addStyles(css);

  let cats: Choice[] = [ALL];
  let chosen = '';
  let rows: Row[] = [];
  let generation = 0;
  let search = '';
  let searchShown = false;

  const reveal = rowReveal(page, () => draw());
  const view = (): LinkPageView => ({
    search,
    searchShown,
    cats: cats.map((c) => c.name),
    generation,
    rows: rows
      .slice(0, reveal.shown)
      .map((p) => ({ picture: p.picture, name: p.name, ticked: chosen !== '' && p.id === chosen })),
  });
  const r = refs('catBar', 'listScroll');
  // Null during the first `draw`, because the scroller it watches exists only after that render.
  let lazy: LazyImages | null = null;
  const draw = () => {
    render(layout(view(), r), page.root);
    lazy?.refresh();
  };
  draw();
  const { catBar, listScroll } = bound(r);
  lazy = lazyImages(listScroll);
  reveal.follow(listScroll);
  page.onClose(() => lazy?.destroy());
  const tabs = scrollTabs(catBar);

  const show = (list: Loose<LinkProduct>[]) => {
    // Products without an id are dropped, since an empty id stands for no linked product.
    rows = list
      .map((p) => ({ id: id(p.ID), picture: safeImageUrl(p.IMAGE_URL), name: text(p.PRODUCT_NAME) }))
      .filter((p) => p.id !== '');
    generation += 1;
    reveal.resize(rows.length, true);
    draw();
  };

  // Only the latest list load counts: a reply of one it replaced (or of a list since emptied) is dropped whole.
  let latest = 0;
  const empty = () => {
    latest += 1;
    show([]);
  };
  const load = async (call: Call<Loose<LinkProduct>[]>) => {
    const asked = ++latest;
    // Both outcomes are silenced here so that an alert can wait for the check below; a replaced
    // load then fails without disturbing the user.
    const outcome = await f.request({ ...call, refusal: 'silent', failure: 'silent' });
    if (asked !== latest) return;
    if (outcome.kind === 'success') show(outcome.result);
    else if (outcome.kind === 'refusal') alertRefusal(page, outcome.reply);
    else if (outcome.kind === 'failure') alertTransport(page, call.label);
  };
  const select = (index: number) => {
    const cat = cats[index];
    if (!cat) return;
    tabs.mark(index);
    void load(linkProducts(cat.id, f.getCurrId()));
  };

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(() => {
    chosen = storedProduct(store)?.id ?? '';
    void f.request({
      ...productCategories(),
      success: (list) => {
        // `ALL` stays at index 0, and the draw comes before `select(0)` so that the new tabs are
        // rendered when one is marked.
        cats = [ALL, ...list.map((c) => ({ id: id(c.id), name: text(c.categoryName) })).filter((c) => c.id !== '')];
        draw();
        select(0);
      },
    });
  });

  page.onClose(() => windows.opener()?.fire('refresh'));
  page.tap('.back-arrow', () => page.win.close());
  page.tap('#pntDone', () => page.win.close());

  page.tap('#pntCats .kit-scroll-tab', (el) => select(Number(el.dataset.index)));

  page.listen('input', '#pntSearch', (el) => void (search = (el as HTMLInputElement).value));
  page.listen('focusin', '#pntSearch', () => {
    searchShown = true;
    draw();
  });
  page.listen('focusout', '#pntSearch', () => {
    if (search.trim() !== '') return;
    searchShown = false;
    empty();
  });
  page.tap('#pntSearchGo', () => {
    // With `latest` at 4, `empty` makes it 5 and the search asks as 6, so a category reply still
    // due as 4 is dropped.
    empty();
    void load(linkProductsByName(search.trim()));
  });

  page.tap('.pnt-row', (el) => {
    // The view slices `rows` from 0, so a rendered row's index is also its index here.
    const row = rows[Number(el.dataset.index)];
    if (!row) return;
    // Tapping the ticked product unlinks it: with `chosen` at '7', a tap on '7' stores an empty
    // id, while a tap on '9' moves the link there.
    const choice: Choice = row.id === chosen ? { id: '', name: NO_PRODUCT } : { id: row.id, name: row.name };
    chosen = choice.id;
    storeProduct(store, choice);
    draw();
  });
});
