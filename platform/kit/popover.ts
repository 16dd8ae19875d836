// Pop-over panels: an element the screen's layout holds hidden, shown over the
// page and hidden again. With `maskCloses` a tap on the panel's own mask (the
// element itself, outside its content) hides it; otherwise such taps do
// nothing.

export interface PopoverOptions {
  maskCloses?: boolean;
  onHide?: () => void;
}

export interface Popover {
  show(): void;
  hide(): void;
  toggle(): void;
  readonly visible: boolean;
}

export const POPOVER_CSS = `
.kit-popover[hidden]{display:none!important}
`;

export function popover(el: HTMLElement, opts: PopoverOptions = {}): Popover {
  const api: Popover = {
    show() {
      el.hidden = false;
    },
    hide() {
      if (el.hidden) return;
      el.hidden = true;
      opts.onHide?.();
    },
    toggle() {
      if (el.hidden) api.show();
      else api.hide();
    },
    get visible() {
      return !el.hidden;
    },
  };
  el.classList.add('kit-popover');
  el.addEventListener('click', (ev) => {
    if (ev.target === el && opts.maskCloses) api.hide();
  });
  return api;
}
