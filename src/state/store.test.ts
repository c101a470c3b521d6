/*
 * Exercises the slices through a real store: actions are dispatched and the outcome is read back
 * from the state tree. A new store before each test keeps state from leaking between them. The API
 * client is mocked, so tests can watch which basket id it is handed, or make it throw, without a
 * real client. Many expectations concern identity and order rather than values alone, since
 * subscribers rely on an unchanged tree staying the same object.
 */
import { setBasketId as setClientBasketId } from '@/api/client';
import { DaypartCollection } from '@/api/models/records/menu';
import { setFavCafe, setCafeHistory, resetCafeStore } from '@/state/slices/cafe';
import {
  basketForgotten,
  resetCart,
  selectBasketId,
  setBasketDetail,
  setBasketId,
  setBasketTotal,
  setGuestUser,
  setSelectedCafe,
  setSelectedTipPercentage,
  setStoreNumber,
  setUserRelation,
  setAddOn,
} from '@/state/slices/cart';
import {
  setDaypartHomeImageData,
  resetDaypartHomeImage,
} from '@/state/slices/daypartHomeImageList';
import {
  setRefreshCafe,
  resetGroupOrderData,
  setParticipantCafe,
} from '@/state/slices/groupOrderData';
import { setHomeCmsPageData, resetHomeCmsPageData } from '@/state/slices/homeCmsPageData';
import {
  setCvvRetries,
  resetPaymentStore,
  cvvAttemptOf,
  setPaymentType,
} from '@/state/slices/payment';
import { setNewAddressId, resetPickupStore } from '@/state/slices/pickup';
import { setDeliveryMode } from '@/state/slices/pickupMode';
import {
  addOptedMod,
  removeOptedMod,
  removeOptedMods,
  resetProductDetail,
  setModifierCost,
  setOptedMods,
  setProductId,
  setProductModifiers,
} from '@/state/slices/productDetail';
import { setRewardsPoints, resetRewardsPoints } from '@/state/slices/rewardsPoints';
import {
  hasUserRecord,
  isGuestForPayment,
  isSignedIn,
  isUserPresent,
  setLocation,
  setUser,
} from '@/state/slices/session';
import { setAfAd, setCampaign } from '@/state/slices/splash';
import { createAppStore, appStore, uiReducers } from '@/state/store';
import type { SessionUser } from '@/state/types';

// Jest lifts this call above the imports, so the store module and what it loads get the mock too.
// The factory supplies only setBasketId; another name imported from the client would be undefined.
jest.mock('@/api/client', () => ({ setBasketId: jest.fn() }));

/**
 * This is the mock function itself; the cast only gives the type checker access to the mock
 * methods.
 */
const clientSetBasketId = setClientBasketId as jest.Mock;

let store: ReturnType<typeof createAppStore>;

beforeEach(() => {
  // A reset drops installed implementations as well as recorded calls. Clearing the calls alone
  // would let a client that throws in one test go on throwing in the next.
  clientSetBasketId.mockReset();
  store = createAppStore();
});

describe('a fresh store', () => {
  it('holds every initial value', () => {
    // toEqual treats a key holding undefined like a missing key, so those entries only document
    // the shape. Null is told apart from undefined, which makes the splash entries real checks.
    expect(store.getState()).toEqual({
      session: { user: {}, location: {} },
      ui: {
        productDetail: {
          modifiers: {},
          optedMods: {},
          modifierCost: 0,
          modifierCents: 0,
          productId: 0,
        },
        cart: {
          useUserRelationForOtherOrders: false,
          guestUser: undefined,
          selectedUserRelation: undefined,
          storeNumber: undefined,
          basketId: undefined,
          isPickUpSelected: false,
          selectedCafe: undefined,
          numberOfProducts: 0,
          basketTotal: 0,
          basketDetail: undefined,
          selectedTipPercentage: -1,
          customTipAmount: 0,
          roundUpAmount: 0,
          addOn: [],
          addOnName: [],
        },
        payment: {
          paymentMethod: undefined,
          merchantDetails: undefined,
          cvvRetries: {},
          paymentType: '',
        },
        menuList: { data: undefined },
        daypartHomeImageList: { data: undefined },
        homeCmsPageData: { data: undefined },
        rewardsPoints: { data: undefined },
        groupOrderData: {
          grouporderid: '',
          isGroupOrderParticipant: false,
          isGroupOrder: false,
          showGroupOrderExpired: false,
          refreshCafe: false,
          participantCafe: null,
        },
        cafe: { favCafe: [], cafeHistory: [] },
        pickup: { newAddressId: [] },
        login: { previousLoginTime: '' },
        flybuy: { isFlybuyConfigCalled: false },
        splash: {
          campaign: null,
          afChannel: null,
          afAdType: null,
          afAdset: null,
          afAd: null,
          mediaSource: null,
        },
        pickupMode: { deliveryMode: '' },
      },
    });
  });

  it('combines the ui slices in their order', () => {
    // An undefined state makes each slice supply its initial value. The keys are compared as an
    // array, so their order counts, which the object comparison in the test above does not check.
    expect(Object.keys(uiReducers(undefined, { type: '@@init' }))).toEqual([
      'productDetail',
      'cart',
      'payment',
      'menuList',
      'daypartHomeImageList',
      'homeCmsPageData',
      'rewardsPoints',
      'groupOrderData',
      'cafe',
      'pickup',
      'login',
      'flybuy',
      'splash',
      'pickupMode',
    ]);
  });

  it('the app store is one instance of the same shape', () => {
    // The app store is created once at import and shared by this whole file. No test here
    // dispatches to it, so it still holds its start values.
    expect(appStore.getState().session.user).toEqual({});
  });
});

describe('session', () => {
  it.each([
    ['the initial empty record', {}, false],
    ['null after sign-out', null, false],
    ['a record without a token', { email: 'a@b.co' }, false],
    ['an empty token', { accessToken: '' }, false],
    ['a token', { accessToken: 't' }, true],
  ])('%s', (_case, user, expected) => {
    store.dispatch(setUser(user));
    // The answer is asked of the stored record, so each row covers the reducer and the helper
    // together.
    expect(isSignedIn(store.getState().session.user)).toBe(expected);
  });

  // Each screen asks its own question of the one user record.
  it.each([
    // record, signed in, present, guest for payment, held
    ['the start-up empty record', {}, false, false, true, true],
    ['null after sign-out', null, false, false, true, false],
    ['no record at all', undefined, false, false, true, false],
    ['a record without tokens', { email: 'maya@example.com' }, false, true, true, true],
    ['a loyalty token only', { accessToken: 'lyt-1' }, true, true, true, true],
    ['an empty ordering token', { accessToken: 'lyt-1', oloToken: '' }, true, true, true, true],
    ['both tokens', { accessToken: 'lyt-1', oloToken: 'olo-1' }, true, true, false, true],
    ['an ordering token only', { oloToken: 'olo-1' }, false, true, false, true],
    ['an ordering token that is not text', { oloToken: 42 }, false, true, true, true],
    ['a loyalty token that is not text', { accessToken: 7 }, false, true, true, true],
  ])('%s', (_case, user, signedIn, present, guest, held) => {
    // Some rows, such as a numeric token, lie outside the declared type, hence the cast. The
    // undefined row is stored as undefined, which hasUserRecord treats like null.
    store.dispatch(setUser(user as Partial<SessionUser> | null));
    const stored = store.getState().session.user;
    // The four answers are compared as one object, so a failing row shows them all. With only an
    // ordering token the user is not signed in, yet is present, held and no guest for payment.
    expect({
      signedIn: isSignedIn(stored),
      present: isUserPresent(stored),
      guest: isGuestForPayment(stored),
      held: hasUserRecord(stored),
    }).toEqual({ signedIn, present, guest, held });
  });

  it('setLocation(null) clears the location', () => {
    store.dispatch(setLocation(null));
    expect(store.getState().session.location).toBeNull();
  });

  it('keeps records by reference, class instances included', () => {
    // Immer makes no draft of a class instance unless the class is marked for it, so the instance
    // can pass through the reducer as the same object.
    class Basket {
      constructor(public id: string) {}
    }
    const basket = new Basket('b1');
    // The action is written by hand, so its type must match the slice name and reducer key
    // exactly. With an unknown type basketDetail would stay undefined and the check below would
    // fail.
    store.dispatch({ type: 'cart/setBasketDetail', payload: basket });
    expect(store.getState().ui.cart.basketDetail).toBe(basket);
  });
});

describe('cart basket id and the gateway header', () => {
  it('hands the id to the client before the slice takes it', () => {
    // The mock reads the store while the dispatch is still under way, which is the one moment when
    // the order of the two steps can be seen.
    clientSetBasketId.mockImplementation(() => {
      expect(store.getState().ui.cart.basketId).toBeUndefined();
    });
    store.dispatch(setBasketId('basket-1'));
    expect(clientSetBasketId).toHaveBeenCalledWith('basket-1');
    expect(store.getState().ui.cart.basketId).toBe('basket-1');
  });

  it('an absent id clears the slice and sends the empty text as the header', () => {
    store.dispatch(setBasketId('basket-1'));
    store.dispatch(setBasketId(undefined));
    // No basket has two forms: undefined in the slice and the empty text at the client. The last
    // call is checked because the first one carried "basket-1".
    expect(clientSetBasketId).toHaveBeenLastCalledWith('');
    expect(store.getState().ui.cart.basketId).toBeUndefined();
  });

  it('moves the header even when the id equals the current one', () => {
    store.dispatch(setBasketId('b'));
    store.dispatch(setBasketId('b'));
    // The second dispatch leaves the slice as it was, so the number of calls is the only sign that
    // the header follows the action and not a change of state.
    expect(clientSetBasketId).toHaveBeenCalledTimes(2);
  });

  it('resetCart clears the id but leaves the header alone', () => {
    store.dispatch(setBasketId('b'));
    store.dispatch(resetCart());
    expect(store.getState().ui.cart.basketId).toBeUndefined();
    // The single call comes from setBasketId. After resetCart alone the client still holds "b";
    // basketForgotten, tested next, is the action that clears both sides.
    expect(clientSetBasketId).toHaveBeenCalledTimes(1);
  });

  it('a forgotten basket starts the cart over and empties the header', () => {
    // State objects are replaced and not edited in place, so keeping this reference is enough of a
    // snapshot to compare with later.
    const fresh = store.getState().ui.cart;
    const cafe = { id: 120451, storeNumber: 'santa-monica' };
    const guest = {
      firstName: 'Ada',
      lastName: 'Byron',
      email: 'ada@example.com',
      emailConfirmation: 'ada@example.com',
      phone: '3105550100',
      updatesAndOffers: false,
      updateSms: false,
    };
    // Run before each of the two dispatches below, so both start from the same full cart and
    // differ only in keepCafe.
    const fill = () => {
      store.dispatch(setBasketId('b'));
      store.dispatch(setBasketDetail({ id: 'b', total: 12 }));
      store.dispatch(setBasketTotal(12));
      store.dispatch(setSelectedTipPercentage(2));
      store.dispatch(setSelectedCafe(cafe));
      store.dispatch(setStoreNumber(120451));
      store.dispatch(setGuestUser(guest));
    };
    fill();
    store.dispatch(basketForgotten());
    // Without options the cafe, store number and guest go as well, not only the basket fields.
    expect(store.getState().ui.cart).toEqual(fresh);
    // The selector gives the empty text although the field itself is undefined, so its callers
    // need no check for absence.
    expect(selectBasketId(store.getState())).toBe('');
    expect(clientSetBasketId).toHaveBeenLastCalledWith('');
    fill();
    store.dispatch(basketForgotten({ keepCafe: true }));
    // Three fields survive keepCafe: cafe, store number and guest. The rest return to their start,
    // so the total of 12 becomes 0 and the tip of 2 becomes -1.
    expect(store.getState().ui.cart).toEqual({
      ...fresh,
      selectedCafe: cafe,
      storeNumber: 120451,
      guestUser: guest,
    });
    expect(clientSetBasketId).toHaveBeenLastCalledWith('');
  });

  it('a basket is forgotten also before the client exists', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(setBasketId('b'));
    // Installed only after the first id is stored; a client that threw from the beginning would
    // have kept "b" out of the slice, leaving nothing to forget.
    clientSetBasketId.mockImplementation(() => {
      throw new Error('setBasketId: API Client Not Initialized');
    });
    store.dispatch(basketForgotten());
    // Forgetting clears the slice even though the client threw. Setting an id behaves the other
    // way round, as the next test shows: there a throw keeps the old id.
    expect(store.getState().ui.cart.basketId).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('API Client Not Initialized'));
    warn.mockRestore();
  });

  it('before the client exists: nothing thrown, the slice keeps its id', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(setBasketId('first'));
    clientSetBasketId.mockImplementation(() => {
      throw new Error('setBasketId: API Client Not Initialized');
    });
    // Subscribed after "first" is stored, so a call could come only from the second dispatch.
    const listener = jest.fn();
    store.subscribe(listener);
    expect(() => store.dispatch(setBasketId('second'))).not.toThrow();
    expect(store.getState().ui.cart.basketId).toBe('first');
    // Redux notifies subscribers after a dispatch reaches the store, even if no state changed.
    // Silence therefore means the action was stopped before the reducers, not that it was reduced
    // to the same value.
    expect(listener).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('API Client Not Initialized'));
    warn.mockRestore();
  });
});

describe('cart', () => {
  it('setUserRelation without userRelation clears the recipient', () => {
    store.dispatch(setUserRelation({ userRelation: { name: 'Sam' } }));
    // The payload is an object with an optional field, so clearing means sending it empty; the
    // recipient set just before shows that absence overwrites and is not skipped.
    store.dispatch(setUserRelation({}));
    expect(store.getState().ui.cart.selectedUserRelation).toBeUndefined();
  });

  it('resetCart restores every initial value', () => {
    const fresh = store.getState().ui.cart;
    // Three fields are moved off their start values first, so the equality at the end can come
    // only from the reset.
    store.dispatch(setStoreNumber(12));
    store.dispatch(setSelectedTipPercentage(-2));
    store.dispatch(setAddOn([1, 2]));
    store.dispatch(resetCart());
    expect(store.getState().ui.cart).toEqual(fresh);
  });
});

describe('product detail choices', () => {
  // In the slice's whole cents these two options cost 150 and 25.
  const top = { id: 311, cost: 1.5 };
  const nested = { id: 12, cost: 0.25 };

  // A function and not a stored value, because a dispatch that changes something yields a new
  // object and an earlier reference would go on showing the old state.
  const state = () => store.getState().ui.productDetail;

  it('files choices under "<parent id or 0>-<id>"', () => {
    store.dispatch(addOptedMod({ mod: top }));
    store.dispatch(addOptedMod({ mod: nested, parent: top }));
    // Both fallbacks at once: a parent without an id is filed under 0, and an option without a
    // cost adds nothing. The sum is 150 + 25 + 0 = 175 cents, or 1.75.
    store.dispatch(addOptedMod({ mod: { id: 5 }, parent: { cost: 1 } }));
    expect(Object.keys(state().optedMods)).toEqual(['0-311', '311-12', '0-5']);
    expect(state().modifierCost).toBeCloseTo(1.75);
  });

  it('adding a chosen key again replaces its cost; one removal takes it away', () => {
    store.dispatch(addOptedMod({ mod: top }));
    // The cost already filed is taken off before the new one is added: 150 - 150 + 150 = 150
    // cents. The next add, at 2 dollars, gives 150 - 150 + 200 = 200.
    store.dispatch(addOptedMod({ mod: top }));
    expect(state().modifierCost).toBe(1.5);
    store.dispatch(addOptedMod({ mod: { id: 311, cost: 2 } }));
    expect(state().modifierCost).toBe(2);
    // The option passed in says 1.5, but the filed cost of 2 is subtracted, so the sum ends at
    // exactly 0.
    store.dispatch(removeOptedMod({ mod: top }));
    expect(state().modifierCost).toBe(0);
    expect(state().optedMods).toEqual({});
  });

  it('keeps the sum in whole cents through adds and removals', () => {
    store.dispatch(addOptedMod({ mod: { id: 1, cost: 0.1 } }));
    store.dispatch(addOptedMod({ mod: { id: 2, cost: 0.2 } }));
    // An exact comparison works because 10 + 20 = 30 cents is divided by 100 only at the end;
    // adding 0.1 and 0.2 as floats gives slightly more than 0.3.
    expect(state().modifierCost).toBe(0.3);
    expect(state().modifierCents).toBe(30);
    // An id is enough for removal, as the key is built from ids and the cost is read from the
    // filed option.
    store.dispatch(removeOptedMod({ mod: { id: 1 } }));
    store.dispatch(removeOptedMod({ mod: { id: 2 } }));
    expect(state().modifierCost).toBe(0);
    expect(Object.is(state().modifierCost, -0)).toBe(false);
  });

  it('removal subtracts the cost filed with the choice, not the one passed in', () => {
    store.dispatch(addOptedMod({ mod: top }));
    // Only the id matters here: the 99 is ignored and 150 - 150 leaves 0.
    store.dispatch(removeOptedMod({ mod: { id: 311, cost: 99 } }));
    expect(state().modifierCost).toBe(0);
  });

  it.each([
    ['a key that is not chosen', () => removeOptedMod({ mod: { id: 1, cost: 3 } })],
    ['a list of unchosen keys', () => removeOptedMods({ ids: ['9-9', '0-1'] })],
    ['an empty list', () => removeOptedMods({ ids: [] })],
  ])('removing %s changes nothing', (_case, action) => {
    store.dispatch(addOptedMod({ mod: top }));
    const before = state();
    store.dispatch(action());
    // Demands the same object, not an equal one. The reducers return before touching the draft, so
    // Immer hands back the old state and selectors see no change.
    expect(state()).toBe(before);
  });

  it('removeOptedMods removes the listed choices and their costs', () => {
    store.dispatch(addOptedMod({ mod: top }));
    store.dispatch(addOptedMod({ mod: nested, parent: top }));
    store.dispatch(addOptedMod({ mod: { id: 7 } }));
    // "x-y" is filtered out at the start. The repeated "311-12" passes that filter twice but is
    // skipped once it has been deleted, so its cost is subtracted once: 175 - 150 - 25 = 0.
    store.dispatch(removeOptedMods({ ids: ['0-311', '311-12', '311-12', 'x-y'] }));
    expect(Object.keys(state().optedMods)).toEqual(['0-7']);
    expect(state().modifierCost).toBeCloseTo(0);
  });

  it('setOptedMods leaves the cost alone; reset restores zeros', () => {
    store.dispatch(setProductId(42));
    // Any value is held as it came; the slice reads nothing of it.
    store.dispatch(setProductModifiers({ productId: 42, modifiers: ['group'] as never }));
    store.dispatch(setModifierCost(3));
    // Only the choices are replaced, so the 9 is not added and the cost stays at 3. Code that
    // swaps in a whole set of choices must send the matching cost itself.
    store.dispatch(setOptedMods({ '0-1': { id: 1, cost: 9 } }));
    expect(state().modifierCost).toBe(3);
    // The numeric product id becomes a text key of the record, so 42 and "42" name the same entry.
    expect(state().modifiers).toEqual({ 42: ['group'] });
    store.dispatch(resetProductDetail());
    expect(state()).toEqual({
      modifiers: {},
      optedMods: {},
      modifierCost: 0,
      modifierCents: 0,
      productId: 0,
    });
  });
});

describe('payment', () => {
  it('counts CVV attempts from 2 per card and resets them', () => {
    // A card without an entry goes to 2 and then to 3, while the second card starts its own count
    // at 2.
    store.dispatch(setCvvRetries({ cardNumber: '****1111' }));
    store.dispatch(setCvvRetries({ cardNumber: '****1111' }));
    store.dispatch(setCvvRetries({ cardNumber: '****2222' }));
    const { cvvRetries } = store.getState().ui.payment;
    expect(cvvRetries).toEqual({ '****1111': 3, '****2222': 2 });
    // Reading an unknown card gives 1 and adds no entry for it.
    expect(cvvAttemptOf(cvvRetries, '****3333')).toBe(1);
    store.dispatch(setPaymentType('Saved Card'));
    store.dispatch(resetPaymentStore());
    expect(store.getState().ui.payment.cvvRetries).toEqual({});
    expect(store.getState().ui.payment.paymentType).toBe('');
  });
});

describe('other slices', () => {
  it('setting a value it already has yields the same tree and tells no one', () => {
    store.dispatch(setRefreshCafe(true));
    const before = store.getState();
    const listener = jest.fn();
    // Redux calls subscribers after this dispatch even though nothing changed, so the wrapper
    // passes on only a real change of the tree.
    const unsubscribe = store.subscribe(() => {
      if (store.getState() !== before) listener();
    });
    store.dispatch(setRefreshCafe(true));
    // Identity holds up to the root because an unchanged slice keeps its object and
    // combineReducers then returns its previous one.
    expect(store.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
  });

  it('a deep link missing a key leaves that field without a value', () => {
    store.dispatch(setCampaign('spring'));
    store.dispatch(setAfAd('ad-1'));
    // An explicit undefined overwrites "ad-1" and is not skipped. The field does not go back to
    // its initial null, which toBeUndefined would reject.
    store.dispatch(setAfAd(undefined));
    expect(store.getState().ui.splash.afAd).toBeUndefined();
    expect(store.getState().ui.splash.campaign).toBe('spring');
  });

  it('delivery mode is "delivery" or the empty text', () => {
    store.dispatch(setDeliveryMode('delivery'));
    expect(store.getState().ui.pickupMode.deliveryMode).toBe('delivery');
    // Sending the empty text is the way back, as this slice has no reset action.
    store.dispatch(setDeliveryMode(''));
    expect(store.getState().ui.pickupMode.deliveryMode).toBe('');
  });

  it.each([
    ['groupOrderData', () => setParticipantCafe({ id: 1, storeNumber: 'c' }), resetGroupOrderData],
    ['cafe', () => setFavCafe([{ id: 1 }]), resetCafeStore],
    ['cafe history', () => setCafeHistory([1, 2]), resetCafeStore],
    ['pickup', () => setNewAddressId([5]), resetPickupStore],
    ['rewardsPoints', () => setRewardsPoints({ points: 5 }), resetRewardsPoints],
    ['homeCmsPageData', () => setHomeCmsPageData({ name: 'home' }), resetHomeCmsPageData],
    [
      'daypartHomeImageList',
      () => setDaypartHomeImageData(new DaypartCollection({ a: 1 })),
      resetDaypartHomeImage,
    ],
  ])('%s reset restores the initial state', (_name, set, reset) => {
    const fresh = store.getState().ui;
    store.dispatch(set());
    // Guards against an empty test: if the setter changed nothing, the comparison after the reset
    // would pass without proving anything.
    expect(store.getState().ui).not.toEqual(fresh);
    store.dispatch(reset());
    // The whole ui tree is compared, so a reset that disturbed a neighbouring slice would fail
    // too.
    expect(store.getState().ui).toEqual(fresh);
  });
});
