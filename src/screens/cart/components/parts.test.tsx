import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import type { Basket, BasketProduct, BasketReward } from '@/api/models/records/basket';
import { AddProductToBasketRequest } from '@/api/models/requests/ordering';
import { linkingFake } from '@/platform/linking/fake';

import { CartProduct } from './CartProduct';
import { CartReward } from './CartReward';
import { PhoneRow } from './PhoneRow';
import { RewardsAndPromo } from './RewardsAndPromo';
import { favouritesByProduct } from '../cartRules';
import { HARVEST_BOWL, HARVEST_BOWL_LINE } from '../testing/lineStandIns';

// The editor itself is the product detail's to test; here only what the line hands it and
// what it hands back.
const mockEditorProps = jest.fn();
jest.mock('@/screens/menu/productDetail/ProductDetail', () =>
  require('../testing/lineStandIns').editorStandIn((props: Record<string, any>) =>
    mockEditorProps(props),
  ),
);

/**
 * A line of the group order's host: its recipient marker has to go back unchanged with a quantity
 * change, while the editor gets it blank.
 */
const line: BasketProduct = {
  ...HARVEST_BOWL_LINE,
  recipient: 'HOST_ORDER',
  customdata: '',
  specialinstructions: 'Dressing on the side',
};
const menuProduct = HARVEST_BOWL;

/**
 * The overrides are spread last, so they win over the defaults.
 */
const renderLine = async (props: Partial<Parameters<typeof CartProduct>[0]> = {}) => {
  const updateAction = jest.fn(async () => undefined);
  const removeAction = jest.fn(async () => undefined);
  await renderAsync(
    <CartProduct
      product={line}
      allProduct={[menuProduct]}
      imgPath="/pictures/"
      updateAction={updateAction}
      removeAction={removeAction}
      editEnabled
      {...props}
    />,
  );
  return { updateAction, removeAction };
};

describe('a basket line', () => {
  // The icon needs both the switch and a matching menu product, since the editor cannot open
  // without one.
  it.each([
    ['the switch on and the product on the menu', true, [menuProduct], 1],
    ['the switch off', false, [menuProduct], 0],
    ['the menu not loaded', true, [], 0],
  ])('edit icon with %s', async (_name, editEnabled, allProduct, icons) => {
    await renderLine({ editEnabled, allProduct });
    expect(screen.queryAllByLabelText('edit Harvest Bowl')).toHaveLength(icons);
  });

  it('the total in dollars and cents, choices trimmed behind their toggle', async () => {
    await renderLine();
    expect(screen.getByText('$4.50')).toBeTruthy();
    // The choice is absent until the toggle is pressed, so the later match can only come from the
    // opened details.
    expect(screen.queryByText('Large')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show Details' }));
    expect(screen.getByText('Large')).toBeTruthy();
  });

  it('a line without choices has no details toggle', async () => {
    await renderLine({ product: { ...line, choices: [] } });
    expect(screen.queryByRole('button', { name: 'Show Details' })).toBeNull();
  });

  it('minus does nothing at 1; plus sends the host line with its marker', async () => {
    const { updateAction } = await renderLine();
    fireEvent.press(screen.getByRole('button', { name: 'quantity decrease' }));
    // A quantity of 1 is the floor: minus never turns into a removal.
    expect(updateAction).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByRole('button', { name: 'quantity increase' }));
    // The quantity goes from 1 to 2 and the ids of the line's choices are joined with commas; the
    // remaining fields are the line's own, so raising the quantity loses neither the marker nor
    // the instructions.
    expect(updateAction).toHaveBeenCalledWith(line, {
      productid: 88001,
      quantity: 2,
      options: '700012,700022',
      recipient: 'HOST_ORDER',
      customdata: '',
      specialinstructions: 'Dressing on the side',
    });
  });

  it('plus does nothing at 99', async () => {
    // 99 is the ceiling, so no request for 100 goes out.
    const { updateAction } = await renderLine({ product: { ...line, quantity: 99 } });
    fireEvent.press(screen.getByRole('button', { name: 'quantity increase' }));
    expect(updateAction).not.toHaveBeenCalled();
  });

  it('the editor edits the line itself with its own choices and the empty host recipient', async () => {
    const edited = new AddProductToBasketRequest({
      productid: 88001,
      quantity: 1,
      options: '700012',
    });
    (globalThis as Record<string, unknown>).mockEdited = edited;
    const { updateAction } = await renderLine();
    fireEvent.press(screen.getByLabelText('edit Harvest Bowl'));
    // Checks the last render of the editor. The recipient is the one field that differs from the
    // line: 'HOST_ORDER' becomes empty text.
    expect(mockEditorProps).toHaveBeenLastCalledWith(
      expect.objectContaining({
        show: true,
        isEditing: true,
        product: menuProduct,
        // The menu's picture folder, which the product's picture names are relative to.
        path: '/pictures/',
        choiceIds: ['700012', '700022'],
        cartProductData: { ...line, recipient: '' },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(updateAction).toHaveBeenCalledWith(line, edited);
    // The line closes the editor itself once an update was reported.
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });
});

describe("the editor's favourite", () => {
  // As the gateway sends them: numbers, another favourite listed after the bowl's.
  const favourites = favouritesByProduct([
    { chainproductid: 5001, choices: ['0-6002'] },
    { chainproductid: 5002, choices: [] },
  ]);
  // Ids are matched whether they come as numbers or as text, so 5001 and '5001' find the same
  // favourite. A product without an id must get none, and must not fall back to some entry of the
  // map.
  it.each<[string, unknown, object | undefined]>([
    ['the favourite of its own product', 5001, { chainproductid: 5001, choices: ['0-6002'] }],
    ['the same id sent as text', '5001', { chainproductid: 5001, choices: ['0-6002'] }],
    ['none for a product that is no favourite', 5010, undefined],
    ['none for a product without an id', undefined, undefined],
  ])('gets %s', async (_case, chainproductid, favourite) => {
    await renderLine({ favourites, allProduct: [{ ...menuProduct, chainproductid }] });
    fireEvent.press(screen.getByLabelText('edit Harvest Bowl'));
    expect(mockEditorProps.mock.lastCall?.[0].isFavourite).toEqual(favourite);
  });
});

describe('an applied reward', () => {
  const reward: BasketReward = { rewardid: 2002, label: '$3 Off Any Order', value: 3 };
  // The note appears only when a reward update happened and the basket shows a discount of 0. A
  // discount of 3 needs no note, and without an update there is none either.
  it.each([
    [{ discount: 3 }, true, false],
    [{ discount: 0 }, true, true],
    [{}, false, false],
  ])('basket %p, update %p: note %p', async (basket, update, note) => {
    await renderAsync(
      <CartReward
        reward={reward}
        cartRewardUpdate={update}
        basket={basket as Basket}
        removeAction={jest.fn()}
      />,
    );
    expect(screen.queryAllByText('Discount will be reflected on payment screen')).toHaveLength(
      note ? 1 : 0,
    );
    // The reward's value of 3 is shown in each case, whatever discount the basket has.
    expect(screen.getByText('$3')).toBeTruthy();
  });
});

describe('offers and rewards', () => {
  // The two rewards cover both ways to apply: 150 points leads to REDEEM with a confirmation, 0
  // points to a direct APPLY.
  const data = {
    membership: {
      rewards: [
        {
          membershipid: 5501234,
          reference: 'rwd-2002',
          rewardid: 2002,
          label: '$3 Off',
          pointsrequiredtoredeem: 150,
        },
        {
          membershipid: 5501234,
          reference: 'rwd-2001',
          rewardid: 2001,
          label: 'Free Side',
          pointsrequiredtoredeem: 0,
        },
      ],
    },
  };
  const renderSection = async (isGroupOrder: boolean, isHideLoyaltyReward: boolean) => {
    const applyRewards = jest.fn();
    await renderAsync(
      <RewardsAndPromo
        data={data}
        applyRewards={applyRewards}
        isGroupOrder={isGroupOrder}
        isHideLoyaltyReward={isHideLoyaltyReward}
        loadBalance={async () => 420}
      />,
    );
    return applyRewards;
  };

  it('APPLY at once; REDEEM only after confirming, cancel applies nothing', async () => {
    const applyRewards = await renderSection(false, false);
    fireEvent.press(screen.getByRole('button', { name: 'Free Side, APPLY' }));
    expect(applyRewards).toHaveBeenLastCalledWith({
      membershipid: 5501234,
      references: ['rwd-2001'],
    });
    fireEvent.press(screen.getByRole('button', { name: '$3 Off, REDEEM' }));
    // Waiting for this figure proves that the balance was loaded and the popup is open: 420 less
    // the reward's 150 points is 270.
    expect(await screen.findByText('270')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The single call is still the one for Free Side, so neither opening the popup nor cancelling
    // it applied anything.
    expect(applyRewards).toHaveBeenCalledTimes(1);
    // Pressing the same reward after a cancel must open the popup again, although the selection
    // itself has not changed.
    fireEvent.press(screen.getByRole('button', { name: '$3 Off, REDEEM' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(applyRewards).toHaveBeenLastCalledWith({
      membershipid: 5501234,
      references: ['rwd-2002'],
    });
  });

  // The second column is passed as isHideLoyaltyReward, where true means the rewards stay visible.
  // The last row shows that the flag does not matter outside a group order.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('group order %p, show rewards %p: notice %p', async (group, show, notice) => {
    await renderSection(group, show);
    expect(screen.getByText('Offers and Rewards')).toBeTruthy();
    expect(
      screen.queryAllByText(
        'Loyalty rewards cannot be redeemed on Group Orders, but you’ll still earn reward points.',
      ),
    ).toHaveLength(notice ? 1 : 0);
    // Cards and notice exclude each other, so each case checks that one is there and the other is
    // not.
    expect(screen.queryAllByRole('button', { name: 'Free Side, APPLY' })).toHaveLength(
      notice ? 0 : 1,
    );
  });
});

describe('phone row', () => {
  // Punctuation and spaces are dropped while a leading plus is kept. Text with letters opens
  // nothing, even when it also has digits as in '555-ABCD', so no partial number is dialled.
  it.each([
    ['(310) 555-0142', ['tel:3105550142']],
    ['+1 310-555-0142', ['tel:+13105550142']],
    ['Call the cafe', []],
    ['555-ABCD', []],
  ])('%s opens %j', async (telephone, opened) => {
    await renderAsync(<PhoneRow telephone={telephone} />);
    expect(screen.getByText(telephone)).toBeTruthy();
    // The async act lets pending promise work from the press finish before the opened links are
    // read.
    await act(async () => fireEvent.press(screen.getByLabelText('phone number')));
    expect(linkingFake.opened).toEqual(opened);
  });
});
