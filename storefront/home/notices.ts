// The notice ticker: from 3,000 ms after the tab is built it turns the lines
// every 2,000 ms, over whatever lines there are then.

import type { Frame } from '../../frame/frame';
import { alertRefusal } from '../../frame/request';
import { text } from '../../frame/loose';
import { getNotice } from '../api/protocol';

const NO_NOTICES = '没有最新消息';

export interface NoticeTicker {
  readonly lines: string[];
  load(): Promise<void>;
}

export function noticeTicker(f: Frame, changed: () => void): NoticeTicker {
  const { page } = f;
  let lines: string[] = [];

  page.setTimeout(() => {
    const turn = () => {
      if (lines.length < 2) return;
      lines = [...lines.slice(1), lines[0]];
      changed();
    };
    turn();
    page.setInterval(turn, 2000);
  }, 3000);

  return {
    get lines() {
      return lines;
    },
    async load() {
      await f.request({
        ...getNotice(),
        blocking: true,
        // A refusal without a result means there are no notices.
        refusal: (reply) => {
          if (reply.result === null || reply.result === undefined) {
            lines = [NO_NOTICES];
            changed();
          } else {
            alertRefusal(page, reply);
          }
        },
        success: (records) => {
          lines = (records ?? []).map((r) => text(r.NOTICE));
          changed();
        },
      });
    },
  };
}
