// Pull-down refresh and pull-up paging on a natively scrolling element. The
// kit draws the two indicators and keeps their states; what a pull loads is
// the screen's business.

import type { Page } from '../page';
import type { RowReveal } from './reveal';

export interface PullOptions {
  /** Pull-down handler; without one there is no pull-down. */
  down?: () => void;
  /** Pull-up handler; without one there is no pull-up. */
  up?: () => void;
  /** px from the bottom at which a scroll loads the next page. */
  upDistance?: number;
  /** The pull-down drawn as a circle of this colour, `height` px high, with `range` px of pull. */
  circle?: { color: string; height: number; range: number };
  /** The list's rows drawn a step at a time: a pull-up first draws the rows left, then loads the next page. */
  reveal?: RowReveal;
}

export interface PullRefresh {
  /** Closes the pull-down indicator. */
  endDown(): void;
  /** Ends the pull-up indicator; `noMore` puts pull-up in its finished state. */
  endUp(noMore?: boolean): void;
  /** Leaves the finished state: pull-up loads again. */
  enableUp(): void;
  readonly finished: boolean;
  readonly refreshing: boolean;
  readonly upLoading: boolean;
  /** A pull-down as if the member pulled. */
  pullDown(): void;
}

export const PULL_CSS = `
.kit-pull-down{height:0;overflow:hidden;display:flex;align-items:flex-end;justify-content:center;color:var(--c-muted);font-size:12px;transition:height .2s}
.kit-pull-down.dragging{transition:none}
.kit-pull-down span{padding:0 0 10px}
.kit-pull-circle{width:22px;height:22px;margin-bottom:12px;box-sizing:border-box;border:2px solid;border-top-color:transparent;border-radius:50%}
.kit-pull-down.refreshing .kit-pull-circle{animation:kit-pull-spin .8s linear infinite}
@keyframes kit-pull-spin{to{transform:rotate(360deg)}}
.kit-pull-up{padding:12px 0 16px;text-align:center;color:var(--c-muted);font-size:12px}
.kit-pull-up[hidden]{display:none}
`;

const TRIGGER = 50;
const MAX = 80;

const TEXT = {
  pull: '下拉可以刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
  more: '上拉显示更多',
  loading: '正在加载...',
  none: '没有更多数据了',
};

export function pullRefresh(page: Page, scroller: HTMLElement, opts: PullOptions): PullRefresh {
  const doc = scroller.ownerDocument;
  const slot = (cls: string, first: boolean) => {
    let el = scroller.querySelector<HTMLElement>(`:scope > .${cls}`);
    if (!el) {
      el = doc.createElement('div');
      el.className = cls;
      if (first) scroller.prepend(el);
      else scroller.append(el);
    }
    return el;
  };
  const top = slot('kit-pull-down', true);
  const bottom = slot('kit-pull-up', false);
  const trigger = opts.circle?.height ?? TRIGGER;
  const max = opts.circle?.range ?? MAX;
  const topText = doc.createElement('span');
  if (opts.circle) {
    topText.className = 'kit-pull-circle';
    topText.style.color = opts.circle.color;
  }
  top.replaceChildren(topText);

  let finished = false;
  let upLoading = false;
  let refreshing = false;

  const drawBottom = () => {
    bottom.hidden = !opts.up;
    bottom.textContent = finished ? TEXT.none : upLoading ? TEXT.loading : TEXT.more;
  };
  const setTop = (height: number, text: string) => {
    top.style.height = `${height}px`;
    top.classList.toggle('refreshing', refreshing);
    if (!opts.circle) topText.textContent = text;
  };
  drawBottom();

  const startDown = () => {
    if (!opts.down || refreshing) return;
    refreshing = true;
    setTop(trigger, TEXT.refreshing);
    opts.down();
  };

  // A drag from the top of the list, by finger or by mouse.
  let startY: number | null = null;
  let pulled = 0;
  const begin = (y: number) => {
    if (!opts.down || refreshing || scroller.scrollTop > 0) return;
    startY = y;
    pulled = 0;
  };
  const move = (y: number, ev: Event) => {
    if (startY === null) return;
    const dy = y - startY;
    if (dy <= 0) {
      pulled = 0;
      setTop(0, '');
      return;
    }
    if (ev.cancelable) ev.preventDefault();
    pulled = Math.min(max, dy * 0.5);
    top.classList.add('dragging');
    setTop(pulled, pulled >= trigger ? TEXT.release : TEXT.pull);
  };
  const end = () => {
    if (startY === null) return;
    startY = null;
    top.classList.remove('dragging');
    if (pulled >= trigger) page.task(startDown);
    else setTop(0, '');
    pulled = 0;
  };
  // The finger's moves are held up (a listener that may cancel) only while a
  // pull can start or is under way: at the top, or in a drag begun there.
  const onTouchMove = (ev: Event) => move((ev as TouchEvent).touches[0]?.clientY ?? 0, ev);
  let armed = false;
  const arm = (atTop = scroller.scrollTop <= 0) => {
    const want = !!opts.down && (startY !== null || atTop);
    if (want === armed) return;
    armed = want;
    if (want) scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    else scroller.removeEventListener('touchmove', onTouchMove);
  };
  // A list starts at its top. Reading its scroll offset here would lay out the
  // whole window before its first requests go out; its first scroll re-arms.
  arm(true);
  scroller.addEventListener(
    'touchstart',
    (ev) => {
      begin((ev as TouchEvent).touches[0]?.clientY ?? 0);
      arm();
    },
    { passive: true },
  );
  const touchEnd = () => {
    end();
    arm();
  };
  scroller.addEventListener('touchend', touchEnd, { passive: true });
  scroller.addEventListener('touchcancel', touchEnd, { passive: true });
  scroller.addEventListener('mousedown', (ev) => begin((ev as MouseEvent).clientY));
  scroller.addEventListener('mousemove', (ev) => move((ev as MouseEvent).clientY, ev));
  scroller.addEventListener('mouseup', end);
  scroller.addEventListener('mouseleave', end);

  const { reveal } = opts;
  reveal?.follow(scroller);
  const nearEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - (opts.upDistance ?? 50);
  scroller.addEventListener('scroll', () => arm(), { passive: true });
  scroller.addEventListener(
    'scroll',
    (ev) => {
      if (!opts.up || finished || upLoading || refreshing) return;
      if (reveal?.scrolled(ev)) return;
      if (!nearEnd()) return;
      page.task(() => {
        // Rows that came in the meantime are drawn before the next page is asked for;
        // a page 1 that came in the meantime leaves the end far away again.
        if (finished || upLoading || (reveal?.hidden ?? 0) > 0 || !nearEnd()) return;
        upLoading = true;
        drawBottom();
        opts.up!();
      });
    },
    { passive: true },
  );

  return {
    endDown() {
      refreshing = false;
      setTop(0, '');
    },
    endUp(noMore = false) {
      upLoading = false;
      if (noMore) finished = true;
      drawBottom();
    },
    enableUp() {
      finished = false;
      drawBottom();
    },
    get finished() {
      return finished;
    },
    get refreshing() {
      return refreshing;
    },
    get upLoading() {
      return upLoading;
    },
    pullDown: startDown,
  };
}
