// One window's task runner: tasks run one at a time, in arrival order; while
// the window is held by a blocking request, taps are dropped and every other
// task waits until the hold is released.

export class Gate {
  private holds = 0;
  private queue: Array<() => void> = [];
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
  }

  private pump(): void {
    if (this.running) return;
    this.running = true;
    try {
      while (this.holds === 0 && !this.closedFlag && this.queue.length > 0) {
        exec(this.queue.shift()!);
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
