import type { MenuProduct } from '@/api/models/records/menu';
import type { AddProductToBasketRequest } from '@/api/models/requests/ordering';

export interface FavouriteRecord {
  chainproductid?: number | string;
  choices?: unknown;
}

export interface CartProductData {
  quantity?: number;
  specialinstructions?: string;
  recipient?: string;
}

export interface ProductDetailInputs {
  show: boolean;
  product: MenuProduct;
  /** The category the product was picked from; selects the header style. */
  category?: string;
  isFavourite?: FavouriteRecord | null;
  closeAction: () => void;
  isEditing?: boolean;
  choiceIds?: readonly (number | string)[];
  onUpdateBtnPress?: (request: AddProductToBasketRequest) => void;
  cartProductData?: CartProductData | null;
  /** Scrolls the first group named in the list into view. */
  scrollToGroup: (required: readonly string[]) => void;
}

/** What the recipient overlay hands over for a new person. */
export interface NewRecipient {
  name: string;
  relation: string;
  birthday: string;
}

/** The newest inputs, for handlers that are not made again on each draw. */
export type LatestInputs = { readonly current: ProductDetailInputs };
