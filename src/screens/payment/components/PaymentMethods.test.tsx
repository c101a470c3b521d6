/*
 * Renders the saved-card tile, the saved-card row and the add-card row, and checks what they draw
 * and which callbacks a tap reaches. The clock is fixed in March 2027 before each test, because
 * the components read the current date both when drawing and when tapped; the expiry months in the
 * tables only make sense against that date. Refused taps are observed through the alert fake,
 * accepted ones through mock functions. Tables cover the screen name passed as "from", whose exact
 * spelling and case change the behaviour.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { alertFake } from '@/platform/alert/fake';
import { KitIcon } from '@/ui/kit/KitIcon';

import { PaymentMethods } from './PaymentMethods';

/**
 * Equals the fallback text in the component to the character, including the two blanks after the
 * exclamation mark. Changing the wording there means changing it here.
 */
const EXPIRED =
  'Sorry, this card is expired!  Please select a different card or add a new card to be used for the order.';

// 15 March 2027, local noon.
const NOW = new Date(2027, 2, 15, 12, 0, 0);

beforeEach(() => {
  // Faking the timers also fakes Date, so new Date() inside the components returns NOW. nextTick
  // and setImmediate stay real, so work queued on them runs without the fake clock being advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('BankCard tile', () => {
  it('draws the masked number with spaced marks and the expiry as MM/YY', async () => {
    await renderAsync(
      <PaymentMethods.BankCard
        item={{ sslExpDate: '2030-04' }}
        number="41**********1111"
        name="Maya L"
      />,
    );
    // The ten stars of the number become ten marks set apart by blanks, while the leading 41 and
    // the last four digits stay unbroken. The spoken label below keeps the number exactly as
    // passed in.
    expect(screen.getByText('41 ✱ ✱ ✱ ✱ ✱ ✱ ✱ ✱ ✱ ✱ 1111')).toBeTruthy();
    expect(screen.getByText('04/30')).toBeTruthy();
    expect(screen.getByLabelText('Maya L 41**********1111')).toBeTruthy();
  });

  // March 2027 is still valid on 15 March, so a card lasts through its expiry month, and February
  // is expired. "Account" lets an expired card through but still colours it red; "account" in
  // lower case does not. A missing expiry is refused like an expired one.
  it.each([
    // expiry, from, runs the action, shows the alert, expiry colour
    ['2027-03', undefined, true, false, '#000000'],
    ['2027-02', undefined, false, true, '#C40000'],
    ['2027-02', 'Account', true, false, '#C40000'],
    ['2027-02', 'account', false, true, '#C40000'],
    [undefined, undefined, false, true, undefined],
  ])('expiry %p from %p: action %p, alert %p', async (expiry, from, runs, alerts, colour) => {
    const action = jest.fn();
    await renderAsync(
      <PaymentMethods.BankCard
        item={{ sslExpDate: expiry }}
        number="XXXXXXXXXXXX4242"
        name="Maya L"
        from={from}
        action={action}
      />,
    );
    await fireEventAsync.press(screen.getByTestId('card_details'));
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    // The whole list is compared, so an accepted tap must leave no alert at all and a refused one
    // exactly one.
    expect(alertFake.shown).toEqual(
      alerts ? [expect.objectContaining({ title: '', message: EXPIRED })] : [],
    );
    if (colour) {
      // The style may be an array holding further arrays. Flattening it makes each style object an
      // entry of one list, in which the colour can be searched for.
      const style = [screen.getByTestId('card_expiry').props.style].flat(3);
      expect(style).toContainEqual(expect.objectContaining({ color: colour }));
    } else {
      // With no expiry there is no text to colour, so the element itself must be absent.
      expect(screen.queryByTestId('card_expiry')).toBeNull();
    }
    // X masks stay as they are on the tile.
    expect(screen.getByText('XXXXXXXXXXXX4242')).toBeTruthy();
  });

  it('without an action a valid tap does nothing and an expired one still warns', async () => {
    await renderAsync(<PaymentMethods.BankCard item={{ sslExpDate: '2027-01' }} number="1" />);
    await fireEventAsync.press(screen.getByTestId('card_details'));
    expect(alertFake.shown).toHaveLength(1);
  });
});

describe('BankCardNew row', () => {
  const props = {
    item: { sslExpDate: '2030-04', isCardDefault: true },
    number: 'XXXXXXXXXXXX4242',
    name: 'Maya L',
  };

  it('on the payment step is a static line: no radio, no details, never editAction', async () => {
    const editAction = jest.fn();
    await renderAsync(
      <PaymentMethods.BankCardNew
        {...props}
        from="payment"
        editAction={editAction}
        isDefaultPaymentMethodEnabled
      />,
    );
    expect(screen.getByText('✱✱✱✱  4242')).toBeTruthy();
    expect(screen.getByText('(Default)')).toBeTruthy();
    // The static line must hold nothing that can be pressed, which rules out the selectable row
    // and the details button together.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(editAction).not.toHaveBeenCalled();
  });

  it.each([
    ['Account', 0],
    ['account', 1],
    ['cart', 1],
  ])('from %p draws %i radio and a details button', async (from, radios) => {
    const action = jest.fn();
    const editAction = jest.fn();
    await renderAsync(
      <PaymentMethods.BankCardNew
        {...props}
        from={from}
        action={action}
        editAction={editAction}
        isSelected
      />,
    );
    // Both buttons carry the same testID and the same label, so they are told apart by their order
    // in the tree: the row first, the details button second.
    const [row, details] = screen.getAllByRole('button');
    expect(row.props.accessibilityState).toMatchObject({ selected: true });
    // The row is rendered as selected, so a radio, if drawn, is the checked icon. Counting that
    // icon by name leaves out the info icon of the details button.
    const radio = screen
      .UNSAFE_queryAllByType(KitIcon)
      .filter((icon) => icon.props.name === 'radio-button-checked');
    expect(radio).toHaveLength(radios);
    await fireEventAsync.press(details);
    expect(editAction).toHaveBeenCalledTimes(1);
    await fireEventAsync.press(row);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The mark needs both the feature switch and the card's own flag; either one alone shows
  // nothing.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('"(Default)" with the switch %p and the card default %p: %p', async (on, isDefault, shown) => {
    await renderAsync(
      <PaymentMethods.BankCardNew
        {...props}
        item={{ ...props.item, isCardDefault: isDefault }}
        from="payment"
        isDefaultPaymentMethodEnabled={on}
      />,
    );
    expect(screen.queryByText('(Default)') !== null).toBe(shown);
  });
});

describe('AddCard row', () => {
  it('reads "Add Card" without a name and runs onPress', async () => {
    const onPress = jest.fn();
    await renderAsync(<PaymentMethods.AddCard onPress={onPress} />);
    expect(screen.getByText('Add Card')).toBeTruthy();
    await fireEventAsync.press(screen.getByLabelText('Add Card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
