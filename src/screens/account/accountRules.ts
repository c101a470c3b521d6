// Rules of the account menu: which page and controls a visit gets, the rows a menu page holds,
// what a row press does, who gets the environment switch and what the switches show.
import { CMS_PAGES } from '@/core/constants';
import { isRouteName, type RouteName } from '@/core/navigation/routeParams';
import { isRecord } from '@/lib/guards';
import type { PlatformName } from '@/platform/deviceInfo';
import type { LocationAnswer } from '@/platform/location';

/** `actiontype` "account" is a member's menu; any other value a guest's; none a member's. */
export const menuPageSlug = (actiontype: unknown): string =>
  actiontype === undefined || actiontype === null || actiontype === '' || actiontype === 'account'
    ? CMS_PAGES.ACCOUNT
    : CMS_PAGES.ACCOUNTGUEST;

/** Logout and deletion belong to a menu opened as a member's. */
export const showsMemberControls = (actiontype: unknown): boolean => actiontype === 'account';

export type SwitchKind = 'Biometric' | 'location';

export interface MenuRow {
  key: string;
  title: string;
  action: string;
  actiontype: string;
  disabled: boolean;
}

export interface SwitchRow extends MenuRow {
  data: SwitchKind;
}

export interface MenuRows {
  nav: MenuRow[];
  tabs: SwitchRow[];
  defaults: MenuRow[];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Link rows: true, or any text but the empty one, greys the row. */
const navDisabled = (value: unknown) =>
  value === true || (typeof value === 'string' && value !== '');

/** The rows of every menu list of the page, in page order; one field may make rows of two kinds. */
export function menuRows(page: unknown): MenuRows {
  const rows: MenuRows = { nav: [], tabs: [], defaults: [] };
  const contents = isRecord(page) && Array.isArray(page.contents) ? page.contents : [];
  contents.forEach((entry, entryIndex) => {
    if (!isRecord(entry) || !textOf(entry.type).includes('accountmenulist')) return;
    const fields = Array.isArray(entry.fields) ? entry.fields : [];
    fields.forEach((field, fieldIndex) => {
      if (!isRecord(field)) return;
      const type = textOf(field.type);
      const base = {
        title: textOf(field.title),
        action: textOf(field.action),
        actiontype: textOf(field.actiontype),
      };
      const key = `${entryIndex}-${fieldIndex}`;
      if (type.includes('menuNav')) {
        rows.nav.push({ ...base, key: `nav-${key}`, disabled: navDisabled(field.disable) });
      }
      if (type.includes('menuTab')) {
        rows.tabs.push({
          ...base,
          key: `tab-${key}`,
          disabled: field.disable === 'yes',
          data: base.title.toUpperCase() === 'LOCATION SHARING' ? 'location' : 'Biometric',
        });
      }
      if (type.includes('default')) {
        rows.defaults.push({ ...base, key: `default-${key}`, disabled: false });
      }
    });
  });
  return rows;
}

export type RowAction =
  | { kind: 'favouriteCafes' }
  | { kind: 'notWired' }
  | { kind: 'webPanel'; address: string }
  | { kind: 'route'; name: RouteName };

/** The first rule that matches; a route the app does not have counts as not wired. */
export function rowAction(row: Pick<MenuRow, 'action' | 'actiontype'>): RowAction {
  if (row.action === 'Favcafe') return { kind: 'favouriteCafes' };
  if (!row.action) return { kind: 'notWired' };
  if (row.actiontype === 'external_web_link') return { kind: 'webPanel', address: row.action };
  if (!isRouteName(row.action)) return { kind: 'notWired' };
  return { kind: 'route', name: row.action };
}

/** Why an account is no admin: the node or the address is missing. */
export class AdminCheckError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'AdminCheckError';
  }
}

/** The node's values as stored, against the member's address in lower case. */
export function isAdminEmail(node: unknown, email: unknown): boolean {
  if (node === null || typeof node !== 'object') throw new AdminCheckError('no admin list');
  if (typeof email !== 'string' || email === '') throw new AdminCheckError('no e-mail address');
  const wanted = email.toLowerCase();
  return Object.values(node).some((value) => value === wanted);
}

/** The environment buttons by label; iOS also offers "Skip" first. */
export const ENVIRONMENTS: readonly { label: string; name: string }[] = [
  { label: 'Pre Prod', name: 'pre_prod_app_config' },
  { label: 'Prod', name: 'prod_app_config' },
  { label: 'Staging', name: 'staging_app_config' },
];

export const environmentLabels = (platform: PlatformName): string[] => [
  ...(platform === 'ios' ? ['Skip'] : []),
  ...ENVIRONMENTS.map((e) => e.label),
];

/** iOS asks for when-in-use (a reduced fix still counts); Android for the fine location. */
export const locationSwitchOn = (answer: LocationAnswer, platform: PlatformName): boolean =>
  answer === 'granted' || (platform === 'ios' && answer === 'limited');

/** "Version 3.6.0 - 36". */
export const versionLine = (label: string, version: string, build: string): string =>
  `${label} ${version} - ${build}`;
