import { del, get, post } from '@/api/client';
import type { Envelope } from '@/api/models/records/envelope';
import { CMSPage, DaypartCollection } from '@/api/models/records/menu';
import type { MessagesRequest } from '@/api/models/requests/content';
import { URL } from '@/api/urls';
import { asRecord } from '@/lib/guards';

/** Verbs of this group; the local gateway registers its routes from this table. */
export const CMS_VERBS = {
  getPage: 'GET',
  getCollection: 'GET',
  homeCardDelete: 'DELETE',
  messages: 'POST',
} as const;

/**
 * The path of a page text such as "rewards?rawdatarequired=true": the slug is one encoded
 * segment, and a query the caller appended follows it as it is.
 */
export function pagePath(page: string): string {
  const text = String(page ?? '');
  const mark = text.indexOf('?');
  if (mark < 0) return URL.CMS_PAGE(text);
  return URL.CMS_PAGE(text.slice(0, mark)) + text.slice(mark);
}

/** A content page, from the answer's `data`. */
async function getPage(page: string): Promise<CMSPage> {
  const body = await get<Envelope>(pagePath(page));
  return new CMSPage(asRecord(body?.data));
}

/** A content collection (the daypart banners), from the answer's `data`. */
async function getCollection(name: string): Promise<DaypartCollection> {
  const body = await get<Envelope>(URL.CMS_COLLECTION(name));
  return new DaypartCollection(asRecord(body?.data));
}

/** Dismisses a content card; callers only log a failure. */
async function homeCardDelete(messageId: string | number): Promise<Envelope> {
  return del<Envelope>(URL.DELETE_HOME_CARD(messageId));
}

/** Marks a push message as read; callers only log a failure. */
async function messages(request: MessagesRequest): Promise<Envelope> {
  return post<Envelope>(URL.MESSAGES, request);
}

export const CMS = { getPage, getCollection, homeCardDelete, messages };
