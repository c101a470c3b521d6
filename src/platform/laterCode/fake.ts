import type { LaterCode } from './types';

export * from './types';

/** Recording fake: `gone` answers the check; reloads are recorded with their place. */
export const laterCodeFake = {
  gone: false,
  reloads: [] as unknown[],
  place: undefined as unknown,
  reset() {
    this.gone = false;
    this.reloads = [];
    this.place = undefined;
  },
};

export const laterCode: LaterCode = {
  install: () => undefined,
  isGone: async () => laterCodeFake.gone,
  reload(place) {
    laterCodeFake.reloads.push(place);
  },
  takePlace() {
    const place = laterCodeFake.place;
    laterCodeFake.place = undefined;
    return place;
  },
};
