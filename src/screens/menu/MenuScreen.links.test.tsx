/*
 * Checks the ways into and out of the menu screen that do not start at a tile: a product link, the
 * hardware back press and a pick from the search. Links and picks both end in the product detail,
 * which opens a moment after its trigger, so the tests wait for it. Where no product can be shown,
 * the recorded navigation moves tell whether the customer was sent to the cafe locator.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertFake } from '@/platform/alert/fake';

import { MenuScreen } from './MenuScreen';
import { menuAnswer, pushed, renderScreen, storeCafe } from './testing/menuHarness';
import { STORED, PARTICIPANT_CAFE, menuCall, detailOf, settled } from './testing/menuScreenKit';

describe('a product link', () => {
  // Route parameters can carry the id as a number or as text, and both must find the same product.
  it.each([
    ['a number', 5010],
    ['a text', '5010'],
  ])('with %s id opens that product 1 ms after the menu is in', async (_kind, productID) => {
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', { productID });
    expect(await detailOf('Cold Brew')).toBeTruthy();
    expect(alertFake.shown).toEqual([]);
  });

  it('opens the first occurrence in menu order', async () => {
    const answer = menuAnswer();
    // The link is matched on the chain product id, which the copies share with the original, while
    // ids 1 and 2 and the names tell them apart. One copy goes to the end of the second category
    // and one to the front of the first, so "First twin" comes before both the original and
    // "Twin".
    const twin = { ...answer.data!.categories![0].products![0], id: 1, name: 'Twin' };
    answer.data!.categories![1].products!.push(twin);
    answer.data!.categories![0].products!.unshift({ ...twin, id: 2, name: 'First twin' });
    menuCall.mockResolvedValue(answer);
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', { productID: twin.chainproductid });
    expect(await detailOf('First twin')).toBeTruthy();
  });

  it('not in the menu: the alert, Cancel stays, OK goes to the cafe locator', async () => {
    await storeCafe(STORED);
    const { actions } = await renderScreen(<MenuScreen />, 'Menu', { productID: '777' });
    await waitFor(() => expect(alertFake.shown).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({
      title: 'Product not available',
      message:
        'This product is not on the menu of your cafe. Would you like to choose another cafe?',
    });
    expect(alertFake.last()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // Both buttons are pressed on the same alert. Cancel comes first and must leave the list of
    // moves empty, so the single move found afterwards belongs to OK.
    alertFake.press('Cancel');
    expect(actions()).toEqual([]);
    alertFake.press('OK');
    // The id travels on as it was given: the text "777" stays text.
    expect(actions()).toEqual([pushed('Cafe', { productID: '777' })]);
  });

  it('with no stored cafe pushes the cafe locator at once and loads no menu', async () => {
    const { actions } = await renderScreen(<MenuScreen />, 'Menu', { productID: 5010 });
    await waitFor(() => expect(actions()).toEqual([pushed('Cafe', { productID: 5010 })]));
    // The moves are counted again once everything has settled, so a late second push would be
    // caught.
    await settled();
    expect(menuCall).not.toHaveBeenCalled();
    expect(actions()).toHaveLength(1);
  });
});

describe('hardware back', () => {
  // The last column is the expected route, with null for no navigation at all. A previous screen
  // is used just when it is a fit target: a category or an unknown route falls back to Home.
  it.each<[string, object | undefined, boolean, string | null]>([
    ['a customer goes where the tab bar came from', { prevScreen: 'Rewards' }, false, 'Rewards'],
    ['a customer without one goes Home', undefined, false, 'Home'],
    ['a category as the target goes Home', { prevScreen: 'Subcategory' }, false, 'Home'],
    ['a route the app lacks as the target goes Home', { prevScreen: 'Nowhere' }, false, 'Home'],
    ['a participant stays', { prevScreen: 'Rewards' }, true, null],
  ])('%s, and the press is always taken', async (_name, params, participant, target) => {
    const { navigation, pressBack } = await renderScreen(<MenuScreen />, 'Menu', params, {
      groupOrderData: participant
        ? { isGroupOrderParticipant: true, participantCafe: PARTICIPANT_CAFE }
        : {},
    });
    await settled();
    // True tells the platform that the press was handled, so its default action does not run as
    // well, even for the participant who stays.
    expect(pressBack()).toBe(true);
    if (target) expect(navigation.navigate).toHaveBeenCalledWith(target);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('a product from the search', () => {
  it('lists only what the category tiles list: the carafe and the lemonade hidden on phones stay out', async () => {
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    fireEvent.press(screen.getByRole('link', { name: 'search' }));
    const field = await screen.findByLabelText('SEARCH MENU');
    fireEvent.changeText(field, 'cold brew');
    // The menu also holds a carafe named Cold Brew, so a single result proves that it was left
    // out.
    expect(screen.getAllByRole('menuitem', { name: 'Cold Brew' })).toHaveLength(1);
    fireEvent.changeText(field, 'lemonade');
    expect(screen.queryByRole('menuitem', { name: 'Seasonal Lemonade' })).toBeNull();
    expect(screen.getByText('No result found')).toBeTruthy();
  });

  it('a link still opens a product hidden from the tiles', async () => {
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', { productID: 5020 });
    expect(await detailOf('Cold Brew')).toBeTruthy();
    // The two cold brews share their title, so the description is what shows that the carafe was
    // opened.
    expect(screen.getByText(/A carafe of our cold brew/)).toBeTruthy();
  });

  it('opens 1 ms after the row, and the same row again opens it again', async () => {
    await storeCafe(STORED);
    await renderScreen(<MenuScreen />, 'Menu', undefined);
    await settled();
    // The second round picks the same product after closing it. It would fail if the screen
    // reacted just to a change of the picked id.
    for (let round = 0; round < 2; round++) {
      fireEvent.press(screen.getByRole('link', { name: 'search' }));
      fireEvent.press(await screen.findByRole('menuitem', { name: 'Fish Taco Bowl' }));
      // Not yet: the detail follows a millisecond after the pick.
      expect(screen.queryByTestId('product-detail')).toBeNull();
      expect(await detailOf('Fish Taco Bowl')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'close' }));
      expect(screen.queryByTestId('product-detail')).toBeNull();
    }
  });
});
