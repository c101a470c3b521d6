/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/api/exceptions';
import { alertFake } from '@/platform/alert/fake';

import { balanceOf, gateway, renderRewards, settle, shownContent } from './testing/rewardsKit';

// Covers the two ways a code reaches the server: typed into the offer field and sent with Apply,
// or carried in by route params or storage and applied on opening. In both, a null data in the
// answer means not redeemed, and a data object means redeemed.
describe('offer codes', () => {
  // The lookups are functions because each press renders the screen anew; a fresh query reads the
  // current props.
  const toggle = () => screen.getByRole('button', { name: 'ACTIVATE SPECIAL OFFER' });
  // This throws when the field is absent, so the checks for a closed section use
  // queryByPlaceholderText, which returns null.
  const field = () => screen.getByPlaceholderText('PROMO CODE');
  // The reward cards say "Apply" too; the offer's own button is named so.
  const applyButton = () =>
    screen
      .getAllByRole('button', { name: 'Apply' })
      .find((b) => (b.props['aria-label'] ?? b.props.accessibilityLabel) === 'Apply')!;

  // Closing the section unmounts the field, yet SUMMER27 is back after reopening, so the typed
  // code has to live outside the field itself.
  it('the toggle opens a focused field that shows the typed code, and Apply sends it', async () => {
    const api = gateway();
    // Answers are set before rendering, so that no request can go out ahead of them.
    api.applyPromo.mockResolvedValue({ statusCode: 2000, data: null } as never);
    await renderRewards();
    await shownContent();
    expect(toggle().props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle());
    expect(toggle().props.accessibilityState).toMatchObject({ expanded: true });
    expect(field().props.autoFocus).toBe(true);
    fireEvent.changeText(field(), 'SUMMER27');
    fireEvent.press(toggle());
    expect(screen.queryByPlaceholderText('PROMO CODE')).toBeNull();
    fireEvent.press(toggle());
    expect(field().props.value).toBe('SUMMER27');
    await act(async () => fireEvent.press(applyButton()));
    // The spread reduces each sent model to its own fields. Mapping over all the calls also proves
    // that there was exactly one.
    expect(api.applyPromo.mock.calls.map(([model]) => ({ ...model }))).toEqual([
      { code: 'SUMMER27' },
    ]);
    // Not redeemed: nothing shown, the section closed.
    expect(alertFake.shown).toEqual([]);
    expect(screen.queryByPlaceholderText('PROMO CODE')).toBeNull();
  });

  // The field and the stored code are separate: Apply neither sends the stored KEPT nor clears it.
  it('Apply with an untouched field sends an empty code; a redeemed one reloads the rewards', async () => {
    const api = gateway();
    await AsyncStorage.setItem('offerCodeTemp', JSON.stringify('KEPT'));
    api.applyPromo.mockResolvedValue({ statusCode: 2000, data: { code: '' } } as never);
    await renderRewards();
    await shownContent();
    // The new balance is set only after the first load has been drawn, so 305 points and Spring
    // Bowl can come only from the reload that follows the redemption.
    api.fetchUserBalance.mockResolvedValue(
      balanceOf(305, { rewards: [{ id: 13, name: 'Spring Bowl' }] }) as never,
    );
    fireEvent.press(toggle());
    await act(async () => fireEvent.press(applyButton()));
    expect({ ...api.applyPromo.mock.calls[0][0] }).toEqual({ code: '' });
    expect(alertFake.last()).toMatchObject({
      title: '',
      message: 'Your coupon has been redeemed successfully',
    });
    await screen.findByText('Spring Bowl');
    expect(screen.getByText('305 POINTS')).toBeTruthy();
    // Storage holds JSON text, hence the parse. If the key were gone, the fallback would parse to
    // null and the comparison would fail.
    expect(JSON.parse((await AsyncStorage.getItem('offerCodeTemp')) ?? 'null')).toBe('KEPT');
  });

  // Unlike an unredeemed answer, which closes the section, a refusal leaves it open so the code
  // can be corrected.
  it('a refused Apply shows the error alert and keeps the typed code on screen', async () => {
    const api = gateway();
    api.applyPromo.mockRejectedValue(
      new ApiException(1120, 'FAILED', 'This coupon is not valid', null),
    );
    await renderRewards();
    await shownContent();
    fireEvent.press(toggle());
    fireEvent.changeText(field(), 'NOPE');
    await act(async () => fireEvent.press(applyButton()));
    expect(alertFake.last()).toMatchObject({
      title: 'ERROR:',
      message: 'This coupon is not valid',
    });
    expect(field().props.value).toBe('NOPE');
  });

  it('Apply runs one request at a time and shows it busy', async () => {
    const api = gateway();
    // Starts as a no-op so the variable has a value; the promise executor runs as soon as
    // applyPromo is called and replaces it with the real resolve.
    let answer: (value: unknown) => void = () => undefined;
    api.applyPromo.mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    await renderRewards();
    await shownContent();
    fireEvent.press(toggle());
    const apply = applyButton();
    fireEvent.press(apply);
    // The second press comes while the first request is still pending, so it must not start
    // another.
    fireEvent.press(apply);
    expect(api.applyPromo).toHaveBeenCalledTimes(1);
    expect(applyButton()).toBeBusy();
    // Resolving inside act flushes the state updates that follow the answer before the test ends.
    await act(async () => answer({ statusCode: 2000, data: null }));
  });

  describe('the stored code', () => {
    // The third column is the code expected in the request. OLD10 is in storage for every row, so
    // rows with a promocode prove that the param wins over the stored code, and the login row
    // without one proves that the stored code is used.
    it.each([
      ['Splash', { promocode: 'WELCOME5', redirectingFrom: 'Splash' }, 'WELCOME5'],
      ['login, code stored before', { redirectingFrom: 'login' }, 'OLD10'],
      ['signup', { redirectingFrom: 'signup', promocode: 'WELCOME5' }, 'WELCOME5'],
    ])(
      'back from %s: applied once, cleared, reloaded; "OK" scrolls to the rewards',
      async (_c, params, sent) => {
        const api = gateway();
        await AsyncStorage.setItem('offerCodeTemp', JSON.stringify('OLD10'));
        api.applyPromo.mockResolvedValue({ statusCode: 2000, data: { code: sent } } as never);
        await renderRewards({ params });
        await shownContent();
        await waitFor(() => expect(alertFake.shown).toHaveLength(1));
        expect(api.applyPromo.mock.calls.map(([m]) => ({ ...m }))).toEqual([{ code: sent }]);
        expect(alertFake.last()).toMatchObject({
          title: '',
          message: 'Your coupon has been redeemed successfully',
        });
        // One call is the opening load and the second is the reload after the redemption.
        await waitFor(() => expect(api.fetchUserBalance).toHaveBeenCalledTimes(2));
        // Clearing writes JSON null, so the raw item is the four-letter text 'null' and the key
        // still exists; getItem would give a real null for an absent key.
        expect(await AsyncStorage.getItem('offerCodeTemp')).toBe('null');
        await shownContent();
        alertFake.press('OK');
        // A later balance change does not run the step again.
        await settle();
        // The count is checked again after the reload and the alert press, because either could
        // set the apply step off a second time.
        expect(api.applyPromo).toHaveBeenCalledTimes(1);
      },
    );

    // Without redirectingFrom the param is saved but not applied. The expected value has inner
    // quotes because the code is stored as JSON.
    it('a code on a plain opening is only stored', async () => {
      const api = gateway();
      await renderRewards({ params: { promocode: 'WELCOME5' } });
      await shownContent();
      // The write is asynchronous, so the check is repeated until it has landed.
      await waitFor(async () =>
        expect(await AsyncStorage.getItem('offerCodeTemp')).toBe('"WELCOME5"'),
      );
      expect(api.applyPromo).not.toHaveBeenCalled();
    });

    it('nothing stored: no request', async () => {
      const api = gateway();
      await renderRewards({ params: { redirectingFrom: 'login' } });
      await shownContent();
      // Settling first gives a late request the chance to appear before its absence is checked.
      await settle();
      expect(api.applyPromo).not.toHaveBeenCalled();
    });

    // An answer without data keeps the code, whereas a redemption or a refusal clears it.
    it('not redeemed: nothing shown and the code stays stored', async () => {
      const api = gateway();
      api.applyPromo.mockResolvedValue({ statusCode: 2000, data: null } as never);
      await renderRewards({ params: { promocode: 'SUMMER27', redirectingFrom: 'Splash' } });
      await shownContent();
      await waitFor(() => expect(api.applyPromo).toHaveBeenCalled());
      await settle();
      expect(alertFake.shown).toEqual([]);
      expect(await AsyncStorage.getItem('offerCodeTemp')).toBe('"SUMMER27"');
    });

    it('refused: the code is cleared, then the error alert', async () => {
      const api = gateway();
      // The exception carries the text 'no', but the alert expected below has a full sentence, so
      // this refusal is not worded by the exception's own message.
      api.applyPromo.mockRejectedValue(new ApiException(1120, 'FAILED', 'no', null));
      await renderRewards({ params: { promocode: 'NOPE', redirectingFrom: 'login' } });
      await shownContent();
      await waitFor(() => expect(alertFake.shown).toHaveLength(1));
      expect(alertFake.last()).toMatchObject({
        title: 'ERROR:',
        message: 'This coupon is not valid',
      });
      // Read straight after the alert appears, with no further wait, so the code has to be cleared
      // before the alert is shown.
      expect(await AsyncStorage.getItem('offerCodeTemp')).toBe('null');
    });

    // The balance answers are queued: the first call gives 300 and the reload rejects. The later
    // of the two alerts reports that failure, and the screen must return to its content with 300
    // points instead of staying on the loading state.
    it('a failed reload after a redeemed code shows the rewards again with the old balance', async () => {
      const api = gateway();
      api.applyPromo.mockResolvedValue({ statusCode: 2000, data: { code: 'W' } } as never);
      api.fetchUserBalance
        .mockResolvedValueOnce(balanceOf(300) as never)
        .mockRejectedValueOnce(new Error('down'));
      await renderRewards({ params: { promocode: 'W', redirectingFrom: 'Splash' } });
      await waitFor(() => expect(alertFake.shown).toHaveLength(2));
      expect(alertFake.last()).toMatchObject({ message: 'Something went wrong' });
      await shownContent();
      expect(screen.getByText('300 POINTS')).toBeTruthy();
    });
  });
});
