/*
 * Answers the shop's notices with ids made from their position, N1 for the first, so an id moves
 * when the list changes.
 */
import type { NoticeRecord } from '../../storefront/api/protocol';
import { ok, refuse } from '../envelope';
import type { DemoArea } from '../context';
import { storefront } from '../storefront';

export const noticeArea: DemoArea = {
  // The notices come as one JSON text in `result`.
  'protocol/getNotice': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const notices = storefront(req).notices;
    // No notices means a refusal with an empty message, not an empty list.
    if (notices.length === 0) return refuse('', null);
    return ok(JSON.stringify(notices.map((text, i) => ({ ID: `N${i + 1}`, NOTICE: text }) satisfies NoticeRecord)));
  },
};
