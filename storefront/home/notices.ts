// The notice ticker: from 3,000 ms after the tab is built it turns the lines
// every 2,000 ms, over whatever lines there are then, while it can be seen.
// It turns on the tab's beat, in the frame of whatever else moves then.

import type { Frame } from '../../frame/frame';
import type { Beat } from '../../platform/kit/beat';
import { alertRefusal } from '../../frame/request';
import { text } from '../../frame/loose';
import { getNotice } from '../api/protocol';

const NO_NOTICES = '没有最新消息';
/** The box shows one line at a time: a few are drawn, however many came. */
const DRAWN = 5;

export interface NoticeTicker {
  /** The lines drawn, from the one on top. */
  readonly lines: string[];
  load(): Promise<void>;
}

/** Beats of 1,000 ms before the first turn, and between turns. */
const FIRST_TURN = 3;
const TURNS = 2;

export function noticeTicker(f: Frame, beat: Beat, changed: () => void): NoticeTicker {
  const { page } = f;
  let all: string[] = [];
  /** The line a turn has brought to the top. */
  let first = 0;
  const replace = (next: string[]) => {
    all = next;
    first = 0;
    changed();
  };

  const turn = () => {
    if (all.length < 2) return;
    first = (first + 1) % all.length;
    changed();
  };
  /** The first wait, then the turns; unseen, neither runs. */
  let waited = false;
  let stop: (() => void) | undefined;
  const run = (seen: boolean) => {
    stop?.();
    stop = undefined;
    if (!seen) return;
    if (waited) stop = beat.every(TURNS, turn);
    else
      stop = beat.after(FIRST_TURN, () => {
        waited = true;
        turn();
        run(page.seen);
      });
  };
  run(page.seen);
  page.onSeen(run);

  return {
    get lines() {
      return Array.from({ length: Math.min(DRAWN, all.length) }, (_, i) => all[(first + i) % all.length]);
    },
    async load() {
      await f.request({
        ...getNotice(),
        blocking: true,
        // A refusal without a result means there are no notices.
        refusal: (reply) => {
          if (reply.result === null || reply.result === undefined) {
            replace([NO_NOTICES]);
          } else {
            alertRefusal(page, reply);
          }
        },
        success: (records) => replace((records ?? []).map((r) => text(r.NOTICE))),
      });
    },
  };
}
