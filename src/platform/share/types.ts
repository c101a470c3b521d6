export interface ShareContent {
  message: string;
  url?: string;
}

/** shared: handed to the system; copied: put on the clipboard instead; failed: neither. */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * `onFailure` hears why a sheet failed (the failure's own message); without it the failure is
 * only the result.
 */
/** Whether the system's sheet takes a link apart from the text (Android's takes only text). */
export type TakesLinkApart = () => boolean;

export type Share = (
  content: ShareContent,
  onFailure?: (message: string) => void,
) => Promise<ShareResult>;
