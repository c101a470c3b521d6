/*
 * Tests the compact checkout line through what a user can see and press, with the product editor
 * mocked. The shared helper renders one line with spied actions and returns them with a `settle`
 * function, which lets a test hold a removal open and end it when it chooses. Tests that need a
 * second line unmount the first before rendering again.
 */
import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import type { BasketProduct } from '@/api/models/records/basket';
import { AddProductToBasketRequest } from '@/api/models/requests/ordering';

import { CartProductCheckout } from './CartProductCheckout';
import { HARVEST_BOWL, HARVEST_BOWL_LINE } from '../testing/lineStandIns';

// The editor is the product detail's to test; this one hands back what the test gives it.
jest.mock('@/screens/menu/productDetail/ProductDetail', () =>
  require('../testing/lineStandIns').editorStandIn(),
);

/**
 * Spread into a new object, so the shared fixture is not changed by this file.
 */
const line: BasketProduct = { ...HARVEST_BOWL_LINE, recipient: '' };
const menuProduct = HARVEST_BOWL;

/**
 * Defaults to a line that can be edited, with its product present in the menu; a test overrides
 * just what it is about.
 */
async function renderLine(product: BasketProduct = line, editEnabled = true) {
  // Does nothing until a removal starts, so calling `settle` early is harmless.
  let settle: () => void = () => undefined;
  const removeAction = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // The promise stays pending until the test calls this, which keeps the line in its busy
        // state for as long as the assertions need.
        settle = resolve;
      }),
  );
  const updateAction = jest.fn(async () => undefined);
  await renderAsync(
    <CartProductCheckout
      product={product}
      allProduct={[menuProduct]}
      imgPath="/pictures/"
      updateAction={updateAction}
      removeAction={removeAction}
      editEnabled={editEnabled}
    />,
  );
  // The wrapper looks up `settle` when it is called. Returning the variable itself would hand out
  // the initial empty function, because it is reassigned at each removal.
  return { removeAction, updateAction, settle: () => settle() };
}

describe('the checkout line', () => {
  it('shows the name and the total with two decimals, and no quantity control', async () => {
    await renderLine();
    expect(screen.getByText('Harvest Bowl')).toBeTruthy();
    expect(screen.getByText('$4.50')).toBeTruthy();
    // queryBy returns null where getBy would throw, which is what a check for absence needs.
    expect(screen.queryByRole('button', { name: 'quantity increase' })).toBeNull();
    expect(screen.queryByText('REMOVE')).toBeNull();
  });

  it('the arrow toggles the trimmed choices; a line without choices has no arrow', async () => {
    await renderLine();
    expect(screen.queryByText('Large')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show Details' }));
    expect(screen.getByText('Large')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide Details' }));
    expect(screen.queryByText('Large')).toBeNull();
    // Without this the first line's arrow would still be on screen and the check for no arrow
    // would fail.
    await screen.unmountAsync();
    await renderLine({ ...line, choices: [] });
    expect(screen.queryByRole('button', { name: 'Show Details' })).toBeNull();
  });

  it('the delete icon asks once while its removal runs', async () => {
    const { removeAction, settle } = await renderLine();
    const remove = screen.getByRole('button', { name: 'remove Harvest Bowl' });
    // Both presses come before `settle`, so the second one lands while the first removal is still
    // pending.
    fireEvent.press(remove);
    fireEvent.press(remove);
    expect(removeAction).toHaveBeenCalledTimes(1);
    expect(
      screen.getByRole('button', { name: 'remove Harvest Bowl' }).props.accessibilityState,
    ).toMatchObject({
      busy: true,
    });
    // act lets the resolved promise and the state change that follows it finish. The press after
    // it then proves that the line accepts a removal again.
    await act(async () => settle());
    fireEvent.press(screen.getByRole('button', { name: 'remove Harvest Bowl' }));
    expect(removeAction).toHaveBeenCalledTimes(2);
  });

  it('the editor hands its request back unchanged; no edit icon while editing is off', async () => {
    const edited = new AddProductToBasketRequest({
      productid: 88001,
      quantity: 1,
      options: '700012',
    });
    // Handed over through globalThis because a jest.mock factory is hoisted above the imports and
    // cannot use this test's local variables. It has to be set before Update is pressed.
    (globalThis as Record<string, unknown>).mockEdited = edited;
    const { updateAction } = await renderLine();
    fireEvent.press(screen.getByLabelText('edit Harvest Bowl'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update' }));
    // Compares by value, so it proves equal contents and not that the very same object arrives.
    expect(updateAction).toHaveBeenCalledWith(line, edited);
    await screen.unmountAsync();
    // The menu product is still supplied here, so the missing icon is down to the switch alone.
    await renderLine(line, false);
    expect(screen.queryByLabelText('edit Harvest Bowl')).toBeNull();
  });
});
