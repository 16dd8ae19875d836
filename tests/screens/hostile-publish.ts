// Hostile-reply scenarios of the publish form and its product-link page: every
// list they load, the upload and the post itself.
import type { TestWindow } from '../../platform/testing/test-host';
import type { AppUnderTest } from './harness';
import type { Scenario } from './hostile-scenario';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

const top = (app: AppUnderTest): TestWindow => app.host.top() ?? app.host.launch;

/** The form, opened from the feed tab window as its camera button does. */
async function openForm(app: AppUnderTest): Promise<TestWindow | null> {
  app.host.window('materialMain')?.rec.host.windows.open('material-add', 'materialAdd');
  await app.advance(0);
  return app.host.window('materialAdd');
}

/** Taps the first element matching `selector`, when there is one. */
const tapIf = (w: TestWindow | null, selector: string) => w?.$(selector)?.click();

export const PUBLISH_SCENARIOS: Scenario[] = [
  {
    name: 'publish form',
    paths: ['MaterialCate/getPostNameList', 'MaterialCate/get', 'file/uploadMultiFiles', 'MaterialList/add'],
    signedIn: true,
    run: async (app) => {
      const w = await openForm(app);
      if (!w) return top(app);
      w.type('#content', '素材');
      app.host.actionSheetAnswers.push(1);
      app.host.galleryOutcomes.push(app.host.file('a.png', 'image/png', PNG));
      tapIf(w, '#addMedia');
      await app.advance(0);
      tapIf(w, '#visibleRow');
      await app.advance(0);
      tapIf(w, '#visibleAll');
      tapIf(w, '.visible-item');
      tapIf(w, '#visibleOk');
      tapIf(w, '#categoryRow');
      await app.advance(0);
      tapIf(w, '.cate-item');
      tapIf(w, '#cateOk');
      // Nothing chosen: a category of the stored post keeps the publish going.
      if (w.text('#categoryRow .pub-row-value') === '未添加') {
        app.host.store.setItem('MATERIAL_CATEGORYKVB', JSON.stringify({ id: 'CAT-HOME', chn: '居家生活' }));
        app.host.store.setItem('MATERIAL_CONTENTKVB', '素材');
        w.fire('refresh');
        await app.advance(0);
      }
      tapIf(w, '#publish');
      await app.advance(500);
      return top(app);
    },
  },
  {
    name: 'product-link page',
    paths: ['MaterialCate/getPntCateList', 'MaterialCate/getPntList', 'MaterialCate/getPntListByName'],
    signedIn: true,
    run: async (app) => {
      const w = await openForm(app);
      tapIf(w, '#productRow');
      await app.advance(0);
      const p = app.host.window('materialAddPnt');
      if (!p) return top(app);
      p.$$('#pntCats .kit-scroll-tab')[1]?.click();
      await app.advance(0);
      tapIf(p, '.pnt-row');
      p.$('#pntSearch')?.dispatchEvent(new FocusEvent('focusin', { bubbles: true, composed: true }));
      p.type('#pntSearch', '茶');
      tapIf(p, '#pntSearchGo');
      await app.advance(0);
      tapIf(p, '.pnt-row');
      tapIf(p, '#pntDone');
      await app.advance(0);
      return top(app);
    },
  },
];
