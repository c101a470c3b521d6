import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** Shown only when it is an https address (http for this machine); else a short message. */
  address: string;
  /** Names the page for screen readers. */
  title: string;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The page could not be loaded; the text is for the customer, never a log. */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const REFUSED_PAGE_TEXT = 'This page cannot be shown.';
export const FAILED_PAGE_TEXT = 'This page could not be loaded.';

// The browser's frame: scripts and forms may run, but in an origin of their own: no reach into
// the app's storage, no moving the app's own page, no pop-ups. Its messages are never read.
export const FRAME_SANDBOX = 'allow-scripts allow-forms';
