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

/** A page of our own text (legal pages): no script runs in it and no address loads into it. */
export interface HtmlPageProps {
  html: string;
  /** Names the page for screen readers. */
  title: string;
  /** A tapped link: the page stays as it is and the opener decides what opens outside. */
  onOpenLink: (address: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The only address an HTML page may load: its own blank document. */
export const BLANK_PAGE = 'about:blank';

// Phones lay a page without a viewport out 980 points wide; the browser's frame draws our
// HTML at the same scale so its text reads the same.
export const PHONE_LAYOUT_WIDTH = 980;
