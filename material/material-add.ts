// The publish form `materialAdd`: a text, up to nine pictures or one video
// (each uploaded as soon as it is chosen), who may see the post, a category
// and a linked product. The unfinished post waits in the store while the
// product-link page is open and until it is published.

import { render } from 'lit-html';
import { css, layout, type PublishFormView } from '../appages/material-add';
import { autoHeight } from '../frame/autoheight';
import { SYS_ACCOUNT } from '../frame/constants';
import { screen } from '../frame/frame';
import { id, text } from '../frame/loose';
import { choosePicture } from '../frame/pictures';
import { UPLOAD_REFUSAL_PREFIX, uploadFiles } from '../frame/upload';
import { safeImageUrl } from '../frame/urls';
import type { PickedFile, PickFailure } from '../platform/host';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { addPost, postCategories, postNameList } from './api/publish';
import {
  clearPending,
  EVERYONE,
  fileKind,
  levelItems,
  MediaTiles,
  NO_CATEGORY,
  NO_PRODUCT,
  readPending,
  storeCategory,
  storeForLink,
  storeGroup,
  visibleChoice,
  type Admission,
  type Choice,
  type LevelItem,
  type MediaKind,
} from './publish-rules';

/**
 * Picking, uploading and placing a file run as one chain, and `MediaTiles` decides what is
 * admitted and holds the result. Visibility and category are stored as soon as they are chosen,
 * while text, media and product are stored just before the product-link page opens. `restore`
 * reads them back into the same variables, both at the start and when that page closes. Publishing
 * builds the post from those variables and clears the store only after success. The upload limit
 * here is four minutes.
 */
const UPLOAD_TIMEOUT_MS = 240_000;

/**
 * Keyed by each admission except 'ok', so a new kind of refusal does not compile until it has a
 * message.
 */
const REFUSED: Readonly<Record<Exclude<Admission, 'ok'>, string>> = {
  full: '最大支持提交9张图片',
  'has-video': '已有视频存在请删除后再添加图片',
  'has-picture': '已有图片存在请删除后再添加视频',
  'one-video': '已有视频存在请删除后再添加视频',
};

/**
 * The empty id is what marks a missing category: it shows no tick and stops publishing.
 */
const NO_CHOSEN_CATEGORY: Choice = { id: '', name: NO_CATEGORY };

export default screen((f) => {
  const { page } = f;
  const { dialogs, store, windows } = page.host;
  page.addStyles(css);

  let content = '';
  const media = new MediaTiles();
  let visible: Choice = EVERYONE;
  let product: Choice = { id: '', name: NO_PRODUCT };
  let category: Choice = NO_CHOSEN_CATEGORY;
  let panel: PublishFormView['panel'] = null;
  // The fixed entry keeps its tick while the form lives; the levels follow the choice each time the list loads.
  let visibleAll = true;
  let levels: LevelItem[] = [];
  let categories: Choice[] = [];

  const levelReveal = rowReveal(page, () => draw());
  const cateReveal = rowReveal(page, () => draw());
  const view = (): PublishFormView => ({
    content,
    tiles: media.tiles.map((t) => ({ kind: t.kind, src: safeImageUrl(t.url) })),
    visibleName: visible.name,
    productName: product.name,
    categoryName: category.name,
    panel,
    visibleAll,
    levels: levels.slice(0, levelReveal.shown).map(({ name, ticked }) => ({ name, ticked })),
    categories: categories
      .slice(0, cateReveal.shown)
      .map((c) => ({ name: c.name, ticked: category.id !== '' && c.id === category.id })),
  });
  const r = refs('levelScroll', 'cateScroll');
  const draw = () => render(layout(view(), r), page.root);
  draw();
  // Both scrollers are looked up after the first draw, since they exist only once the layout is
  // rendered.
  levelReveal.follow(bound(r).levelScroll);
  cateReveal.follow(bound(r).cateScroll);
  autoHeight(page);

  // Text and media are overwritten even when nothing is pending, while category, visibility and
  // product keep their value unless the store has one. Anything typed must therefore be stored
  // before an event leads here.
  const restore = () => {
    const pending = readPending(store);
    content = pending.content;
    if (pending.category) category = pending.category;
    if (pending.group) visible = pending.group;
    if (pending.product) product = pending.product;
    media.restore(pending.pictures ?? [], pending.video ?? '');
    draw();
  };
  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    restore();
  });
  // The product-link page fires it as it closes.
  page.on('refresh', restore);
  page.tap('.back-arrow', () => page.win.close());

  // Typing updates the variable without a repaint; the next `draw` passes the text on.
  page.listen('input', '#content', (el) => void (content = (el as HTMLTextAreaElement).value));

  /** A video from the gallery; null when cancelled (silently) or when the host fails (a toast). */
  const chooseVideo = async (): Promise<PickedFile | null> => {
    // Success and failure both resolve, in different shapes, so the checks below handle every
    // outcome in one place and `add` sees no rejection from the host.
    const picked = await new Promise<{ file: PickedFile } | { failure: unknown }>((resolve) => {
      let asked: Promise<PickedFile>;
      try {
        asked = page.host.videos.pick();
      } catch (failure) {
        // A picker that throws at once is turned into a rejection, so it takes the same path as
        // one that fails later.
        asked = Promise.reject(failure);
      }
      asked.then(
        (file) => page.task(() => resolve({ file })),
        (failure: unknown) => page.task(() => resolve({ failure })),
      );
    });
    // A result without a usable path counts as a failure. `failure` is then null, which is not a
    // cancellation, so the toast shows.
    if ('file' in picked && typeof picked.file?.path === 'string' && picked.file.path !== '') return picked.file;
    const failure = ('failure' in picked ? picked.failure : null) as Partial<PickFailure> | null;
    if (failure?.cancelled !== true) {
      dialogs.toast('读取相册文件错误：' + text((failure as { message?: unknown } | null)?.message));
    }
    return null;
  };

  const upload = async (file: PickedFile, kind: MediaKind) => {
    // Asked before the upload, so a file the form cannot take is never sent.
    const admission = media.admit(kind);
    if (admission !== 'ok') return dialogs.toast(REFUSED[admission]);
    const urls = await uploadFiles(f, {
      file,
      fields: [['sysAccount', SYS_ACCOUNT]],
      timeout: UPLOAD_TIMEOUT_MS,
      waiting: '数据上传中...',
    });
    // The last URL of the reply is the file's; a reply that names none stored nothing.
    const url = urls?.at(-1) ?? null;
    // An empty list of URLs alerts here, but null does not: `[]` gives a null `url` with `urls`
    // set, while `['a', 'b']` gives 'b'. `settle` follows in each case, with null when there is no
    // file to place.
    if (urls !== null && url === null) dialogs.alert(UPLOAD_REFUSAL_PREFIX);
    media.settle(kind, url);
    draw();
  };

  // One pick and its upload at a time.
  let picking = false;
  const add = (choose: () => Promise<PickedFile | null>, fromVideoPick: boolean) => {
    if (picking) return;
    // A full form is refused before the picker opens. The other refusals wait for `upload`,
    // because the kind is known only from the chosen file.
    if (media.full) return dialogs.alert(REFUSED.full);
    picking = true;
    // A cancelled pick gives null and skips the upload; `finally` frees the buttons on that path
    // too.
    void choose()
      .then((file) => (file ? upload(file, fileKind(file, fromVideoPick)) : undefined))
      .finally(() => (picking = false));
  };
  page.tap('#addMedia', () => add(() => choosePicture(f), false));
  page.tap('#addVideo', () => add(chooseVideo, true));
  page.tap('.media-close', (el) => {
    media.remove(Number(el.dataset.index));
    draw();
  });

  // Only the latest load of a list fills it.
  let levelLoad = 0;
  page.tap('#visibleRow', () => {
    panel = 'visible';
    draw();
    const asked = ++levelLoad;
    void f.request({
      ...postNameList(),
      success: (entries) => {
        if (asked !== levelLoad || entries === null) return;
        // Ticks are rebuilt from the confirmed choice, so ones toggled but not confirmed are lost
        // when the list loads again.
        levels = levelItems(entries, visible.id);
        levelReveal.resize(levels.length, true);
        draw();
      },
    });
  });
  page.tap('#visibleAll', () => {
    visibleAll = !visibleAll;
    draw();
  });
  page.tap('.visible-item', (el) => {
    const level = levels[Number(el.dataset.index)];
    if (!level) return;
    // Changes the panel's own entry; `visible` stays as it was until the choice is confirmed.
    level.ticked = !level.ticked;
    draw();
  });
  const chooseVisible = (choice: Choice) => {
    visible = choice;
    // Stored at once, so that a later `restore` brings this choice back instead of an older one.
    storeGroup(store, choice);
    panel = null;
    draw();
  };
  page.tap('#visibleOk', () => chooseVisible(visibleChoice(visibleAll, levels)));
  // Cancelling sets and stores `EVERYONE`; it does not return to the choice made before the panel
  // opened.
  page.tap('#visibleCancel', () => chooseVisible(EVERYONE));

  let cateLoad = 0;
  page.tap('#categoryRow', () => {
    panel = 'category';
    draw();
    const asked = ++cateLoad;
    void f.request({
      ...postCategories(),
      success: (entries) => {
        if (asked !== cateLoad || entries === null) return;
        categories = entries.map((e) => ({ id: id(e.id), name: text(e.categoryName) })).filter((c) => c.id !== '');
        cateReveal.resize(categories.length, true);
        draw();
      },
    });
  });
  const chooseCategory = (choice: Choice) => {
    category = choice;
    storeCategory(store, choice);
    draw();
  };
  page.tap('.cate-item', (el) => {
    const c = categories[Number(el.dataset.index)];
    if (!c) return;
    // A second tap clears the choice: with category '3' ticked, tapping '3' sets the empty id, and
    // tapping '5' replaces it.
    chooseCategory(c.id === category.id ? NO_CHOSEN_CATEGORY : c);
  });
  // Just closes the panel, since each tap on an item has already applied and stored its choice.
  page.tap('#cateOk', () => {
    panel = null;
    draw();
  });
  page.tap('#cateCancel', () => {
    panel = null;
    chooseCategory(NO_CHOSEN_CATEGORY);
  });

  page.tap('#productRow', () => {
    // Must come before the page opens: its closing fires `refresh`, and `restore` then replaces
    // the text and media with what is stored here.
    storeForLink(store, { product, pictures: media.pictures, video: media.video, content });
    f.openWindowFun('material-add-pnt', 'materialAddPnt');
  });

  // From the tap until the reply no second post goes out; a published post closes the form.
  let sending = false;
  page.tap('#publish', () => {
    if (sending) return;
    const files = media.files;
    // Trimming serves this test alone: a text of spaces counts as empty, but an accepted text is
    // sent as typed.
    if (files.length === 0 && content.trim() === '') {
      return dialogs.toast('内容不能为空【想法，图片，视频至少一项有内容】');
    }
    if (category.id === '') return dialogs.toast('所属分类未选择');
    sending = true;
    void f
      .request(
        addPost({
          sysAccount: SYS_ACCOUNT,
          cateId: category.id,
          pntId: product.id,
          visiableTag: visible.id,
          visiableTagName: visible.name,
          textContent: content,
          conId: f.getCurrId(),
          conName: text(f.getCurrName()),
          conNo: text(f.getCurrNo()),
          videoTag: media.hasVideo ? 1 : 0,
          files: files.join(','),
        }),
      )
      .then((sent) => {
        // A refusal or failure allows another try and leaves the pending post stored. After
        // success `sending` stays true, so taps while the window closes send nothing.
        if (sent.kind !== 'success') return void (sending = false);
        clearPending(store);
        // Tells the opening window to reload its posts, if there is one, before this window goes
        // away.
        windows.opener()?.fire('refreMaterial');
        page.win.close();
      });
  });
});
