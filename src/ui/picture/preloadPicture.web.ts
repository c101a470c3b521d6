import { pictureAddress } from './pictureAddress';

const asked = new Set<string>();

/**
 * Starts fetching a picture the screen is about to draw (the banner's, once its collection is
 * in), so that it does not wait for the drawing that names it. Each address is asked for once.
 */
export function preloadPicture(uri: unknown): void {
  const address = pictureAddress(uri);
  if (!address || asked.has(address) || typeof document === 'undefined') return;
  asked.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
