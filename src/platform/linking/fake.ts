import { directionsWith } from './directions';
import type { DirectionsSystem } from './directions';
import { dialWith } from './tel';
import type { Linking } from './types';

export * from './types';
export { telAddress } from './tel';
export { directionsAddress } from './directions';

/** Recording fake; set `failWith` to make opening fail. */
export const linkingFake = {
  opened: [] as string[],
  storePages: [] as string[],
  failWith: undefined as Error | undefined,
  system: 'ios' as DirectionsSystem,
  reset() {
    this.system = 'ios';
    this.opened = [];
    this.storePages = [];
    this.failWith = undefined;
  },
};

export const linking: Linking = {
  async openURL(url) {
    if (linkingFake.failWith) throw linkingFake.failWith;
    linkingFake.opened.push(url);
  },
  async openStorePage(url) {
    if (linkingFake.failWith) throw linkingFake.failWith;
    linkingFake.storePages.push(url);
  },
};

/** Calls the number in `text`; false when it is no phone number. */
export const openPhone = (text: string): Promise<boolean> => dialWith(linking, text);

/** Directions to a place by its name and coordinates; false without both coordinates. */
export const openDirections = (name: unknown, latitude: unknown, longitude: unknown) =>
  directionsWith(linking, linkingFake.system, name, latitude, longitude);
