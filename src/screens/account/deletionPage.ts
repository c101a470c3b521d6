// What the deletion sheet reads of its raw content page: the first entry's own fields.
import { isRecord } from '@/lib/guards';

export interface DeletionPage {
  banner: string;
  title: string;
  description: string;
  button: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A missing field reads as empty text, so the sheet draws whatever the page holds. */
export function deletionPageOf(page: unknown): DeletionPage {
  const contents = isRecord(page) && Array.isArray(page.contents) ? page.contents : [];
  const first = isRecord(contents[0]) ? contents[0] : {};
  return {
    banner: textOf(isRecord(first.banner) ? first.banner.banner : undefined),
    title: textOf(first.title),
    description: textOf(first.description),
    button: textOf(first.button),
  };
}
