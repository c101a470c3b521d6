import { isAllowedWebAddress } from '@/lib/webAddress';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first address given that the app may load (http(s) only), or none. */
export function pictureAddress(...candidates: unknown[]): string | undefined {
  const first = candidates.map(text).find((value) => value.length > 0);
  return first && isAllowedWebAddress(first) ? first : undefined;
}
