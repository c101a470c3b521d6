/*
 * Runs the screen through a table of starting situations and checks how it settles on a cafe and
 * loads that cafe's menu. A row sets the stored cafe, route parameters, participant state and
 * failures before the render; the test then compares requests, storage, store state, tiles, moves
 * and alerts. The setup must come first, because the screen reads it as it mounts. The table
 * covers three sources for the cafe: an id in the route, the group's cafe and the stored one.
 */
import { getItemFromPersistance } from '@/core/storage';
import { alertFake } from '@/platform/alert/fake';
import { setDeliveryMode } from '@/state/slices/pickupMode';
import type { SelectedCafe } from '@/state/types';
import { makeStore } from '@/ui/testing/renderChrome';

import { MenuScreen } from './MenuScreen';
import { menuAnswer, pushed, renderScreen, storeCafe } from './testing/menuHarness';
import {
  STORED,
  PARTICIPANT_CAFE,
  LOOKED_UP,
  BASKET,
  gatewayFailure,
  lookup,
  menuCall,
  tileIds,
  settled,
} from './testing/menuScreenKit';

describe('the cafe and the menu', () => {
  // The first fields describe the setup and the rest the outcome. Leaving out lookedUp, menuFor or
  // moves is itself an expectation: no lookup, no menu request, no navigation.
  interface Row {
    name: string;
    params?: object;
    participant?: boolean;
    stored?: SelectedCafe;
    lookupAnswer?: 'cafe' | 'none' | 'fails';
    menuFails?: boolean;
    deliveryMode?: 'delivery' | '';
    // Expected:
    lookedUp?: number;
    /**
     * Cafe number and delivery mode, in the order in which the menu request takes them.
     */
    menuFor?: [number, string];
    /**
     * What storage holds at the end; null means that no cafe is stored.
     */
    storedAfter?: SelectedCafe | null;
    /**
     * Left out, the group's cafe is not checked at all, unlike the fields above whose absence
     * means "none".
     */
    participantCafe?: SelectedCafe | null;
    basketKept: boolean;
    tiles: string[];
    moves?: object[];
    alerts: number;
  }
  // All rows start with a basket in "dispatch" mode, but just the participants' menu requests use
  // that mode. A customer's request uses the chosen mode, or an empty one: with cafe 120452
  // stored, the customer asks for (120452, "delivery"), while the participant asks for the group's
  // cafe with (120453, "dispatch").
  const rows: Row[] = [
    {
      name: 'no id: the stored cafe, the chosen mode',
      stored: STORED,
      deliveryMode: 'delivery',
      menuFor: [120452, 'delivery'],
      storedAfter: STORED,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'catering'],
      alerts: 0,
    },
    {
      name: "no id, a participant: the group's cafe and the group basket's mode",
      participant: true,
      stored: STORED,
      menuFor: [120453, 'dispatch'],
      storedAfter: STORED,
      participantCafe: PARTICIPANT_CAFE,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'catering'],
      alerts: 0,
    },
    {
      name: 'an id for a customer: basket reset, the cafe stored for pickup',
      params: { cafeID: '120451' },
      stored: STORED,
      lookupAnswer: 'cafe',
      lookedUp: 120451,
      menuFor: [120451, ''],
      storedAfter: LOOKED_UP,
      basketKept: false,
      tiles: ['bowls', 'drinks', 'catering'],
      alerts: 0,
    },
    {
      name: 'an id for a participant: basket kept, the cafe set in the store only',
      params: { cafeID: 120451 },
      participant: true,
      lookupAnswer: 'cafe',
      lookedUp: 120451,
      menuFor: [120451, 'dispatch'],
      storedAfter: null,
      participantCafe: LOOKED_UP,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'catering'],
      alerts: 0,
    },
    {
      name: 'a failed lookup: no alert, basket and stored cafe kept, no menu',
      params: { cafeID: '120451' },
      stored: STORED,
      lookupAnswer: 'fails',
      lookedUp: 120451,
      storedAfter: STORED,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'party trays'],
      alerts: 0,
    },
    {
      name: 'a lookup that finds no cafe takes the no-cafe path',
      params: { cafeID: '999' },
      lookupAnswer: 'none',
      lookedUp: 999,
      storedAfter: null,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'party trays'],
      alerts: 0,
    },
    {
      name: 'an id that is no positive whole number is not looked up',
      params: { cafeID: '12abc' },
      storedAfter: null,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'party trays'],
      alerts: 0,
    },
    {
      name: 'a failed menu: its alert and no tile',
      stored: STORED,
      menuFails: true,
      menuFor: [120452, ''],
      storedAfter: STORED,
      basketKept: true,
      tiles: [],
      alerts: 1,
    },
    {
      name: 'a category link with a menu opens the category',
      params: { redirectionData: 'bowls' },
      stored: STORED,
      menuFor: [120452, ''],
      storedAfter: STORED,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'catering'],
      moves: [pushed('Subcategory', { data: menuAnswer().data, title: 'bowls' })],
      alerts: 0,
    },
    {
      name: 'a category link whose menu failed goes to the cafe locator',
      params: { redirectionData: 'bowls' },
      stored: STORED,
      menuFails: true,
      menuFor: [120452, ''],
      storedAfter: STORED,
      basketKept: true,
      tiles: [],
      moves: [pushed('Cafe', { clickedOnCategory: { title: 'BOWLS', action: 'bowls' } })],
      alerts: 1,
    },
    {
      name: 'no cafe at all: tiles not marked hidden, no menu',
      params: { redirectionData: 'Snack and Side' },
      storedAfter: null,
      basketKept: true,
      tiles: ['bowls', 'drinks', 'party trays'],
      moves: [
        pushed('Cafe', {
          clickedOnCategory: { title: 'SNACK AND SIDE', action: 'Snack and Side' },
        }),
      ],
      alerts: 0,
    },
  ];

  it.each(rows)('$name', async (row) => {
    if (row.stored) await storeCafe(row.stored);
    // The value "cafe" needs no branch, since the lookup already answers with a cafe unless a row
    // overrides it.
    if (row.lookupAnswer === 'fails') lookup.mockRejectedValue(gatewayFailure());
    if (row.lookupAnswer === 'none') lookup.mockResolvedValue([]);
    if (row.menuFails) menuCall.mockRejectedValue(gatewayFailure());
    // The basket is there for customers too, so that a reset can be told from a basket that never
    // existed.
    const given = makeStore({
      cart: { basketId: BASKET, basketDetail: { deliverymode: 'dispatch' } },
      groupOrderData: row.participant
        ? { isGroupOrderParticipant: true, participantCafe: PARTICIPANT_CAFE }
        : {},
    });
    // The mode is chosen before the render so that the first menu request already carries it.
    if (row.deliveryMode) given.dispatch(setDeliveryMode(row.deliveryMode));
    const { store, actions } = await renderScreen(<MenuScreen />, 'Menu', row.params, {}, given);
    await settled();

    // The lookup gets a number even when the route gave text: "120451" must arrive as 120451.
    if (row.lookedUp === undefined) expect(lookup).not.toHaveBeenCalled();
    else expect(lookup.mock.calls[0][0]).toEqual({ id: [row.lookedUp], isCalendarRequired: true });
    if (row.menuFor === undefined) expect(menuCall).not.toHaveBeenCalled();
    else expect(menuCall).toHaveBeenCalledWith(...row.menuFor);
    // An absent key is turned into null, so a row can state "nothing stored" plainly.
    expect((await getItemFromPersistance('cafe_selected')) ?? null).toEqual(row.storedAfter);
    if (row.participantCafe !== undefined) {
      expect(store.getState().ui.groupOrderData.participantCafe).toEqual(row.participantCafe);
    }
    // A customer who arrives with a new cafe loses the basket, but not before the lookup has
    // succeeded: the failed lookup row keeps it.
    expect(store.getState().ui.cart.basketId).toBe(row.basketKept ? BASKET : undefined);
    // Store number and menu are compared just for rows whose menu arrived; a failed request leaves
    // nothing to compare.
    if (row.menuFor && !row.menuFails) {
      expect(store.getState().ui.cart.storeNumber).toBe(row.menuFor[0]);
      expect(store.getState().ui.menuList.data?.data).toEqual(menuAnswer().data);
    }
    expect(tileIds()).toEqual(row.tiles);
    // Comparing with an empty list by default catches any unexpected navigation in the plain rows.
    expect(actions()).toEqual(row.moves ?? []);
    expect(alertFake.shown).toHaveLength(row.alerts);
  });

  // No basket is preset for this participant, so there is no group mode to take over. The request
  // must then carry an empty string, not undefined.
  it('asks for the menu with the empty mode when none is chosen', async () => {
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', undefined, {
      groupOrderData: { isGroupOrderParticipant: true, participantCafe: PARTICIPANT_CAFE },
    });
    await settled();
    expect(menuCall).toHaveBeenCalledWith(120453, '');
  });
});
