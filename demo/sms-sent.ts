// The last SMS code the demo sent to each mobile, for the requests that
// check a code against it.

import type { DemoRequest } from './context';

function sent(req: DemoRequest): Map<string, string> {
  return req.state.slot('sms-sent', () => new Map<string, string>());
}

export function recordSent(req: DemoRequest, mobile: string, code: string): void {
  sent(req).set(mobile, code);
}

/** The last code sent to the mobile, or undefined when none was. */
export function lastSent(req: DemoRequest, mobile: string): string | undefined {
  return sent(req).get(mobile);
}
