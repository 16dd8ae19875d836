// The notice ticker: from 3,000 ms after the tab is built it turns the lines
// every 2,000 ms, over whatever lines there are then.

import type { Frame } from '../../frame/frame';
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

export function noticeTicker(f: Frame, changed: () => void): NoticeTicker {
  const { page } = f;
  let all: string[] = [];
  /** The line a turn has brought to the top. */
  let first = 0;
  const replace = (next: string[]) => {
    all = next;
    first = 0;
    changed();
  };

  page.setTimeout(() => {
    const turn = () => {
      if (all.length < 2) return;
      first = (first + 1) % all.length;
      changed();
    };
    turn();
    page.setInterval(turn, 2000);
  }, 3000);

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
