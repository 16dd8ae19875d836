import type { Page } from '../platform/page';

export const RESEND_SECONDS = 120;

export interface Countdown {
  stop(): void;
}

/**
 * Counts whole seconds down on a window timer: `onTick` gets the seconds
 * left after each second, down to 1; `onEnd` runs on the tick that reaches 0.
 */
export function startResendCountdown(
  page: Page,
  onTick: (remaining: number) => void,
  onEnd: () => void,
  from = RESEND_SECONDS,
): Countdown {
  let remaining = from;
  const id = page.setInterval(() => {
    remaining -= 1;
    if (remaining > 0) {
      onTick(remaining);
      return;
    }
    page.clearInterval(id);
    onEnd();
  }, 1000);
  return { stop: () => page.clearInterval(id) };
}
