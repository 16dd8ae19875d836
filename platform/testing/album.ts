// The test host's video picks and gallery saves: the test scripts each
// outcome and reads back what was picked and saved.

import type { AlbumService, PickFailure, PickedFile, VideoPickService } from '../host';

export interface VideoPickRecord {
  window: string;
  outcome: PickedFile | PickFailure;
}

export interface SaveRecord {
  window: string;
  /** The local file name handed to the save. */
  file: string;
  /** 'saved', or the failure message given. */
  outcome: 'saved' | { message: string };
}

export class TestAlbum {
  /** What the next video picks give, in order (files made with `host.file`); none scripted: cancelled. */
  readonly videoOutcomes: Array<PickedFile | PickFailure> = [];
  readonly videoPicks: VideoPickRecord[] = [];
  /** Failure messages of the next saves, in order; null or none scripted: saved. */
  readonly saveFaults: Array<string | null> = [];
  readonly saves: SaveRecord[] = [];

  constructor(private readonly currentWindow: () => string) {}

  readonly videos: VideoPickService = {
    pick: () => {
      const outcome = this.videoOutcomes.shift() ?? { cancelled: true };
      this.videoPicks.push({ window: this.currentWindow(), outcome });
      return 'path' in outcome ? Promise.resolve({ ...outcome }) : Promise.reject({ ...outcome });
    },
  };

  readonly album: AlbumService = {
    save: (file) => {
      const fault = this.saveFaults.shift() ?? null;
      this.saves.push({ window: this.currentWindow(), file, outcome: fault === null ? 'saved' : { message: fault } });
      return new Promise<void>((resolve, reject) =>
        queueMicrotask(() => (fault === null ? resolve() : reject(new Error(fault)))),
      );
    },
  };
}
