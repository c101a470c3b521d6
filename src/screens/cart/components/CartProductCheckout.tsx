/*
 * Draws a basket line in one row for the checkout cart, with the choices listed below it when
 * asked for. Removal and editing each go through a single-flight guard whose busy flag disables
 * the matching icon, and the results come back through the `product` prop. There is no stepper, so
 * within this line a quantity can change only by way of the editor. The open states of the choices
 * and the editor are local and independent of each other.
 */
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import type { BasketProduct } from '@/api/models/records/basket';
import type { AddProductToBasketRequest } from '@/api/models/requests/ordering';
import { useSingleFlight } from '@/core/useSingleFlight';
import { asText } from '@/lib/guards';
import { sheet } from '@/lib/sheet';
import { COLORS, H4, H5, Icon, RowWithoutFlex } from '@/ui/basic';

import { lineFacts, LineEditor, type LineMenuProduct } from './lineParts';

/**
 * Unlike the basket screen's line, `updateAction` takes just the editor's full request, since no
 * quantity requests are made here.
 */
export interface CartProductCheckoutProps {
  product: BasketProduct;
  /**
   * Searched for the line's own product; without a match there is no edit icon and no editor.
   */
  allProduct: LineMenuProduct[];
  /** The menu's picture folder, handed to the editor. */
  imgPath: string;
  /** Settles once the screen has the gateway's answer. */
  updateAction: (product: BasketProduct, request: AddProductToBasketRequest) => Promise<void>;
  /**
   * Must settle in the end, since the delete icon stays disabled until it does.
   */
  removeAction: (product: BasketProduct) => Promise<void>;
  /**
   * False hides the edit icon, but the line can still be removed.
   */
  editEnabled: boolean;
  /**
   * Passed on to the editor; the line itself does not read it.
   */
  favourites?: Map<string, unknown>;
}

/** The checkout cart's compact line: delete, name, choices on demand, edit and total. */
export const CartProductCheckout = memo(function CartProductCheckout({
  product,
  allProduct,
  imgPath,
  updateAction,
  removeAction,
  editEnabled,
  favourites,
}: CartProductCheckoutProps) {
  const [choicesShown, setChoicesShown] = useState(false);
  // Set by the edit icon and cleared by the editor's `onClose`. An update does not clear it here.
  const [editorOpen, setEditorOpen] = useState(false);
  // A second press while a removal runs starts no second request; after it settles, the icon works
  // again.
  const remove = useSingleFlight(() => removeAction(product));
  // Guarded separately from removal, so a running update disables the edit icon and leaves the
  // delete icon as it was.
  const update = useSingleFlight((request: AddProductToBasketRequest) =>
    updateAction(product, request),
  );

  // Worked out on each render from the current props, so a new basket answer shows up without any
  // local copy to refresh.
  const { menuProduct, choices, name, total } = lineFacts(product, allProduct);
  const closeEditor = useCallback(() => setEditorOpen(false), []);
  // Taken out of the hook's result so that the callback below depends on `run` alone and not on
  // the whole object, which also carries the busy flag.
  const { run: runUpdate } = update;
  const onUpdate = useCallback(
    (request: AddProductToBasketRequest) => runUpdate(request),
    [runUpdate],
  );

  // The arrow is left out for a line without choices. A choice without an id uses its position as
  // its key, and its name is trimmed before it is shown.
  return (
    <View style={styles.line}>
      <RowWithoutFlex style={styles.row}>
        <Icon
          name="delete-outline"
          backgroundColor={COLORS.TRANSPARENT}
          accessibilityRole="button"
          accessibilityLabel={`remove ${name}`}
          accessibilityHint="Click here to Remove Product"
          accessibilityState={{ disabled: remove.busy, busy: remove.busy }}
          disabled={remove.busy}
          onPress={() => remove.run()}
        />
        <H4
          textAlignLeft
          numberOfLines={2}
          accessibilityHint={`product name was ${name}`}
          style={styles.name}
        >
          {name}
        </H4>
        {choices.length > 0 ? (
          <Icon
            name="keyboard-arrow-down"
            backgroundColor={COLORS.TRANSPARENT}
            accessibilityRole="button"
            accessibilityLabel={choicesShown ? 'Hide Details' : 'Show Details'}
            accessibilityState={{ expanded: choicesShown }}
            onPress={() => setChoicesShown((shown) => !shown)}
          />
        ) : null}
        {editEnabled && menuProduct ? (
          <Icon
            name="edit"
            backgroundColor={COLORS.TRANSPARENT}
            accessibilityLabel={`edit ${name}`}
            accessibilityState={{ busy: update.busy }}
            disabled={update.busy}
            onPress={() => setEditorOpen(true)}
          />
        ) : null}
        <H4 style={styles.total}>{total}</H4>
      </RowWithoutFlex>
      {choicesShown
        ? choices.map((choice, index) => (
            <H5 key={`${String(choice.id ?? index)}`} textAlignLeft regular style={styles.choice}>
              {asText(choice.name).trim()}
            </H5>
          ))
        : null}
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
 * The left margin on a choice indents it past the delete icon, so it sits under the name and not
 * at the edge of the line.
 */
const styles = sheet({
  line: { paddingVertical: 6 },
  row: { alignItems: 'center' },
  name: { flex: 1 },
  choice: { marginLeft: 42 },
  total: { minWidth: 70, textAlign: 'right' },
});
