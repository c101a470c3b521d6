/** Opening an address outside the app: the system browser or the app that handles it. */
export interface Linking {
  openURL(url: string): Promise<void>;
  /** Where the customer gets the current build: the store page on a phone. */
  openStorePage(url: string): Promise<void>;
}
