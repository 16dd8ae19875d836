// Saving to the gallery in the browser host: the downloaded file goes to the
// computer as a browser download, which is where a desktop keeps it.

import type { AlbumService } from '../host';

/** How long the file's address stays valid after the click starts the download. */
const RELEASE_MS = 60_000;

export function browserAlbum(
  file: (name: string) => Promise<Blob | undefined>,
  doc: Document = document,
): AlbumService {
  return {
    save: async (name) => {
      const blob = name === '' ? undefined : await file(name);
      if (!blob) throw new Error('文件不存在');
      const url = URL.createObjectURL(blob);
      const link = doc.createElement('a');
      link.href = url;
      link.download = name.split('/').pop() || 'download';
      link.hidden = true;
      doc.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_MS);
    },
  };
}
