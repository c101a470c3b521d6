import { dialWith } from './tel';
import type { Linking } from './types';

export * from './types';
export { telAddress } from './tel';

/** Recording fake; set `failWith` to make opening fail. */
export const linkingFake = {
  opened: [] as string[],
  storePages: [] as string[],
  failWith: undefined as Error | undefined,
  reset() {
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
