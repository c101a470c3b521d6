/** Opening an address outside the app: the system browser or the app that handles it. */
export interface Linking {
  openURL(url: string): Promise<void>;
}
