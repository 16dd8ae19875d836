// Address form window: a new address, or an edit of one from the book, with
// the area picker and the locate icon.

import { render } from 'lit-html';
import { css, layout, type AddressFormView } from '../appages/address-addorupdate';
import { settings } from '../frame/config';
import { firstFailure } from '../frame/form-check';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import type { Place } from '../platform/host';
import { bound, refs } from '../platform/kit/refs';
import { WHEEL_CHANGE, type WheelChange } from '../platform/kit/wheel';
import { addressSave, type AddressFormFields } from './api/address';
import { areaColumns, areaNames, areaPathOf, loadAreaTree, turnArea, type AreaNode, type AreaPath } from './areas';

const LOCATE_TIMEOUT_MS = 8000;
const NBSP2 = '\u00a0\u00a0';

/**
 * The form's values live in the variables below, and the screen is drawn from them through view().
 * Handlers change these variables and then call draw(); nothing is read back from the page except
 * typed text and the form check on saving.
 */
export default screen((f) => {
  const { page } = f;
  const { dialogs, windows } = page.host;
  page.addStyles(css);

  let editing = false;
  // Id of the address being edited; it is sent only when editing, so a new address carries none.
  let dataId = '';
  const form: AddressFormFields = {
    conId: '',
    recipients: '',
    mobile: '',
    country: '中国',
    province: '',
    city: '',
    district: '',
    address: '',
  };
  /** What the area field shows: empty until an area is set. */
  let area = '';
  // Null until the area data has come. Once set it is kept for the life of the window, and later
  // openings of the picker load nothing.
  let tree: AreaNode[] | null = null;
  let treeLoading = false;
  /** The area field was tapped before the data set had come. */
  let pickerWanted = false;
  // The path holds one index each for province, city and district. Turning the wheels changes only
  // this; the form takes the names on confirm, so a cancel loses nothing already set.
  let picker: { open: boolean; path: AreaPath } = { open: false, path: [0, 0, 0] };
  /** A save is on its way, or done and the form about to close: a second tap sends nothing. */
  let saving = false;

  const view = (): AddressFormView => ({
    recipients: form.recipients,
    mobile: form.mobile,
    area,
    address: form.address,
    saveLabel: (editing ? '更' : '保') + NBSP2 + (editing ? '新' : '存'),
    picker: {
      open: picker.open && tree !== null,
      columns: tree ? areaColumns(tree, picker.path).map((items, i) => ({ items, index: picker.path[i] })) : [],
    },
  });
  const r = refs('form');
  const draw = () => render(layout(view(), r), page.root);
  // The first drawing comes before the host is ready, with empty fields and the label for a new
  // address; the ready handler draws again once it knows the mode.
  draw();

  // The three names and the text shown for them must change together, so every change of area goes
  // through here. It does not draw; the caller does.
  const setArea = (province: string, city: string, district: string) => {
    Object.assign(form, { province, city, district });
    area = [province, city, district].join(' ');
  };

  const openPicker = () => {
    if (!tree) return;
    pickerWanted = false;
    // The wheels start at the area now in the form, not where they stood when the picker was last
    // closed.
    picker = { open: true, path: areaPathOf(tree, [form.province, form.city, form.district]) };
    draw();
  };
  // Also drops a waiting request to open.
  const closePicker = () => {
    pickerWanted = false;
    picker = { ...picker, open: false };
    draw();
  };

  // A load that fails leaves the picker closed; the next tap on the field tries again.
  const loadTree = () => {
    // A tap during a running load starts no second one; it only leaves pickerWanted set, and the
    // load opens the picker when it ends.
    if (tree || treeLoading) return;
    treeLoading = true;
    loadAreaTree().then(
      (t) =>
        page.task(() => {
          treeLoading = false;
          tree = t;
          if (pickerWanted) openPicker();
        }),
      () =>
        page.task(() => {
          treeLoading = false;
          // Without this reset, a later load that succeeds could open the picker for a tap long
          // past.
          pickerWanted = false;
        }),
    );
  };

  // The window's extras are read here and not at the top. For a new address they are ignored, and
  // only the member id is set.
  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    form.conId = f.getCurrId();
    editing = text(page.extras.fromPageType) === 'edit';
    if (editing) {
      const extra = (name: string) => text(page.extras[name]);
      dataId = extra('dataId');
      form.recipients = extra('recipients');
      form.mobile = extra('mobile');
      form.address = extra('address');
      setArea(extra('province'), extra('city'), extra('district'));
    }
    draw();
  });
  page.onPageReady(loadTree);

  // Back closes an open picker first and the window only on the next press; the arrow in the
  // header closes the window at once.
  page.onBack(() => (picker.open ? closePicker() : page.win.close()));
  page.tap('.back-arrow', () => page.win.close());

  // Keeps the form in step with each keystroke. No drawing is needed, as the input already shows
  // the text, but a later draw() would put back an old value if this were missed.
  const typed = (field: 'recipients' | 'mobile' | 'address') => (el: HTMLElement) => {
    form[field] = (el as HTMLInputElement).value;
  };
  page.listen('input', '#recipients', typed('recipients'));
  page.listen('input', '#mobile', typed('mobile'));
  page.listen('input', '#address', typed('address'));

  page.tap('#area', () => {
    if (tree) return openPicker();
    pickerWanted = true;
    loadTree();
  });

  const turn = (column: number, index: number) => {
    // A missing data attribute turns into NaN through Number(), and the integer check stops it
    // before it gets into the path. A change that arrives after the picker has closed is dropped
    // too.
    if (!picker.open || !Number.isInteger(column) || !Number.isInteger(index)) return;
    picker = { ...picker, path: turnArea(picker.path, column, index) };
    draw();
  };
  page.listen(WHEEL_CHANGE, '.kit-wheel-column', (el, ev) =>
    turn(Number(el.dataset.column), (ev as CustomEvent<WheelChange>).detail.index),
  );
  // Rows are tapped in quick runs, one column after another.
  page.tap('.kit-wheel-item', (el) => turn(Number(el.dataset.column), Number(el.dataset.index)), { repeat: true });
  page.tap('.kit-wheel-cancel', closePicker);
  // Taps inside the picker bubble up to the cover as well; only one on the cover itself closes it.
  page.tap('.kit-wheel-cover', (el, ev) => {
    if (ev.target === el) closePicker();
  });
  page.tap('.kit-wheel-ok', () => {
    if (!tree) return;
    // Has to come before closePicker(), whose drawing then shows the new area along with the
    // closed picker.
    setArea(...areaNames(tree, picker.path));
    closePicker();
  });

  // A failure or a time-out changes nothing and shows nothing; the street is not used.
  const showPosition = (place: Place) => {
    setArea(place.province, place.city, place.district);
    draw();
  };
  page.tap('#locate', () => {
    void page.host.geolocation
      .locate({
        script: settings.mapScript,
        key: settings.mapKey,
        label: settings.mapLabel,
        timeout: LOCATE_TIMEOUT_MS,
      })
      .then((place) => {
        if (place) page.task(() => showPosition(place));
      });
  });

  page.tap('#save', () => {
    if (saving) return;
    const failure = firstFailure(bound(r).form);
    // The check comes before the saving flag is set, so a form that fails it can be corrected and
    // saved again.
    if (failure !== null) return dialogs.alert(failure);
    saving = true;
    void f
      .request({
        ...addressSave({ ...form }, editing ? dataId : undefined),
        success: () => {
          dialogs.toast('操作成功');
          // The one-second wait leaves the toast readable. The address list, if it is open, is
          // told to refresh before this window closes, so the saved address shows on return.
          page.setTimeout(() => {
            windows.find('addressMain')?.fire('refresh');
            page.win.close();
          }, 1000);
        },
      })
      .then((o) => {
        // Only an outcome other than success frees the button; after a success it stays locked
        // through the wait, or a second tap would save the address twice.
        if (o.kind !== 'success') saving = false;
      });
  });
});
