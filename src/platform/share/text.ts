import type { ShareContent } from './types';

/** The message with its address, for where only text can go. */
export function shareText({ message, url }: ShareContent): string {
  if (!url || message.includes(url)) return message;
  return message ? `${message} ${url}` : url;
}
