// The basket's address and driver-notes modal against the local gateway, for a guest and for
// a signed-in customer.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, fireEventAsync, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { API, UTILS } from '@/api';
import { AddressRequest } from '@/api/models/requests/ordering';
import { setUpGateway } from '@/api/testing/gateway';
import { alertFake } from '@/platform/alert/fake';
import { setBasketId } from '@/state/slices/cart';
import { setUser } from '@/state/slices/session';
import { appStore } from '@/state/store';

import { UpdateSpecialInstruction } from './UpdateSpecialInstruction';

// A delivery basket whose contact number carries the country code.
const BASKET = '5e8a3f17-2c94-4d0b-b6e1-9a7c4d2f8e35';
/**
 * Passing this user to openModal makes the test a signed-in one; leaving it out makes it a guest.
 */
const PRIYA = { accessToken: 'lyt-3c7d19e0-priya-0003', oloToken: 'olo-4e2f8a6b-priya-0003' };

const gateway = setUpGateway({ fresh: true });

// The area codes must be stored after the clear, or they would be wiped again. The empty user
// makes each test start as a guest until openModal or holdSaved signs someone in.
beforeEach(async () => {
  await AsyncStorage.clear();
  // The list contains 310, the area code of the basket's contact number.
  await AsyncStorage.setItem('usAreaCodes', JSON.stringify(['212', '310', '415']));
  appStore.dispatch(setBasketId(BASKET));
  appStore.dispatch(setUser({} as never));
});

/**
 * Reads through the API, so a check on it sees what the gateway stored and not what the form
 * shows.
 */
const readBasket = async () => (await API.CART.getBasket(BASKET)) as Record<string, any>;

/**
 * Signs in first, then reads the basket and renders the modal from it. A test that needs another
 * address on the basket has to put it there before calling this.
 */
async function openModal(user?: Record<string, string>) {
  if (user) {
    UTILS.setAccessToken(user.accessToken, user.oloToken);
    appStore.dispatch(setUser(user as never));
  }
  const basket = await readBasket();
  // Forgets the basket read above, so the recorded requests are only those made from the modal's
  // opening onwards.
  gateway.clearRequests();
  // The modal is rendered with a fixed modalVisible, so it stays on screen after a close; tests
  // see the closing only through this mock's calls.
  const setVisible = jest.fn();
  const setUpdated = jest.fn();
  render(
    <Provider store={appStore}>
      <UpdateSpecialInstruction
        modalVisible
        setSpecialInstructionModal={setVisible}
        setIsSpecialInsUpdtae={setUpdated}
        data={basket.deliveryaddress}
        phoneNumber={basket.contactnumber}
      />
    </Provider>,
  );
  // Once the first address field is there, callers can query the form without waiting.
  await screen.findByTestId('addLn1');
  return { setVisible, setUpdated };
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Counts the saves to the basket: each one is a PUT of the dispatch address.
 */
const writes = () =>
  gateway.requests().filter((r) => r.method === 'PUT' && r.path.endsWith('/dispatchaddress'));
/**
 * Gives the last path segment, the id of the removed address, which is why the tests compare with
 * text such as '9203'.
 */
const removals = () =>
  gateway
    .requests()
    .filter((r) => r.method === 'DELETE' && r.path.includes('/userdeliveryaddresses/'))
    .map((r) => r.path.split('/').pop());

describe('basket address and notes modal', () => {
  // The state keeps its leading space here, as the basket's text after the comma is shown
  // untrimmed.
  it("starts from the basket's address, its contact number formatted without the 1", async () => {
    await openModal(PRIYA);
    expect(
      ['addLn1', 'addLn2', 'city', 'state', 'zip_code', 'phone', 'special_instructions'].map(value),
    ).toEqual([
      '1422 Ocean Park Blvd',
      'Apt 4B',
      'Santa Monica',
      ' CA',
      '90405',
      '(310) 555-0188',
      'Buzz 4B',
    ]);
    expect(screen.getByTestId('special_instructions').props.maxLength).toBe(200);
  });

  it('has no state field for a guest and sends line 2 alone, once for a double press', async () => {
    const { setVisible, setUpdated } = await openModal();
    expect(screen.queryByTestId('state')).toBeNull();
    fireEvent.changeText(screen.getByTestId('special_instructions'), 'Leave at the door');
    const save = screen.getByRole('button', { name: 'Save' });
    // Nothing is awaited between the two presses, so the second arrives while the first save is
    // still under way.
    fireEvent.press(save);
    fireEvent.press(save);
    await waitFor(() => expect(setVisible).toHaveBeenCalledWith(false));
    // Comparing the whole list proves two things at once: a single PUT was made, and its body has
    // exactly these fields.
    expect(writes().map((r) => r.body)).toEqual([
      {
        building: 'Apt 4B',
        streetaddress: '1422 Ocean Park Blvd',
        city: 'Santa Monica',
        zipcode: '90405',
        phonenumber: '(310) 555-0188',
        specialinstructions: 'Leave at the door',
        isdefault: true,
      },
    ]);
    expect(alertFake.shown[0]).toMatchObject({
      title: '',
      message: 'Your delivery address was updated.',
    });
    expect(setUpdated).toHaveBeenCalledWith(true);
    expect(removals()).toEqual([]);
    expect((await readBasket()).deliveryaddress.specialinstructions).toBe('Leave at the door');
  });

  it('checks on each change once a field was left', async () => {
    await openModal(PRIYA);
    // Leaving the field with a valid zip shows no error yet; from then on a change is checked at
    // once, so the three digits of '904' bring up the message and disable Save.
    fireEvent(screen.getByTestId('zip_code'), 'blur');
    expect(screen.queryByText('Please enter a 5-digit zip code')).toBeNull();
    fireEvent.changeText(screen.getByTestId('zip_code'), '904');
    await screen.findByText('Please enter a 5-digit zip code');
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled).toBe(
      true,
    );
  });

  it('the close icon sends nothing', async () => {
    const { setVisible } = await openModal(PRIYA);
    fireEvent.press(screen.getByTestId('close'));
    expect(setVisible).toHaveBeenCalledWith(false);
    // The test's own basket read was cleared in openModal, so an empty list means that neither
    // opening nor closing the modal sent anything.
    expect(gateway.requests()).toEqual([]);
  });

  it('a refused address keeps the modal open with its values', async () => {
    const { setVisible } = await openModal(PRIYA);
    // Five digits pass the form's own check, so the refusal has to come from the gateway.
    fireEvent.changeText(screen.getByTestId('zip_code'), '90210');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(setVisible).not.toHaveBeenCalled();
    expect(value('zip_code')).toBe('90210');
  });

  describe('signed in: the saved address the basket held', () => {
    // Puts a saved address on the basket by its id. It must run before openModal, because the
    // modal remembers the address id it was opened with, and it sets the tokens itself because
    // openModal does so only later.
    async function holdSaved(id: number) {
      UTILS.setAccessToken(PRIYA.accessToken, PRIYA.oloToken);
      await API.PICKUP.deliveryAddress(BASKET, new AddressRequest({ id }));
    }

    it('is removed once the basket took the edited one under a new id', async () => {
      await holdSaved(9203);
      const { setVisible } = await openModal(PRIYA);
      // ", CA" opens with an empty line 2; the state goes back trimmed.
      expect([value('addLn2'), value('state')]).toEqual(['', ' CA']);
      fireEvent.changeText(screen.getByTestId('special_instructions'), 'Front desk, ask for Ana');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      // The removal is a separate request after the basket update, so it is waited for before the
      // other results are checked.
      await waitFor(() => expect(removals()).toEqual(['9203']));
      expect(writes()[0].body).toMatchObject({ building: ', CA', isdefault: false });
      expect(setVisible).toHaveBeenCalledWith(false);
      // Asks for the saved list again, to see that the address is really gone and not merely that
      // a DELETE was sent.
      const saved = (await API.PROFILE.getAddress()).data as { id: number }[];
      expect(saved.map((a) => a.id)).not.toContain(9203);
    });

    it('is kept when the basket address is no saved one', async () => {
      const { setUpdated } = await openModal(PRIYA);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(setUpdated).toHaveBeenCalledWith(true));
      // Waits for the saved addresses to be requested first; without this the check for no
      // removals could pass before that step had even started.
      await waitFor(() =>
        expect(gateway.requests().some((r) => r.path.endsWith('/userdeliveryaddresses'))).toBe(
          true,
        ),
      );
      expect(removals()).toEqual([]);
    });

    it('a failed removal alerts once; the basket keeps the update', async () => {
      await holdSaved(9201);
      await openModal(PRIYA);
      // The fault covers only the path of address 9201, so the basket update itself still
      // succeeds.
      gateway.addFault({ path: '/sbox/order/userdeliveryaddresses/9201', status: 500 });
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      // Two alerts in order: the successful update, then the one for the failed removal.
      await waitFor(() => expect(alertFake.shown).toHaveLength(2));
      expect(alertFake.shown[0].message).toBe('Your delivery address was updated.');
      // A different id shows that the basket holds the edited address although the old saved one
      // could not be removed.
      expect((await readBasket()).deliveryaddress.id).not.toBe(9201);
    });
  });
});
