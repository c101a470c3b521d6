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

/** What the app can do to a trusted page once it is shown. */
export interface TrustedPageHandle {
  /** Calls a function of the page; nothing happens unless the page is on the trusted origin. */
  call: (name: string, args: readonly unknown[]) => void;
}

/**
 * A page of our own gateway that speaks with the app: it posts texts and moves to addresses
 * that carry result words, and the app calls its functions. Only `origin` is trusted.
 */
export interface TrustedPageProps {
  address: string;
  /** Sent with the load on phones; a browser frame cannot send headers. */
  headers?: Record<string, string>;
  /** The one origin whose loads, messages and addresses count ("http://127.0.0.1:8787"). */
  origin: string;
  /** An address shown before the page is ready (about:blank); the only other load allowed. */
  placeholder?: string;
  title: string;
  /** A text the page posted, with the origin it came from. */
  onMessage: (text: string, origin: string) => void;
  /** An address of the trusted origin the page moved to. */
  onNavigate: (address: string) => void;
  /**
   * The frame finished a load, whatever it loaded (an error body too); the page's own word says
   * whether it is ready. Not told for a history move back to a page already left.
   */
  onLoadEnd?: () => void;
  /** The page could not be loaded (no answer, an error status); phones tell it, a frame cannot. */
  onLoadError?: () => void;
  handleRef?: { current: TrustedPageHandle | null };
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One argument of an injected call: JSON that cannot end the script or break its line. */
export function scriptArgument(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\//g, '<\\/');
}

/** The script text a phone injects to call a function of the page. */
export function callScript(name: string, args: readonly unknown[]): string {
  return `${name}(${args.map(scriptArgument).join(', ')});true;`;
}
