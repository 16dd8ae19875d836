// One window's task runner: tasks run one at a time, in arrival order; while
// the window is held by a blocking request, taps are dropped and every other
// task waits until the hold is released; only the back key goes past a hold.

export class Gate {
  private holds = 0;
  private queue: Array<() => void> = [];
  private urgent: Array<() => void> = [];
  private running = false;
  private closedFlag = false;

  get held(): boolean {
    return this.holds > 0;
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  run(fn: () => void): void {
    if (this.closedFlag) return;
    this.queue.push(fn);
    this.pump();
  }

  /** A tap: dropped while held, never kept for later. */
  tap(fn: () => void): void {
    if (this.closedFlag || this.holds > 0) return;
    this.run(fn);
  }

  /**
   * Runs past a hold (the back key): a reply that never comes must not keep
   * the member in the window. Still one task at a time.
   */
  runPastHold(fn: () => void): void {
    if (this.closedFlag) return;
    this.urgent.push(fn);
    this.pump();
  }

  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.pump();
    };
  }

  close(): void {
    this.closedFlag = true;
    this.queue = [];
    this.urgent = [];
  }

  private pump(): void {
    if (this.running) return;
    this.running = true;
    try {
      while (!this.closedFlag) {
        const next = this.urgent.shift() ?? (this.holds === 0 ? this.queue.shift() : undefined);
        if (!next) break;
        exec(next);
      }
    } finally {
      this.running = false;
    }
  }
}

function exec(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    // Surface the fault without stopping the tasks queued behind it.
    queueMicrotask(() => {
      throw err;
    });
  }
}
