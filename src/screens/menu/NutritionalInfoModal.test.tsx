/*
 * Shows the nutrition modal over a stubbed page request and checks how it merges entries, draws
 * badges, opens links and closes. A test that needs a special answer sets it first and then
 * renders, because the modal asks for its page when it mounts. The facts and the linked web page
 * share one modal, so several tests go from one to the other and back, watching the close callback
 * and the request count.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { API } from '@/api';
import { COLORS } from '@/core/constants';
import { webViewFake } from '@/platform/webView/fake';

import { NutritionalInfoModal } from './NutritionalInfoModal';

/**
 * The name is worked into most of the texts, so a match shows which entry it came from. The extra
 * fields are spread last and replace the defaults.
 */
const entry = (name: string, extra: object = {}) => ({
  nutritiondetails: {
    productname: name,
    tabletile: `${name} facts`,
    itemswithvalue: [{ item: `${name} calories`, value: '540' }],
    cta: [{ title: `${name} guide`, action: `https://content.example.com/${name}` }],
    allergenTitle: 'Contains',
    allergens: [{ allergenName: `${name} nuts` }],
    title: 'Nutrition',
    disclaimer: `${name} disclaimer`,
    description: `${name} description`,
    ...extra,
  },
});

/**
 * The stub calls whatever function is held here at the time of the request. A test can therefore
 * swap the answer after the stub is installed, as long as it does so before rendering.
 */
let answer: () => Promise<unknown>;
beforeEach(() => {
  answer = async () => ({ contents: [entry('Bowl')] });
  jest.spyOn(API.CMS, 'getPage').mockImplementation(() => answer() as never);
});
// Puts the real request function back, so the stub does not leak past the test.
afterEach(() => jest.restoreAllMocks());

/**
 * Hands back the callback, since closing is visible to the parent only through it.
 */
async function show(indicators?: unknown) {
  const setVisible = jest.fn();
  await renderAsync(
    <NutritionalInfoModal setVisible={setVisible} chainProductId="5001" indicators={indicators} />,
  );
  return { setVisible };
}

/**
 * Overlays may be hidden from accessibility, and the query would then skip them. Including hidden
 * elements makes a null result mean that the overlay is really gone.
 */
const overlay = () => screen.queryByTestId('loading-overlay', { includeHiddenElements: true });
/**
 * Calls the handler that the platform runs for a back press on an open modal.
 */
const systemBack = () => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());

describe('the nutrition modal', () => {
  it('asks for the product page with its raw data, once', async () => {
    await show();
    await screen.findByText('Bowl');
    // Id and query string go in as one argument, joined by the caller.
    expect(API.CMS.getPage).toHaveBeenCalledWith('5001?rawdatarequired=true');
    expect(API.CMS.getPage).toHaveBeenCalledTimes(1);
  });

  it('runs two entries together and lists the rows, buttons and allergens of both', async () => {
    // The texts are joined without a separator: "Bowl" and " with dressing" make "Bowl with
    // dressing" because the second name brings its own space. Its empty link list leaves one
    // button for the pair.
    answer = async () => ({ contents: [entry('Bowl'), entry(' with dressing', { cta: [] })] });
    await show();
    expect(await screen.findByRole('header', { name: 'Bowl with dressing' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Bowl facts with dressing facts' })).toBeTruthy();
    for (const text of [
      'Bowl calories',
      ' with dressing calories',
      'Bowl nuts',
      ' with dressing nuts',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'MORE INFO' })).toHaveLength(1);
    expect(screen.getByText('Bowl disclaimer')).toBeTruthy();
    expect(screen.getByText(' with dressing description')).toBeTruthy();
  });

  // Indicators are typed as unknown, so the last row passes a bare string. A string has a length
  // and can be looped over, yet it must draw nothing.
  it.each<[string, unknown, [string, string][]]>([
    [
      'a colour of its own, and sky without one',
      [{ key: 'GF', color: '#6B8E23' }, { key: 'V' }],
      [
        ['GF', '#6B8E23'],
        ['V', COLORS.SKY],
      ],
    ],
    ['none without indicators', undefined, []],
    ['none for indicators that are no list', 'GF', []],
  ])('draws badges: %s', async (_case, indicators, badges) => {
    await show(indicators);
    await screen.findByText('Bowl');
    for (const [key, colour] of badges) {
      const badge = screen.getByTestId(`nutrition-badge-${key}`);
      expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(colour);
    }
    // Rows without badges never enter the loop, so they need this check of their own.
    if (badges.length === 0) expect(screen.queryByText('GF')).toBeNull();
  });

  // The rejection is wrapped in a function so that it is created when the modal asks, not while
  // the table is built, when nobody could handle it.
  it.each<[string, () => Promise<unknown>]>([
    ['the page fails', async () => Promise.reject(new Error('404'))],
  ])('says the facts are unavailable when %s', async (_case, failing) => {
    answer = failing;
    await show();
    expect(await screen.findByText('Nutritional info was unavailable')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
  });

  // An answer without contents counts neither as facts nor as a failure, so the modal goes on
  // waiting.
  it('keeps the spinner while the page has no contents', async () => {
    answer = async () => ({});
    await show();
    await waitFor(() => expect(API.CMS.getPage).toHaveBeenCalled());
    expect(screen.getByLabelText('Loading nutritional info')).toBeTruthy();
  });

  it.each<[string, 'onLoadEnd' | 'onError']>([
    ['the page has loaded', 'onLoadEnd'],
    ['the page has failed', 'onError'],
  ])(
    'opens a link inside with the loading overlay until %s, and closes back to the facts',
    async (_case, event) => {
      await show();
      await fireEventAsync.press(await screen.findByRole('button', { name: 'MORE INFO' }));
      expect(webViewFake.shown).toEqual(['https://content.example.com/Bowl']);
      expect(overlay()).toBeTruthy();
      // The web view is a fake, so the test fires its event by hand. Loading and failing must both
      // lift the overlay, or a broken link would leave the customer behind it.
      await act(async () => webViewFake.last![event]!('x' as never));
      expect(overlay()).toBeNull();
      await fireEventAsync.press(screen.getByTestId('close'));
      expect(screen.getByText('Bowl calories')).toBeTruthy();
      // Still one request: going back to the facts reuses those already loaded.
      expect(API.CMS.getPage).toHaveBeenCalledTimes(1);
    },
  );

  // The address uses the javascript scheme, which would run code instead of opening a page. The
  // facts still show; just the button is left out.
  it('gives a link that is no web address no button', async () => {
    answer = async () => ({
      contents: [entry('Bowl', { cta: [{ title: 'Run', action: 'javascript:alert(1)' }] })],
    });
    await show();
    await screen.findByText('Bowl');
    expect(screen.queryByRole('button', { name: 'MORE INFO' })).toBeNull();
  });

  // The same back press means two things. With the web page open it returns to the facts and
  // leaves the callback alone; from the facts it calls the callback once.
  it('goes back from the web page first, then closes', async () => {
    const { setVisible } = await show();
    await fireEventAsync.press(await screen.findByRole('button', { name: 'MORE INFO' }));
    await systemBack();
    expect(setVisible).not.toHaveBeenCalled();
    expect(screen.getByText('Bowl calories')).toBeTruthy();
    await systemBack();
    expect(setVisible).toHaveBeenCalledTimes(1);
  });

  it('closes by its close button', async () => {
    const { setVisible } = await show();
    const close = await screen.findByRole('button', { name: 'close' });
    expect(close.props.accessibilityHint).toBe(
      'we can close nutritional info page by clicking on it',
    );
    await fireEventAsync.press(close);
    expect(setVisible).toHaveBeenCalledTimes(1);
  });
});
