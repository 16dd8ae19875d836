// The test host's map vendor: every request is recorded and waits until the
// test answers it with a place or a failure.

import type { GeolocationService, LocateRequest, Place } from '../host';

export interface LocateRecord {
  window: string;
  request: LocateRequest;
  /** 'pending' until answered; later answers are ignored. */
  outcome: 'pending' | 'place' | 'failed';
  answer(place: Place): void;
  fail(): void;
}

export class TestGeolocation {
  readonly requests: LocateRecord[] = [];

  constructor(private readonly currentWindow: () => string) {}

  readonly service: GeolocationService = {
    locate: (request) => {
      // No vendor set: nothing is asked, as on the phone.
      if (request.script.trim() === '') return Promise.resolve(null);
      return new Promise<Place | null>((resolve) => {
        const rec: LocateRecord = {
          window: this.currentWindow(),
          request: { ...request },
          outcome: 'pending',
          answer: (place) => {
            if (rec.outcome !== 'pending') return;
            rec.outcome = 'place';
            resolve({ ...place });
          },
          fail: () => {
            if (rec.outcome !== 'pending') return;
            rec.outcome = 'failed';
            resolve(null);
          },
        };
        this.requests.push(rec);
      });
    },
  };
}
