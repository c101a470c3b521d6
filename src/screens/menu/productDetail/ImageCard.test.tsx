/*
 * Renders option groups as picture cards and checks what a card shows, what a tap changes and
 * which nested groups follow. Cards are found by role and option name, so a test taps "Soup" and
 * then reads the props, the visible texts or the chosen keys. Most tests draw through the shared
 * group harness, which also hands back the current keys. The last table mounts the card group
 * directly in a store provider instead, with recording callbacks, to check the order of the show
 * and hide calls.
 */
import { fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { OptionGroup } from '@/api/models/records/menu';
import { createAppStore } from '@/state/store';

import { ImageCard } from './ImageCard';
import { drawGroups, option } from '../testing/groupHarness';

/**
 * Two image entries on purpose: the card must draw option-soup.png, the later one, so a lookup
 * that stopped at the first match would fail here.
 */
const soup = option(31, 'Soup', {
  cost: 3.5,
  basecalories: '0',
  metadata: [
    { key: 'image', value: 'http://127.0.0.1:8787/content/images/old-soup.png' },
    { key: 'image', value: 'http://127.0.0.1:8787/content/images/option-soup.png' },
    { key: 'text', value: 'Cup' },
  ],
});
/**
 * An empty string here and undefined on the next option are the two ways calories can be missing;
 * '0' on the soup is a real value and must still be shown.
 */
const salad = option(32, 'Salad', { basecalories: '' });
const bread = option(33, 'Bread', { basecalories: undefined, cost: 1 });

/**
 * Limits are spread last, so a test can override any field, such as mandatory or maxselects, while
 * the rest stays a plain optional group.
 */
const sides = (limits: Partial<OptionGroup> = {}, options = [soup, salad, bread]): OptionGroup => ({
  id: 3,
  description: 'Add a side',
  mandatory: false,
  metadata: [{ key: 'type', value: 'imagecard' }],
  options,
  ...limits,
});

const card = (name: string) => screen.getByRole('imagebutton', { name });
const tap = (name: string) => fireEventAsync.press(card(name));

describe('what a picture card shows', () => {
  it.each<[string, string, number, string | null, string, string | null]>([
    [
      'the later picture, a calories line of 0 and the price',
      'Soup',
      31,
      'option-soup.png',
      '0 Calories',
      '+  $3.50',
    ],
    ['the placeholder and an empty calories line', 'Salad', 32, null, '', null],
    ['no calories line without calories', 'Bread', 33, null, '', '+  $1.00'],
  ])('%s', async (_case, name, id, picture, calories, price) => {
    await drawGroups([sides()]);
    const inCard = within(card(name));
    if (picture) {
      // The source prop may be one object or a list; wrapping and flattening gives a list either
      // way.
      const source = [screen.getByTestId(`option-picture-${id}`).props.source].flat();
      expect(source.map((s: { uri: string }) => s.uri)).toEqual([
        `http://127.0.0.1:8787/content/images/${picture}`,
      ]);
      // No load event is fired in the test, so the picture is still in its starting state and the
      // pie shows.
      expect(inCard.getByTestId('picture-progress')).toBeTruthy();
    } else {
      expect(inCard.getByTestId('option-placeholder-picture')).toBeTruthy();
    }
    const line = inCard.queryByText(/Calories$/);
    // A line that isn't found counts as '', which is what the cases without calories expect.
    expect(line ? line.props.children : '').toBe(calories);
    if (price) expect(inCard.getByText(price)).toBeTruthy();
    else expect(inCard.queryByText(/\$/)).toBeNull();
  });

  it('names the card by the option alone and tells what a tap does', async () => {
    await drawGroups([sides()]);
    // The hint speaks the raw cost, $3.5, while the visible price is formatted from cents as
    // $3.50.
    expect(card('Soup').props.accessibilityHint).toBe(
      'Please click here to add Soup as Add-Inn for your ordering product which costs $3.5 and it has 0 calories',
    );
    await tap('Soup');
    expect(card('Soup').props.accessibilityState).toEqual({ selected: true });
    expect(card('Soup').props.accessibilityHint).toBe(
      'Please click here to remove Soup Add-Inn from your ordering product which costs $3.5 and it has 0 calories',
    );
    expect(screen.getByText('Cup')).toBeTruthy();
  });

  it('keeps the card rules: the limit test comes at the maximum', async () => {
    const { keys } = await drawGroups([sides({ maxselects: '1' })]);
    await tap('Soup');
    await tap('Salad');
    // With maxselects '1' in an optional group the second tap is turned down and Soup stays; only
    // a mandatory group swaps, as the next block shows.
    expect(keys()).toEqual(['0-31']);
  });
});

describe('the nested groups of picture cards', () => {
  const pastas: OptionGroup = {
    id: 9,
    description: 'Pasta',
    mandatory: false,
    options: [option(91, 'Penne')],
  };
  const breads: OptionGroup = {
    id: 8,
    description: 'Bread kind',
    mandatory: false,
    options: [option(81, 'Rye')],
  };

  // Both options carry a nested group, so the test sees the old one leave and the new one arrive
  // after the same tap.
  it("hides a replaced option's nested groups", async () => {
    const group = sides({ mandatory: true }, [
      option(31, 'Soup', { modifiers: [pastas] }),
      option(32, 'Salad', { modifiers: [breads] }),
    ]);
    const { keys } = await drawGroups([group]);
    await tap('Soup');
    expect(screen.getByText('PASTA')).toBeTruthy();
    await tap('Salad');
    expect(keys()).toEqual(['0-32']);
    expect(screen.queryByText('PASTA')).toBeNull();
    expect(screen.getByText('BREAD KIND')).toBeTruthy();
  });

  // Each row gives the group's limits, the taps in order and the full list of calls expected; the
  // id arrives as a number, the list of chosen ids as strings.
  it.each<[string, Partial<OptionGroup>, string[], [string, unknown, unknown][]]>([
    ['a first choice shows with itself in the list', {}, ['Soup'], [['show', 31, ['31']]]],
    [
      'a second choice shows with both',
      {},
      ['Soup', 'Salad'],
      [
        ['show', 31, ['31']],
        ['show', 32, ['31', '32']],
      ],
    ],
    [
      'a deselect hides with the rest',
      {},
      ['Soup', 'Salad', 'Soup'],
      [
        ['show', 31, ['31']],
        ['show', 32, ['31', '32']],
        ['hide', 31, ['32']],
      ],
    ],
    [
      'a replacement hides the dropped one without it',
      { mandatory: true },
      ['Soup', 'Salad'],
      [
        ['show', 31, ['31']],
        ['hide', 31, []],
        ['show', 32, ['32']],
      ],
    ],
  ])('%s', async (_case, limits, taps, calls) => {
    const log: [string, unknown, unknown][] = [];
    // Kept in step with the show and hide calls, so isChildModifierActive answers as a real parent
    // would after them.
    const active = new Set<string>();
    const controls = {
      isChildModifierActive: (id: unknown) => active.has(String(id)),
      activateChildModifiers: () => undefined,
      showChildModifier: (id: unknown, ids?: readonly unknown[]) => {
        active.add(String(id));
        log.push(['show', id, ids]);
      },
      hideChildModifier: (id: unknown, ids?: readonly unknown[]) => {
        active.delete(String(id));
        log.push(['hide', id, ids]);
      },
    };
    const store = createAppStore();
    // opted stays empty and add does nothing, so the id lists in the log can't come from the
    // parent's keys; they follow from the taps alone.
    await renderAsync(
      <Provider store={store}>
        <ImageCard
          data={sides(limits)}
          opted={[]}
          mapEmpty
          required={[]}
          add={() => undefined}
          deduct={() => undefined}
          validateRequired={() => undefined}
          enableCartOption={() => undefined}
          {...controls}
        />
      </Provider>,
    );
    for (const name of taps) await tap(name);
    // The comparison covers order too: for a replacement, 31 is hidden with an empty list before
    // 32 is shown.
    expect(log).toEqual(calls);
  });
});
