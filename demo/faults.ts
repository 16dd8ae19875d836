// Faults that a test can put on any path of the demo back-end.

export type Fault =
  /** A refusal envelope with this reason. */
  | { kind: 'refuse'; errorMsg: string; result?: unknown }
  /** No reply at all: the app's time-out decides. */
  | { kind: 'timeout' }
  /** The reply comes, but only after `ms`. */
  | { kind: 'stall'; ms: number }
  /** A 200 reply whose body is not JSON. */
  | { kind: 'not-json' }
  /** An HTTP error status. */
  | { kind: 'http'; status: number };

export interface FaultRule {
  fault: Fault;
  /** How many requests it hits before it lifts itself; unlimited when absent. */
  times?: number;
}

export class Faults {
  private rules = new Map<string, FaultRule>();

  set(path: string, fault: Fault, times?: number): void {
    this.rules.set(path, { fault, times });
  }

  clear(path?: string): void {
    if (path === undefined) this.rules.clear();
    else this.rules.delete(path);
  }

  /** The fault for this request, counting it down. */
  take(path: string): Fault | null {
    const rule = this.rules.get(path);
    if (!rule) return null;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.delete(path);
    }
    return rule.fault;
  }
}
