export interface ShareContent {
  message: string;
  url?: string;
}

/** shared: handed to the system; copied: put on the clipboard instead; failed: neither. */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'failed';

export type Share = (content: ShareContent) => Promise<ShareResult>;
