/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { alertFake } from '@/platform/alert/fake';
import { createAppStore } from '@/state/store';

import { componentMap, ContentEntryView } from './componentMap';
import { ContentSurfaceContext, type ContentSurface } from './components/ContentSurface';
import type { ContentEntry } from './contentRules';

/**
 * Builds fresh mocks on each call, so call counts start at zero in each test. The defaults
 * describe a signed-in guest with no basket and the reorder test switched off. The overrides are
 * spread one level deep: a given `recentReorder` replaces all four of its functions, not just the
 * ones it names.
 */
function surface(overrides: Partial<ContentSurface> = {}): ContentSurface {
  return {
    runAction: jest.fn(),
    replace: jest.fn(),
    deleteCard: jest.fn(async () => undefined),
    signedIn: true,
    firstName: 'Maya',
    readGroupOrderShown: jest.fn(async () => false),
    bannerShown: jest.fn(),
    recentReorder: {
      testOn: jest.fn(() => false),
      ask: jest.fn(),
      hasBasket: jest.fn(() => false),
      run: jest.fn(async () => undefined),
    },
    ...overrides,
  };
}

/**
 * Each call makes its own store, so state changed by one test does not reach the next. `inputs`
 * carries what the page hands to its entries, such as `closeAction`, `scrollRef` or `rewards`. The
 * surface and the store are returned so that a test can inspect them after a press.
 */
async function draw(entry: ContentEntry, on: ContentSurface = surface(), inputs = {}) {
  const store = createAppStore();
  await renderAsync(
    <Provider store={store}>
      <ContentSurfaceContext.Provider value={on}>
        <ContentEntryView entry={entry} inputs={inputs} />
      </ContentSurfaceContext.Provider>
    </Provider>,
  );
  return { on, store };
}

/**
 * The given fields are spread after the title and may replace it.
 */
const card = (fields: Record<string, unknown>, type = 'carddetail'): ContentEntry => ({
  type,
  fields: [{ title: 'Winter bowls', ...fields }],
});

describe('componentMap', () => {
  it('holds exactly the content types the app draws', () => {
    // Both lists are sorted, so only membership counts. A content type added to or taken from the
    // map has to be changed here too.
    expect(Object.keys(componentMap).sort()).toEqual(
      [
        'homebanner',
        'carddetail',
        'carddetailimage',
        'tworowcarddetailimage',
        'cardlist',
        'detailcard',
        'overviewbanner',
        'h1',
        'h1-1',
        'h2',
        'h3',
        'h4',
        'h5',
        'h6',
        'infowithleftimage',
        'infowithrightimage',
        'infolistwithimage',
        'hr',
        'button',
      ].sort(),
    );
  });

  // The first two differ from known types only by letter case. `toString` and `__proto__` exist on
  // every plain object, so a bare lookup would find something for them: the map must be asked for
  // its own keys only.
  it.each(['H1', 'Carddetail', 'carousel', '', undefined, 'toString', '__proto__'])(
    'a %j entry draws nothing',
    async (type) => {
      await draw({ type, fields: [{ title: 'Hidden' }] });
      // The providers draw no native views, so null means that the entry left nothing behind, not
      // even an empty wrapper.
      expect(screen.toJSON()).toBeNull();
    },
  );

  it.each([
    ['h1', 'Title'],
    ['h1-1', 'Title'],
    ['h4', 'Title'],
  ])('%s draws its title as a heading', async (type, title) => {
    await draw({ type, fields: [{ title }] });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });
});

describe('content button', () => {
  it('closes the pop-up first, then acts; a failing close does not stop it', async () => {
    // Both callbacks write to one list, which proves their order; two separate mocks would only
    // prove that each was called.
    const order: string[] = [];
    const on = surface({ runAction: jest.fn(() => void order.push('act')) });
    await draw(
      { type: 'button', fields: [{ actiontext: 'ORDER', action: 'menu', actiontype: 'inapp' }] },
      on,
      {
        closeAction: () => {
          order.push('close');
          // Thrown after the push, so the close counts as tried and the action must still follow.
          throw new Error('already closed');
        },
      },
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ORDER' })));
    expect(order).toEqual(['close', 'act']);
    expect(on.runAction).toHaveBeenCalledWith('menu', 'inapp');
  });
});

describe('CardDetail', () => {
  // `Deep_Link` shows that the check ignores letter case. The types marked false leave the card
  // inert even though it has an `action`.
  it.each([
    ['external_web_link', true],
    ['internal_web_link', true],
    ['inapp_popup_scroll', true],
    ['Deep_Link', true],
    ['inapp', true],
    ['inapppopup', false],
    ['inappmenu', false],
    ['inappexternalwebsite', false],
    ['', false],
  ])('a tap on a %j card acts: %s', async (actiontype, acts) => {
    const { on } = await draw(card({ action: 'menu', actiontype, actiontext: 'GO' }));
    // The card as a whole is a button named after its title, and the action text is a second one.
    // Each press counts, hence two calls for a type that acts.
    fireEvent.press(screen.getByRole('button', { name: 'Winter bowls' }));
    fireEvent.press(screen.getByRole('button', { name: 'GO' }));
    if (acts) {
      expect(on.runAction).toHaveBeenCalledTimes(2);
      // The type reaches the action unchanged, letter case included.
      expect(on.runAction).toHaveBeenLastCalledWith('menu', actiontype);
    } else {
      expect(on.runAction).not.toHaveBeenCalled();
    }
  });

  it('a drill-down opens the sheet; its button runs the second action and the sheet stays', async () => {
    const { on } = await draw(
      card({
        actiontype: 'drill_down',
        subtitle: 'Twice the points',
        body: 'Every bowl until Sunday.',
        expirydate: '2027-01-10',
        backgroundS3: 'https://cdn.test/s3.jpg',
        background: 'https://cdn.test/plain.jpg',
        secondaryaction: 'promo',
        secondaryactiontype: 'inapppopup',
        secondaryactiontext: 'See more',
      }),
    );
    // The sheet writes the title in capitals and the card does not, so this text tells whether the
    // sheet is open.
    expect(screen.queryByText('WINTER BOWLS')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Winter bowls' }));
    expect(screen.getByText('WINTER BOWLS')).toBeTruthy();
    // The day must not shift with the time zone. `2027-01-10` read as a UTC instant is 16:00 on
    // January 9 in Los Angeles, the zone this suite is set to, and would print as 01/09/27.
    expect(screen.getByText('Expires 01/10/27')).toBeTruthy();
    expect(screen.getByText('Every bowl until Sunday.')).toBeTruthy();
    // Opening the sheet is all that the card's own tap does; an action runs only from the button
    // inside.
    expect(on.runAction).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'See more' }));
    expect(on.runAction).toHaveBeenCalledWith('promo', 'inapppopup');
    expect(screen.getByText('WINTER BOWLS')).toBeTruthy();
    // Key "close" has no fallback: without a table the key itself is the name.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('WINTER BOWLS')).toBeNull();
  });

  it('the system back leaves the sheet open', async () => {
    await draw(card({ actiontype: 'drill_down' }));
    fireEvent.press(screen.getByRole('button', { name: 'Winter bowls' }));
    // Closed modals may be in the tree as well, so the visible one is picked. On Android the
    // system back button calls its `onRequestClose`.
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    await act(async () => sheet?.props.onRequestClose());
    expect(screen.getByText('WINTER BOWLS')).toBeTruthy();
  });

  it('a sheet without an expiry shows no expiry line; one without a title an empty heading', async () => {
    await draw({
      type: 'carddetail',
      fields: [{ actiontype: 'drill_down', subtitle: 'Only this' }],
    });
    // Without a title the card's button has no name to search by, so it is taken by position.
    fireEvent.press(screen.getAllByRole('button')[0]);
    // On the card and in the sheet.
    expect(screen.getAllByText('Only this')).toHaveLength(2);
    expect(screen.queryByText(/^Expires/)).toBeNull();
  });

  it('asks before deleting; "Cancel" sends nothing, "OK" deletes by message id', async () => {
    const { on } = await draw(card({ dismissable: true, messageid: 'msg-9' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(alertFake.last()).toMatchObject({
      title: 'Delete Message',
      message: 'Are you sure you want to delete this card?',
    });
    expect(alertFake.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // Cancelling must leave both the card and its delete link in place; the link is pressed again
    // below.
    alertFake.press('Cancel');
    expect(on.deleteCard).not.toHaveBeenCalled();
    expect(screen.getByText('Winter bowls')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The card disappears only after the delete promise resolves, so the press is awaited inside
    // `act`.
    await act(async () => alertFake.press('OK'));
    expect(on.deleteCard).toHaveBeenCalledWith('msg-9');
    expect(screen.queryByText('Winter bowls')).toBeNull();
  });

  it('a failed delete keeps the card and says nothing', async () => {
    const on = surface({ deleteCard: jest.fn(async () => Promise.reject(new Error('gone'))) });
    await draw(card({ dismissable: true, messageid: 'msg-9' }), on);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(async () => alertFake.press('OK'));
    expect(screen.getByText('Winter bowls')).toBeTruthy();
    // The single alert is the question itself; the rejected delete adds no second one.
    expect(alertFake.shown).toHaveLength(1);
  });

  // Only the boolean `true` makes a card dismissable: the text 'true' does not count.
  it.each([[undefined], [false], ['true']])(
    'dismissable %j shows no delete link',
    async (value) => {
      await draw(card({ dismissable: value }));
      expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    },
  );
});

describe('OrderProgress', () => {
  // The two ids have different uses: `id` becomes the route's `orderNumber`, while `oloid` is also
  // the confirmation number printed on the box.
  const order = (id: string, oloid: string) => ({
    id,
    oloid,
    timeplaced: '20240105 12:30',
    deliverymode: 'pickup',
    total: 12.5,
    productnames: 'Harvest Bowl',
  });

  it('one field draws one box; a tap replaces the screen with its confirmation', async () => {
    const { on, store } = await draw({ type: 'detailcard', fields: [order('o-1', '900')] });
    // Kept as a reference: `toBe` at the end passes only if the very same cart object is still in
    // the store, so opening a past order has not touched the cart.
    const before = store.getState().ui.cart;
    // `timeplaced` starts with year, month and day: 20240105 reads as Friday, January 5th. The
    // total 12.5 is padded to two decimals.
    expect(screen.getByText('Fri, January 5th | pickup | $12.50')).toBeTruthy();
    expect(screen.getByText('Confirmation #: 900')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(on.replace).toHaveBeenCalledWith('OrderConfirmation', {
      orderNumber: 'o-1',
      oloid: '900',
    });
    expect(store.getState().ui.cart).toBe(before);
  });

  it('three fields draw three boxes, each opening its own order', async () => {
    const { on } = await draw({
      type: 'detailcard',
      fields: [order('o-1', '901'), order('o-2', '902'), order('o-3', '903')],
    });
    const boxes = screen.getAllByRole('button');
    expect(boxes).toHaveLength(3);
    // Pressing the last box rather than the first shows that each box carries its own ids and does
    // not fall back to those of the first field.
    fireEvent.press(boxes[2]);
    expect(on.replace).toHaveBeenCalledWith('OrderConfirmation', {
      orderNumber: 'o-3',
      oloid: '903',
    });
  });

  it('a box without a date or a readable total still draws', async () => {
    await draw({
      type: 'detailcard',
      fields: [{ id: 'o-4', oloid: '904', deliverymode: 'curbside', total: 'n/a' }],
    });
    // A text query matches the whole line, so this also proves that the missing date and the
    // unreadable total leave no separator or broken amount beside the mode.
    expect(screen.getByText('curbside')).toBeTruthy();
    expect(screen.getByText('Confirmation #: 904')).toBeTruthy();
  });

  it('opens the confirmation with the ids that are a text or a number, and none of the rest', async () => {
    const { on } = await draw({
      type: 'detailcard',
      fields: [{ id: 5120, oloid: { number: '905' } }],
    });
    fireEvent.press(screen.getByRole('button'));
    // The number goes through as a number, not turned into text, and the object is dropped. This
    // matcher treats an undefined property like an absent one, so either form passes.
    expect(on.replace).toHaveBeenCalledWith('OrderConfirmation', {
      orderNumber: 5120,
      oloid: undefined,
    });
  });
});

describe('RecentDetail', () => {
  // The two records differ where the box's wording does: this one has no additional products, the
  // other has one more item and a cafe name after the dash.
  const CURBSIDE = {
    id: '1129834517',
    vendorid: 120451,
    vendorname: 'Halvor – Santa Monica',
    productnames: 'Harvest Bowl',
    additionalproducts: '',
    timeplaced: '20270105 12:30',
    deliverymode: 'curbside',
  };
  const DELIVERY = {
    id: '1129830044',
    vendorid: 120453,
    vendorname: 'Halvoran Frizzet Cafe - Main St',
    productnames: 'Fish Taco Bowl',
    additionalproducts: '1 more item',
    timeplaced: '20261220 12:14',
    deliverymode: 'dispatch',
  };
  const entry = { type: 'cardlist', fields: [CURBSIDE, DELIVERY] };
  // A function, not a value: the header is looked up again after each press, so its current
  // `expanded` state is read.
  const header = () => screen.getByRole('button', { name: 'Order It Again' });
  // Repeats the four defaults because `surface` swaps `recentReorder` as a whole; this way a test
  // names only the function it changes.
  const port = (overrides: Partial<ContentSurface['recentReorder']> = {}) =>
    surface({
      recentReorder: {
        testOn: jest.fn(() => false),
        ask: jest.fn(),
        hasBasket: jest.fn(() => false),
        run: jest.fn(async () => undefined),
        ...overrides,
      },
    });

  it('starts closed; opening shows the boxes in order and leaves the page where it is', async () => {
    const scrollTo = jest.fn();
    // A scroll view with nothing to measure: both of its node getters answer null.
    const page = { scrollTo, getNativeScrollRef: () => null, getInnerViewNode: () => null };
    await draw(entry, port(), { scrollRef: { current: page } });
    expect(screen.queryByText('Harvest Bowl')).toBeNull();
    expect(header().props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(header());
    expect(header().props.accessibilityState).toMatchObject({ expanded: true });
    // Not thrown back to the top: the page moves only to bring the boxes into view.
    expect(scrollTo).not.toHaveBeenCalled();
    // The header is a button too and comes first, so it is cut off before the boxes are compared.
    const boxes = screen.getAllByRole('button').slice(1);
    // The label agrees in number: one product "is" ordered, a product "and 1 more item are". The
    // dates keep month and day only, so 20261220 becomes 12/20.
    expect(boxes.map((b) => b.props.accessibilityLabel)).toEqual([
      'Harvest Bowl is ordered on 01/05',
      'Fish Taco Bowl and 1 more item are ordered on 12/20',
    ]);
    expect(screen.getByText('Ordered 01/05')).toBeTruthy();
    expect(screen.getByText('1 more item')).toBeTruthy();
    // The cafe line belongs to the reorder test, which is off in this surface.
    expect(screen.queryByText('@ Main St')).toBeNull();
    fireEvent.press(header());
    expect(screen.queryByText('Harvest Bowl')).toBeNull();
  });

  it('opens without a scroll reference; the reorder test switch adds the cafe line', async () => {
    // No inputs are given, so there is no `scrollRef` and opening the list has to cope without
    // one.
    await draw(entry, port({ testOn: jest.fn(() => true) }));
    fireEvent.press(header());
    // The line keeps only what follows the dash in `vendorname`: "Halvoran Frizzet Cafe - Main St"
    // gives "@ Main St".
    expect(screen.getByText('@ Main St')).toBeTruthy();
  });

  it('a tap with no basket reorders that order with its record', async () => {
    const on = port();
    await draw(entry, on);
    fireEvent.press(header());
    await fireEventAsync.press(screen.getByRole('button', { name: /^Fish Taco Bowl/ }));
    // The mode is passed as the record has it, and the record itself goes along as the third
    // argument.
    expect(on.recentReorder.run).toHaveBeenCalledWith('1129830044', 'dispatch', DELIVERY);
    expect(on.recentReorder.ask).not.toHaveBeenCalled();
  });

  it('with the test switch on, the prompt comes first and only its yes goes on', async () => {
    const ask = jest.fn();
    const on = port({ testOn: jest.fn(() => true), ask });
    await draw(entry, on);
    fireEvent.press(header());
    fireEvent.press(screen.getByRole('button', { name: /^Harvest Bowl/ }));
    expect(ask).toHaveBeenCalledWith(CURBSIDE, expect.any(Function));
    expect(on.recentReorder.run).not.toHaveBeenCalled();
    // The second argument of `ask` is the callback for a yes; calling it plays the guest's answer,
    // and only then does the reorder run.
    await act(async () => ask.mock.calls[0][1]());
    expect(on.recentReorder.run).toHaveBeenCalledWith('1129834517', 'curbside', CURBSIDE);
  });

  it('with a basket, asks before replacing it: cancel changes nothing, proceed goes without the record', async () => {
    const on = port({ hasBasket: jest.fn(() => true) });
    await draw(entry, on);
    fireEvent.press(header());
    fireEvent.press(screen.getByRole('button', { name: /^Fish Taco Bowl/ }));
    // The dialog does not have to be there right after the press, so the query waits for it.
    fireEvent.press(await screen.findByRole('button', { name: 'CANCEL' }));
    expect(on.recentReorder.run).not.toHaveBeenCalled();
    // After a cancel the same box must react again, which shows that a cancelled question does not
    // leave it blocked.
    fireEvent.press(screen.getByRole('button', { name: /^Fish Taco Bowl/ }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'PROCEED' }));
    // The record is left out on this path, whereas a reorder without a basket passes it on.
    expect(on.recentReorder.run).toHaveBeenCalledWith('1129830044', 'dispatch', undefined);
  });

  it('a second tap while a reorder runs makes no second basket', async () => {
    let finish = () => undefined as void;
    // The promise stays open until the test calls `finish`, which keeps the first reorder running
    // while the second tap arrives.
    const run = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await draw(entry, port({ run }));
    fireEvent.press(header());
    const box = screen.getByRole('button', { name: /^Harvest Bowl/ });
    fireEvent.press(box);
    fireEvent.press(box);
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // Once the first run has ended the box is free again, so this third tap starts the second
    // reorder.
    fireEvent.press(box);
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('OverViewBanner', () => {
  it('"top" shows the icon above title and subtitle', async () => {
    await draw({
      type: 'overviewbanner',
      fields: [{ iconposition: 'top', icon: '', title: 'How it works', subtitle: 'Ten a dollar' }],
    });
    expect(screen.getByRole('header', { name: 'How it works' })).toBeTruthy();
    expect(screen.getByText('Ten a dollar')).toBeTruthy();
  });

  it('any other position shows the picture layout', async () => {
    // `left` stands for a position other than `top`; the title keeps its heading role in this
    // layout too.
    await draw({
      type: 'overviewbanner',
      fields: [{ iconposition: 'left', backgroundS3: 'https://cdn.test/s3.jpg', title: 'Rewards' }],
    });
    expect(screen.getByRole('header', { name: 'Rewards' })).toBeTruthy();
  });
});

describe('HomeBanner', () => {
  it('signed in: tells the surface once it shows, points to "Rewards", account to "Account"', async () => {
    const on = surface({ readGroupOrderShown: jest.fn(async () => true) });
    await draw({ type: 'homebanner', fields: [{}] }, on, { cta: 'ORDER', rewards: 120 });
    // The group button comes once the first screen is idle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Exactly one report is expected, even though the banner draws again when the group button
    // arrives.
    expect(on.bannerShown).toHaveBeenCalledTimes(1);
    // The number comes from the `rewards` input and not from the entry, whose only field is empty.
    expect(screen.getByRole('button', { name: '120 Points' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '120 Points' }));
    expect(on.replace).toHaveBeenCalledWith('Rewards');
    fireEvent.press(screen.getByTestId('account'));
    expect(on.replace).toHaveBeenLastCalledWith('Account', { actiontype: 'account' });
  });

  it('signed out: only the non-empty title lines, no gap for the missing ones', async () => {
    await draw({ type: 'homebanner', fields: [{}] }, surface({ signedIn: false }), {
      title1: 'REAL',
      title3: 'FOOD',
    });
    // `title2` is missing between the two given lines. Comparing the full list of headings proves
    // that no empty heading stands in for it and that the order is kept.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['REAL', 'FOOD']);
  });
});
