// What the home screen loads, read where both the home screen and the order confirmation
// (which brings the home page up to date after an order) fetch it.
import type { UserBalance } from '@/api/models/records/envelope';
import type { CMSPage, DaypartCollection } from '@/api/models/records/menu';
import { CMS_PAGES } from '@/core/constants';
import { translate } from '@/core/translations';
import { isRecord } from '@/lib/guards';

export const HOME_COLLECTION = 'daypart_homepage_image';

/** An answer that is not what its call promises; the alert says only that the request failed. */
export class MalformedAnswer extends Error {
  constructor() {
    super('');
    this.name = 'MalformedAnswer';
  }
}

/** A plain copy of a page, so that the cache compares by value; a page needs its entries. */
export function readPage(value: unknown): CMSPage {
  if (!isRecord(value) || !Array.isArray(value.contents)) throw new MalformedAnswer();
  return { ...value };
}

export function readCollection(value: unknown): DaypartCollection {
  if (!isRecord(value) || !Array.isArray(value.items)) throw new MalformedAnswer();
  return { ...value };
}

export function readBalance(value: unknown): UserBalance {
  if (!isRecord(value) || !isRecord(value.accountBalance)) throw new MalformedAnswer();
  return { ...value };
}

/** The home page to ask for: the slug, and the translated query only when it reads as one. */
export function homePageRequest(signedIn: boolean): string {
  const slug = signedIn ? CMS_PAGES.POST_LOGIN_HOME : CMS_PAGES.PRE_LOGIN_HOME;
  const query = signedIn ? translate('post_login_params') : translate('pre_login_params');
  return typeof query === 'string' && query.startsWith('?') ? slug + query : slug;
}
