// What the "Auth" landing reads of its content page, and where its own buttons lead.
import { SCREEN_NAMES } from '@/core/constants';
import type { AuthParams, Destination } from '@/core/navigation/routeParams';
import { isRecord } from '@/lib/guards';

export type { AuthParams };

export interface AuthHeader {
  titleline1: string;
  titleline2: string;
  subtitleline1: string;
  subtitleline2: string;
}

export interface AuthAction {
  actiontext: string;
  action: string;
  actiontype: string;
}

export interface AuthPage {
  /** Picture addresses of the "backgroundimage" items, in page order. */
  backgrounds: string[];
  headers: AuthHeader[];
  actions: AuthAction[];
  /** Titles of the skip buttons. */
  skips: string[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The page's items by role; an item counts for a role when its type contains the role word. */
export function readAuthPage(page: unknown): AuthPage {
  const read: AuthPage = { backgrounds: [], headers: [], actions: [], skips: [] };
  const contents = isRecord(page) && Array.isArray(page.contents) ? page.contents : [];
  for (const item of contents) {
    if (!isRecord(item) || typeof item.type !== 'string') continue;
    const fields = Array.isArray(item.fields) && isRecord(item.fields[0]) ? item.fields[0] : {};
    const type = item.type;
    if (type.includes('backgroundimage')) {
      const address = text(fields.background);
      if (address) read.backgrounds.push(address);
    }
    if (type.includes('header')) {
      read.headers.push({
        titleline1: text(fields.titleline1),
        titleline2: text(fields.titleline2),
        subtitleline1: text(fields.subtitleline1),
        subtitleline2: text(fields.subtitleline2),
      });
    }
    if (type.includes('cta1')) {
      read.actions.push({
        actiontext: text(fields.actiontext),
        action: text(fields.action),
        actiontype: text(fields.actiontype),
      });
    }
    if (type.includes('bottomtext')) read.skips.push(text(fields.title));
  }
  return read;
}

/** Which form the params ask for: "login", "sign_up" or neither. */
export function formsFor(action: unknown): { login: boolean; signUp: boolean } {
  return { login: action === 'login', signUp: action === 'sign_up' };
}

/** Skip leads back to the menu a deep link asked for, else home. */
export function skipTarget(params: AuthParams | undefined): Destination {
  if (params?.redirectionData && params.fromPage === SCREEN_NAMES.MENU) {
    return { name: SCREEN_NAMES.MENU, params: { redirectionData: params.redirectionData } };
  }
  return { name: SCREEN_NAMES.HOME };
}
