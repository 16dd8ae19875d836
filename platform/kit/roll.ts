// Seconds that count down on the compositor: two digit strips that step by
// transform animations, so a countdown's seconds cost the window no frame.
// The document changes only when the count's run changes (a new minute, a
// stop, a start): a text that changed every second would cost a frame a
// second, a whole frame of the window however small the change.

import { nothing } from 'lit-html';
import { AsyncDirective } from 'lit-html/async-directive.js';
import { directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';

export const ROLL_CSS = `
.kit-roll{display:inline-flex;align-items:flex-start;height:1lh;overflow:hidden;vertical-align:bottom}
.kit-roll-strip{white-space:pre;will-change:transform}
.kit-roll-tens::before{content:"5\\A 4\\A 3\\A 2\\A 1\\A 0"}
.kit-roll-ones::before{content:"9\\A 8\\A 7\\A 6\\A 5\\A 4\\A 3\\A 2\\A 1\\A 0"}
`;

/** A run of the seconds: `s` held at `at` (ms, `Date.now()`); they count down only while `running`. */
interface Run {
  s: number;
  at: number;
  running: boolean;
}

const runs = new WeakMap<Element, Run>();

/** The seconds a rolled element shows now, as two digits: for whoever reads the document (tests). */
export function shownSeconds(el: Element | null): string {
  const run = el ? runs.get(el) : undefined;
  if (!run) return '';
  const s = run.running ? Math.max(0, run.s - Math.floor((Date.now() - run.at) / 1000)) : run.s;
  return String(s).padStart(2, '0');
}

/**
 * `steps(n)` as a linear() curve that stands between jumps of a thousandth
 * of a percent. Under `steps()`, or a linear() that jumps in no time, the
 * window's own thread steps the animation, a frame a step; this one the
 * compositor runs alone.
 */
export function standingSteps(n: number): string {
  const stops: string[] = [];
  for (let k = 0; k < n; k++) {
    const value = +(k / n).toFixed(4);
    stops.push(
      `${value} ${k === 0 ? 0 : +((k * 100) / n + 0.001).toFixed(3)}%`,
      `${value} ${+(((k + 1) * 100) / n).toFixed(3)}%`,
    );
  }
  return `linear(${stops.join(', ')})`;
}

const TENS = standingSteps(6);
const ONES = standingSteps(10);

const clamp = (s: number) => (Number.isFinite(s) ? Math.min(59, Math.max(0, Math.floor(s))) : 0);

// An animation on an element that is no longer drawn (hidden, or taken out
// of the document) leaves the compositor: the page makes a frame for it
// every vsync until it ends, up to a minute for the tens. Strips stand still
// while their box is hidden, and stop when lit takes them out.
class Roll extends AsyncDirective {
  private strips: [HTMLElement, HTMLElement] | null = null;
  private moves: Animation[] = [];
  private el: Element | null = null;
  /** The box is drawn, as far as the page has said: it starts so, and hears when that changes. */
  private shown = true;
  /** One a roll: an observer of many would hold every box it was given, those of closed windows too. */
  private box: { el: Element; watcher: ResizeObserver } | null = null;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('roll() goes on an element');
  }

  render(_s: number, _at: number, _running: boolean) {
    return nothing;
  }

  override update(part: ElementPart, [seconds, at, running]: [number, number, boolean]) {
    const el = (this.el = part.element);
    const s = clamp(seconds);
    const last = runs.get(el);
    // Seconds that follow from the run under way: the strips are there already (or stand hidden).
    if (last && running && last.running && (this.moves.length > 0 || !this.shown)) {
      if (last.s - Math.round((at - last.at) / 1000) === s) return nothing;
    } else if (last && !running && !last.running) {
      // Still seconds change no one sees: hidden, or their window covered.
      return nothing;
    }
    runs.set(el, { s, at, running });
    this.play();
    return nothing;
  }

  /** The box is drawn again, or no longer: the strips roll on from the run, or stand still. */
  drawn(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (this.isConnected) this.play();
  }

  protected override disconnected(): void {
    this.box?.watcher.disconnect();
    this.stop();
  }

  protected override reconnected(): void {
    if (this.box) this.box.watcher.observe(this.box.el);
    this.play();
  }

  private stop(): void {
    for (const m of this.moves) m.cancel();
    this.moves = [];
  }

  /** Sets the strips to the run's seconds, and rolls them down from there while it runs and they are drawn. */
  private play(): void {
    const el = this.el;
    const run = el ? runs.get(el) : undefined;
    if (!el || !run) return;
    const { s, at, running } = run;
    const [tens, ones] = this.strips ?? this.build(el);
    this.stop();
    const tensAt = 5 - Math.floor(s / 10);
    const onesAt = 9 - (s % 10);
    tens.style.transform = `translateY(${(-100 * tensAt) / 6}%)`;
    ones.style.transform = `translateY(${(-100 * onesAt) / 10}%)`;
    if (!running || !this.shown || !tens.animate) return;
    // Down to 00 and held there: the next minute is a new run, from 59.
    const timing = { fill: 'forwards' as const, delay: -Math.max(0, Date.now() - at) };
    const along = [{ transform: 'translateY(0)' }, { transform: 'translateY(-100%)' }];
    this.moves = [
      tens.animate(along, {
        ...timing,
        duration: 60_000,
        easing: TENS,
        iterationStart: (tensAt * 10 + onesAt) / 60,
        iterations: (s + 0.5) / 60,
      }),
      ones.animate(along, {
        ...timing,
        duration: 10_000,
        easing: ONES,
        iterationStart: onesAt / 10,
        iterations: (s + 0.5) / 10,
      }),
    ];
    // A cancel for the next run is no failure.
    for (const m of this.moves) m.finished.catch(() => {});
  }

  private build(el: Element): [HTMLElement, HTMLElement] {
    const doc = el.ownerDocument;
    const box = doc.createElement('span');
    box.className = 'kit-roll';
    // The strips' digits are styles, not text: a screen reader has the count's minutes.
    box.setAttribute('aria-hidden', 'true');
    const tens = doc.createElement('span');
    tens.className = 'kit-roll-strip kit-roll-tens';
    const ones = doc.createElement('span');
    ones.className = 'kit-roll-strip kit-roll-ones';
    box.append(tens, ones);
    el.replaceChildren(box);
    this.strips = [tens, ones];
    // The box, not its inline holder: an observer sees no size on an inline element.
    const RO = doc.defaultView?.ResizeObserver;
    if (RO) {
      const watcher = new RO(([e]) => e && this.drawn(e.contentRect.width > 0 || e.contentRect.height > 0));
      watcher.observe(box);
      this.box = { el: box, watcher };
    }
    return this.strips;
  }
}

/**
 * Shows the seconds `s` (0–59), true at `at` (ms, `Date.now()`), counting
 * down to 00 while `running`; still otherwise. On the element that holds
 * them, in place of their text.
 */
export const roll = directive(Roll);
