/*
 * Draws one basket line with its name, choices on demand, removal, quantity stepper and total, and
 * opens an editor for it. The line changes no basket itself: the stepper and the editor both end
 * in `updateAction`, removal in `removeAction`, and the new figures come back through the
 * `product` prop. What is kept locally is whether the choices and the editor are open, and a
 * counter that resets the stepper.
 */
import { memo, useCallback, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { BasketProduct } from '@/api/models/records/basket';
import type { AddProductToBasketRequest } from '@/api/models/requests/ordering';
import { translate } from '@/core/translations';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asText } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { COLORS, H4, H5, Icon, RowWithoutFlex } from '@/ui/basic';
import { Stepper } from '@/ui/custom';

import { quantityRequest, type LineRequestFields } from '../cartRules';
import { lineFacts, LineEditor, type LineMenuProduct } from './lineParts';

/**
 * The two actions return promises because the line waits on them: removal stays busy until its
 * promise settles, and the stepper is reset after an update from it has settled.
 */
export interface CartProductProps {
  product: BasketProduct;
  /** The menu's products; the editor needs the line's own. */
  allProduct: LineMenuProduct[];
  /** The menu's picture folder, handed to the editor. */
  imgPath: string;
  /** Settles once the screen has the gateway's answer. */
  updateAction: (
    product: BasketProduct,
    request: LineRequestFields | AddProductToBasketRequest,
  ) => Promise<void>;
  /**
   * Called with the whole product; the REMOVE button is disabled until the promise settles.
   */
  removeAction: (product: BasketProduct) => Promise<void>;
  /** The remote switch that lets a line be edited. */
  editEnabled: boolean;
  /** The signed-in customer's favourites by `chainproductid`; none when signed out. */
  favourites?: Map<string, unknown>;
  removeBusy?: boolean;
}

export const CartProduct = memo(function CartProduct({
  product,
  allProduct,
  imgPath,
  updateAction,
  removeAction,
  editEnabled,
  favourites,
}: CartProductProps) {
  // Lives in this line, so it starts closed again whenever the line is mounted anew.
  const [choicesShown, setChoicesShown] = useState(false);
  // The editor is mounted only while this is true and the menu product is found, so closing it
  // throws away what it held.
  const [editorOpen, setEditorOpen] = useState(false);
  // A new key puts the stepper back on the line's quantity once a change has settled.
  const [settled, setSettled] = useState(0);

  // The stepper's count becomes a quantity request for this line. Going through the single-flight
  // hook keeps quick taps from starting overlapping updates.
  const change = useSingleFlight(async (count: number) => {
    try {
      await updateAction(product, quantityRequest(product, count));
    } finally {
      // Runs after a failure too. If a change from 2 to 3 fails, the quantity is still 2, but the
      // key goes from "2-0" to "2-1" and the stepper is mounted again at 2. Without the counter
      // the key would not change and the stepper could go on showing 3.
      setSettled((n) => n + 1);
    }
  });
  // `remove.busy` drives both the disabled state and the accessibility state of the button below.
  const remove = useSingleFlight(() => removeAction(product));

  // `menuProduct` can be missing when the menu does not hold this line's product. The line is
  // still drawn then, but without an edit icon or an editor.
  const { menuProduct, choices, name, total } = lineFacts(product, allProduct);
  const details = choicesShown ? 'Hide Details' : 'Show Details';
  // Kept stable, so a new render of the line does not hand the editor a different callback.
  const closeEditor = useCallback(() => setEditorOpen(false), []);
  // The editor's request goes on unchanged, unlike a stepper change, which is first built by
  // `quantityRequest`. `void` marks the promise as deliberately not returned to the editor.
  const onUpdate = useCallback(
    (request: AddProductToBasketRequest) => void updateAction(product, request),
    [product, updateAction],
  );

  // The edit icon needs both the remote switch and a menu product. The toggle for the choices
  // appears only when there are some. A quantity that is not a number is shown as 1 in the
  // stepper.
  return (
    <View style={styles.line}>
      <RowWithoutFlex style={styles.nameRow}>
        <H4
          textAlignLeft
          numberOfLines={2}
          accessibilityHint={`product name was ${name}`}
          style={styles.name}
        >
          {name}
        </H4>
        {editEnabled && menuProduct ? (
          <Icon
            name="edit"
            backgroundColor={COLORS.TRANSPARENT}
            accessibilityLabel={`edit ${name}`}
            onPress={() => setEditorOpen(true)}
          />
        ) : null}
      </RowWithoutFlex>
      {choicesShown
        ? choices.map((choice, index) => (
            <H5 key={`${String(choice.id ?? index)}`} textAlignLeft regular>
              {asText(choice.name).trim()}
            </H5>
          ))
        : null}
      {choices.length > 0 ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={details}
          accessibilityHint={`Click here to ${details}`}
          accessibilityState={{ expanded: choicesShown }}
          onPress={() => setChoicesShown((shown) => !shown)}
          style={styles.details}
        >
          <H5 textAlignLeft style={styles.underline}>
            {choicesShown
              ? translate('hide_details', 'Hide Details')
              : translate('show_details', 'Show Details')}
          </H5>
        </TouchableOpacity>
      ) : null}
      <RowWithoutFlex style={styles.actions}>
        <RowWithoutFlex style={styles.remove}>
          <Icon name="delete-outline" backgroundColor={COLORS.TRANSPARENT} accessible={false} />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${translate('remove', 'REMOVE')} ${name}`}
            accessibilityHint="Click here to Remove Product"
            accessibilityState={{ disabled: remove.busy, busy: remove.busy }}
            disabled={remove.busy}
            onPress={() => remove.run()}
          >
            <H5>{translate('remove', 'REMOVE')}</H5>
          </TouchableOpacity>
        </RowWithoutFlex>
        <Stepper
          key={`${String(product.quantity)}-${settled}`}
          count={typeof product.quantity === 'number' ? product.quantity : 1}
          onChange={(count) => change.run(count)}
        />
        <H4 style={styles.total}>{total}</H4>
      </RowWithoutFlex>
      {editorOpen && menuProduct ? (
        <LineEditor
          product={product}
          menuProduct={menuProduct}
          path={imgPath}
          favourites={favourites}
          onUpdate={onUpdate}
          onClose={closeEditor}
        />
      ) : null}
    </View>
  );
});

/**
 * The name takes the width left over in its row, which keeps the edit icon at the edge. The
 * total's minimum width and right alignment keep amounts of different lengths lined up from line
 * to line.
 */
const styles = sheet({
  line: { paddingVertical: 10 },
  nameRow: { justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1 },
  details: { marginTop: 6, minHeight: 24, alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  actions: { justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  remove: { alignItems: 'center', minWidth: 90 },
  total: { minWidth: 70, textAlign: 'right' },
});
