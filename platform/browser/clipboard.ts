// The clipboard of the browser host: the browser's own, and where the page
// may not use it (no permission, an insecure origin) a copy command.

import type { ClipboardService } from '../host';

export const browserClipboard: ClipboardService = {
  async copy(text) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      /* falls back below */
    }
    const box = document.createElement('textarea');
    box.value = text;
    box.setAttribute('readonly', '');
    box.style.position = 'fixed';
    box.style.opacity = '0';
    document.body.append(box);
    box.select();
    const done = document.execCommand('copy');
    box.remove();
    if (!done) throw new Error('clipboard refused');
  },
};
