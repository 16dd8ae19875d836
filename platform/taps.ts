// Taps as a finger makes them. A click that follows a pointer press acts only
// when the member meant it: the finger came down on what the click lands on
// (the screen did not change under it), it did not drag, and it is the first
// tap of its burst — an impatient second tap would otherwise land on whatever
// the first one opened. Clicks with no press before them (keys, scripts) are
// left alone.

/**
 * Pointerdowns closer together than this, in time and in place, are one
 * burst: the impatient finger taps again where it tapped. Longer than a
 * double tap (Android waits 300 ms for the second one) with room for a slow
 * finger, short of a member who looks at the screen before tapping again.
 */
export const BURST_MS = 500;
/**
 * How far apart (CSS px) two taps of one burst may land: a touch target's
 * size (48 dp on Android), so the next button along is a tap of its own.
 */
export const BURST_PX = 48;

/** A pointer that moved farther than this (CSS px) was dragged, not tapped: about the touch slop of a phone. */
export const SLOP_PX = 10;

/** One run of pointerdowns; `owner` is the press whose tap acted for it. */
export interface Burst {
  owner: Press | null;
}

interface Press {
  readonly pointerId: number;
  readonly target: EventTarget | null;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly burst: Burst;
  moved: boolean;
  up: boolean;
  /** The click that this press made, once it came. */
  click: Event | null;
}

/** When a dialog or cover showed, and the burst under way then. */
export interface Shown {
  readonly at: number;
  readonly burst: Burst | null;
}

export interface TapRule {
  /** A tap that must repeat quickly (a stepper): not held to its burst, and it ends the burst. */
  repeat?: boolean;
  /** The dialog or cover the tap lands on: no press from before it showed or from the burst that opened it. */
  shown?: Shown;
}

export class Taps {
  private press: Press | null = null;
  private burst: Burst | null = null;
  private lastDown = { at: -Infinity, x: 0, y: 0 };
  private readonly seen = new WeakSet<Event>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Follows the pointers under `target` (a window's root, the dialog layer). */
  watch(target: EventTarget): void {
    const opts = { capture: true, passive: true };
    const on = <E extends Event>(type: string, fn: (ev: E) => void) =>
      target.addEventListener(
        type,
        (ev) => {
          // One press, seen once, however many watched targets it passes.
          if (this.seen.has(ev)) return;
          this.seen.add(ev);
          fn(ev as E);
        },
        opts,
      );
    on<PointerEvent>('pointerdown', (ev) => this.down(ev));
    on<PointerEvent>('pointermove', (ev) => this.move(ev));
    on<PointerEvent>('pointerup', (ev) => {
      this.move(ev);
      if (this.press && ev.pointerId === this.press.pointerId) this.press.up = true;
    });
    // The browser took the pointer for a scroll or a gesture: no tap.
    on<PointerEvent>('pointercancel', (ev) => {
      if (!this.press || ev.pointerId !== this.press.pointerId) return;
      this.press.moved = true;
      this.press.up = true;
    });
    // The first click after a press is its own, whether a tap handler asks or
    // not: a click that a label sends on to its field is none of the finger's.
    on<Event>('click', (ev) => void this.claim(ev));
  }

  /** Taken when a dialog or cover shows, for `TapRule.shown`. */
  mark(): Shown {
    return { at: this.now(), burst: this.burst };
  }

  /** Whether the click `ev` on `el` may act. Every handler of one click gets the same answer. */
  admit(ev: Event, el: Element, rule: TapRule = {}): boolean {
    const press = this.claim(ev);
    if (!press) return true;
    if (press.moved || !(press.target instanceof Node) || !el.contains(press.target)) return false;
    if (rule.shown && (press.at < rule.shown.at || press.burst === rule.shown.burst)) return false;
    if (rule.repeat) {
      // The member works the screen as it is now: the next tap starts afresh.
      if (this.burst === press.burst) this.burst = null;
      return true;
    }
    if (press.burst.owner && press.burst.owner !== press) return false;
    press.burst.owner = press;
    return true;
  }

  private down(ev: PointerEvent): void {
    if (ev.pointerType === 'mouse' && ev.button !== 0) return;
    // A second finger: a gesture, not a tap.
    if (this.press && !this.press.up && ev.pointerId !== this.press.pointerId) {
      this.press.moved = true;
      return;
    }
    const at = this.timeOf(ev);
    const last = this.lastDown;
    const near = Math.hypot(ev.clientX - last.x, ev.clientY - last.y) <= BURST_PX;
    if (!this.burst || at - last.at > BURST_MS || !near) this.burst = { owner: null };
    this.lastDown = { at, x: ev.clientX, y: ev.clientY };
    this.press = {
      pointerId: ev.pointerId,
      target: ev.composedPath()[0] ?? ev.target,
      x: ev.clientX,
      y: ev.clientY,
      at,
      burst: this.burst,
      moved: false,
      up: false,
      click: null,
    };
  }

  private move(ev: PointerEvent): void {
    const p = this.press;
    if (!p || p.up || ev.pointerId !== p.pointerId) return;
    if (Math.hypot(ev.clientX - p.x, ev.clientY - p.y) > SLOP_PX) p.moved = true;
  }

  /** The press that made this click; null for a click no finger made. */
  private claim(ev: Event): Press | null {
    // Keys and scripts click with no count.
    if (!(ev instanceof MouseEvent) || ev.detail === 0) return null;
    const p = this.press;
    if (!p) return null;
    if (p.click === null) p.click = ev;
    return p.click === ev ? p : null;
  }

  /** When the event happened, on our clock: a busy page hands it over late. */
  private timeOf(ev: Event): number {
    const late = typeof performance === 'undefined' ? 0 : performance.now() - ev.timeStamp;
    return this.now() - (late > 0 ? late : 0);
  }
}
