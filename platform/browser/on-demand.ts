// Services of the browser host that no screen needs at start load with their
// first use: the chat component, and download and install for an update.

import type { ChatService, DownloadProgress, DownloadService, GeolocationService, PackageService } from '../host';
import type { BrowserDownloads } from './download';

const INSTALLED_KEY = 'ornavi-host:installed';

/**
 * The version installed over the built-in one, as long as the app was not
 * rebuilt with another version since.
 */
export function installedVersion(builtIn: string): string | null {
  try {
    const saved = JSON.parse(localStorage.getItem(INSTALLED_KEY) ?? 'null') as {
      over?: unknown;
      versionName?: unknown;
    } | null;
    return saved && saved.over === builtIn && typeof saved.versionName === 'string' ? saved.versionName : null;
  } catch {
    return null;
  }
}

export function saveInstalled(builtIn: string, versionName: string): void {
  localStorage.setItem(INSTALLED_KEY, JSON.stringify({ over: builtIn, versionName }));
}

export const chatOnDemand: ChatService = {
  load: async (container, script, key) => (await import('./chat')).browserChat.load(container, script, key),
};

/** The map vendor's component, loaded with the first place asked for; a host that can't load it knows no place. */
export const geolocationOnDemand: GeolocationService = {
  locate: (req) =>
    import('./geolocation').then(
      (m) => m.browserGeolocation.locate(req),
      () => null,
    ),
};

export function updatesOnDemand(
  appId: string,
  builtInVersion: string,
): { downloads: DownloadService; packages: PackageService; file(name: string): Promise<Blob | undefined> } {
  let loaded: Promise<{ downloads: BrowserDownloads; packages: Pick<PackageService, 'install'> }> | undefined;
  const load = () =>
    (loaded ??= Promise.all([import('./download'), import('./packages')]).then(([d, p]) => {
      const downloads = d.browserDownloads();
      return { downloads, packages: p.browserPackages({ appId, builtInVersion, file: downloads.file }) };
    }));

  const downloads: DownloadService = {
    create: (url, onEnd) => {
      const listeners: Array<(p: DownloadProgress) => void> = [];
      let state: 'new' | 'started' | 'aborted' = 'new';
      let abort = () => {};
      return {
        url,
        onStateChanged: (fn) => void listeners.push(fn),
        start: () => {
          if (state !== 'new') return;
          state = 'started';
          load().then(
            (s) => {
              if (state === 'aborted') return;
              const task = s.downloads.create(url, onEnd);
              task.onStateChanged((p) => listeners.forEach((fn) => fn(p)));
              abort = () => task.abort();
              task.start();
            },
            () => onEnd('', 0),
          );
        },
        abort: () => {
          state = 'aborted';
          abort();
        },
      };
    },
  };

  const packages: PackageService = {
    install: (file, onSuccess, onFailure) =>
      void load().then(
        (s) => s.packages.install(file, onSuccess, onFailure),
        () => onFailure('安装服务不可用'),
      ),
    restart: () => location.reload(),
  };
  // A finished download's content, for the gallery save.
  const file = (name: string) =>
    load().then(
      (s) => s.downloads.file(name),
      () => undefined,
    );
  return { downloads, packages, file };
}
