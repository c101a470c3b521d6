// What both basket screens' lines read off a basket line, and the editor they open on it.
import { memo } from 'react';

import type { BasketProduct } from '@/api/models/records/basket';
import type { MenuProduct } from '@/api/models/records/menu';
import type { AddProductToBasketRequest } from '@/api/models/requests/ordering';
import { formatCents, toCents } from '@/core/money';
import { asText, recordsOf } from '@/lib/guards';
import { ProductDetail, type FavouriteRecord } from '@/screens/menu';

import { editorLine, favouriteOf } from '../cartRules';

/** A product of the cafe's menu; a record from elsewhere may stand in, read as loosely. */
export type LineMenuProduct = MenuProduct | Record<string, unknown>;

/** The line's menu product (the editor needs it), its choices, its name and its total. */
export function lineFacts(product: BasketProduct, allProduct: readonly LineMenuProduct[]) {
  return {
    menuProduct: allProduct.find((p) => String(p.id) === String(product.productId)),
    choices: recordsOf(product.choices),
    name: asText(product.name),
    total: formatCents(toCents(typeof product.totalcost === 'number' ? product.totalcost : 0) ?? 0),
  };
}

export interface LineEditorProps {
  product: BasketProduct;
  menuProduct: LineMenuProduct;
  /** The menu's picture folder: the product's picture names are relative to it. */
  path: string;
  favourites?: Map<string, unknown>;
  onUpdate: (request: AddProductToBasketRequest) => void;
  onClose: () => void;
}

/** The product detail opened on a line, with the line's choices and the favourite mark. */
export const LineEditor = memo(function LineEditor({
  product,
  menuProduct,
  path,
  favourites,
  onUpdate,
  onClose,
}: LineEditorProps) {
  const editor = editorLine(product);
  return (
    <ProductDetail
      show
      product={menuProduct as MenuProduct}
      path={path}
      isEditing
      choiceIds={editor.choiceIds}
      cartProductData={editor.data}
      isFavourite={favouriteOf(favourites, menuProduct) as FavouriteRecord | undefined}
      onUpdateBtnPress={onUpdate}
      closeAction={onClose}
    />
  );
});
