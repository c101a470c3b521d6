import { asRecord, recordsOf } from '@/lib/guards';

import { BaseModel, recordClass } from '../BaseModel';

/**
 * A menu metadata entry. Categories and products carry the value in `images`; option groups and
 * options in `value` (the product detail also takes `value` when `images` is absent).
 */
export interface MenuMetadata {
  key: string;
  images?: string;
  value?: string;
}

export interface MenuImage {
  groupname: string;
  filename: string;
}

export interface MenuProduct {
  id: number;
  chainproductid: number;
  name: string;
  description?: string;
  /** Dollars. */
  cost: number;
  basecalories?: number | string;
  maxcalories?: number | string;
  imagefilename?: string;
  images?: MenuImage[];
  metadata?: MenuMetadata[] | null;
  /** Added on the device by the category screen. */
  tempMetadata?: Record<string, unknown>;
}

export interface MenuCategory {
  id?: number;
  name: string;
  description?: string;
  products?: MenuProduct[];
  metadata?: MenuMetadata[];
  tempMetadata?: Record<string, unknown>;
}

export interface MenuData {
  /** URL prefix of product pictures. */
  imagepath?: string;
  categories?: MenuCategory[];
}

/** A cafe's menu: the whole answer, envelope fields and `data`. */
export interface Menu {
  statusCode?: number;
  message?: string;
  statusText?: string;
  data?: MenuData | null;
}

// Interface and class merge: the fields are typed, the constructor copies whatever was sent.
export const Menu = recordClass<Menu>(class Menu extends BaseModel {});

/** A list's record entries, or undefined where no list came: readers treat both as none. */
const recordList = (value: unknown) => (Array.isArray(value) ? recordsOf(value) : undefined);

/**
 * A menu answer read where it arrives: `data` a record or null, its categories and their
 * products lists of records only (a list that is none is left out). The rest stays as it came.
 */
export function menuOf(answer: unknown): Menu {
  const menu = new Menu(asRecord(answer));
  const data = asRecord(menu.data);
  if (!data) {
    if (menu.data !== undefined) menu.data = null;
    return menu;
  }
  const categories = recordList(data.categories)?.map((category) => ({
    ...category,
    products: recordList(category.products),
  }));
  menu.data = { ...data, categories } as MenuData;
  return menu;
}

export interface OptionMetadata {
  key: string;
  value?: string;
}

export interface ModifierOption {
  id: number;
  chainoptionid?: number;
  name: string;
  /** Dollars added to the product; absent counts as 0. */
  cost?: number;
  basecalories?: number | string;
  isdefault?: boolean;
  metadata?: OptionMetadata[];
  /** Groups offered while this option is chosen. */
  modifiers?: OptionGroup[];
}

export interface OptionGroup {
  id: number;
  description: string;
  mandatory: boolean | 'true' | 'false';
  minselects?: string;
  maxselects?: string;
  /** The "type" entry names the renderer; anything unknown draws as "textcard". */
  metadata?: OptionMetadata[];
  options?: ModifierOption[];
}

/** The option groups of one product. */
export interface ProductModifiers {
  optiongroups?: OptionGroup[];
}

export class ProductModifiers extends BaseModel {}

/**
 * The fields of a content entry. Their keys depend on the entry's `type` (a banner's, a card's,
 * a donation campaign's), so the record stays open: each renderer reads its own keys.
 */
export type ContentFields = Record<string, unknown>;

/**
 * One entry of a content page: typed (`type` and `fields`) or, on a page asked for with
 * "?rawdatarequired=true", a flat record whose keys depend on the page.
 */
export interface CMSComponent {
  type?: string;
  fields?: ContentFields[];
  [key: string]: unknown;
}

export class CMSComponent extends BaseModel {}

export interface CMSPage {
  /** The page's slug. */
  name?: string;
  contents?: CMSComponent[];
}

export const CMSPage = recordClass<CMSPage>(class CMSPage extends BaseModel {});

export interface DaypartItem {
  timeOfDay: 'Breakfast' | 'Lunch' | 'Afternoon' | 'Dinner' | 'Late Night' | 'Default' | string;
  imageV41OrNewerS3?: string;
  imageV41OrNewer?: string;
  imageS3?: string;
  image?: string;
  cta?: string;
  action?: string;
  actiontype?: string;
  titleline1?: string;
  titleline2?: string;
  titleline3?: string;
  titleline4?: string;
  titleline5?: string;
}

/** The banners by time of day behind the home and menu screens. */
export interface DaypartCollection {
  items?: DaypartItem[];
}

export const DaypartCollection = recordClass<DaypartCollection>(
  class DaypartCollection extends BaseModel {},
);
