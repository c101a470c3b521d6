// Render figures of the product detail: run by `npm run bench` (scripts/bench), never by
// `npm test`. Writes its figures as JSON to the file named by BENCH_OUT.
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, type ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { API } from '@/api';
import type { OptionGroup } from '@/api/models/records/menu';
import { AppConfig } from '@/core/config/appConfig';
import { createAppStore } from '@/state/store';

import { ProductDetail } from './ProductDetail';

/**
 * Holds render counts keyed by group description, plus 'price row'. The wrappers below share this
 * one object and touch it only while rendering, so the hoisted mock factories may run before it is
 * initialised. The mock prefix is what lets Jest accept such outer names inside a factory.
 */
const mockCounts: Record<string, number> = {};

// Counting stand-ins around the real renderers and price row, memoised as the real ones are.
function mockCounted(path: string, name: string) {
  // Fetches the real module past the mock; a plain require of the same path would come back to
  // this factory.
  const actual = jest.requireActual(path);
  const React = jest.requireActual('react');
  // The memo sits outside the counter, so a parent redraw that passes shallowly equal props adds
  // nothing to the count. forwardRef passes a ref on to the real renderer, which would otherwise
  // not receive it among the props.
  const Counted = React.memo(
    React.forwardRef(function Counted(props: { data: { description: string } }, ref: unknown) {
      // The first render of 'Group 3' takes undefined to 0 and stores 1. Groups with equal
      // descriptions would be pooled, so the descriptions below must stay distinct.
      mockCounts[props.data.description] = (mockCounts[props.data.description] ?? 0) + 1;
      return React.createElement(actual[name], { ...props, ref });
    }),
  );
  // Other exports of the module stay real; just the named component is replaced.
  return { ...actual, [name]: Counted };
}
jest.mock('./TextCard', () => mockCounted('./TextCard', 'TextCard'));
jest.mock('./ImageCard', () => mockCounted('./ImageCard', 'ImageCard'));
jest.mock('./OptionDropDown', () => mockCounted('./OptionDropDown', 'DropDown'));
jest.mock('./ExpandCollapse', () => mockCounted('./ExpandCollapse', 'ExpandCollapse'));
jest.mock('./SlideList', () => mockCounted('./SlideList', 'SlideList'));
// The price row has no data.description to count by, so it gets its own wrapper with a fixed key.
jest.mock('./PriceRow', () => {
  const actual = jest.requireActual('./PriceRow');
  const React = jest.requireActual('react');
  const Counted = React.memo(function Counted(props: object) {
    mockCounts['price row'] = (mockCounts['price row'] ?? 0) + 1;
    return React.createElement(actual.PriceRow, props);
  });
  return { PriceRow: Counted };
});
jest.mock(
  '@/core/navigation/navigation',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- module mocks take their stand-ins by require()
  () => require('@/core/navigation/testing/navigation').navigationService,
);

// Every kind of group, the text cards where the taps land.
const TYPES = [
  'textcard',
  'imagecard',
  'textcard',
  'dropdown',
  'expand',
  'slide',
  'imagecard',
  'textcard',
];
/**
 * Ids are built from positions so that they never clash within a level: the second option of group
 * 3 has id 301, chainoptionid 3001, the name 'Option 3.2' and a cost of 0.25. In group 5, an
 * expand group, its second option carries sub-group 50001 with sub-options 500010 to 500012, the
 * first being the default.
 */
const GROUPS: OptionGroup[] = TYPES.map((type, g) => ({
  id: g + 1,
  description: `Group ${g + 1}`,
  mandatory: g % 2 === 0,
  metadata: [{ key: 'type', value: type }],
  options: Array.from({ length: 6 }, (_, o) => ({
    id: (g + 1) * 100 + o,
    chainoptionid: (g + 1) * 1000 + o,
    name: `Option ${g + 1}.${o + 1}`,
    cost: o * 0.25,
    basecalories: 10 * o,
    // Sections and ingredients carry their sub-options.
    modifiers:
      type === 'expand' || type === 'slide'
        ? [
            {
              id: (g + 1) * 10000 + o,
              description: `Sub ${g + 1}.${o + 1}`,
              mandatory: false,
              options: [0, 1, 2].map((s) => ({
                id: (g + 1) * 100000 + o * 10 + s,
                name: s === 0 ? `No Option ${g + 1}.${o + 1}` : `Sub ${g + 1}.${o + 1}.${s}`,
                cost: 0,
                isdefault: s === 0,
              })),
            },
          ]
        : undefined,
  })),
}));

const product = {
  id: 90001,
  chainproductid: 9001,
  name: 'Bench Bowl',
  description: 'Eight groups of six cards.',
  cost: 10,
  basecalories: 500,
  imagefilename: 'bowl.jpg',
  metadata: [],
};

/**
 * Sorts a copy so the caller's array keeps its order. Seven values give index 3, the true middle;
 * an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

beforeEach(() => {
  // Answers every mount with the same groups at once, so no network time enters the figures.
  jest.spyOn(API.MENU, 'productModifiers').mockResolvedValue({ optiongroups: GROUPS } as never);
  jest.spyOn(AppConfig, 'getRemoteValue').mockResolvedValue(undefined as never);
});

async function mount() {
  // Every commit from the first drawing until the groups are drawn.
  let mountMs = 0;
  // The profiler stays attached after mounting, so this flag stops later commits, such as those
  // caused by taps, from being added to the sum.
  let drawn = false;
  const onRender: ComponentProps<typeof Profiler>['onRender'] = (_id, _phase, actual) => {
    if (!drawn) mountMs += actual;
  };
  // A new store for each mount keeps choices made in one run out of the next.
  const view = await renderAsync(
    <Provider store={createAppStore()}>
      <Profiler id="product-detail" onRender={onRender}>
        <ProductDetail show product={product} closeAction={() => undefined} />
      </Profiler>
    </Provider>,
  );
  // Titles are drawn in capitals, so 'Group 8' is awaited as 'GROUP 8'. It is the last group,
  // which makes it the sign that the list has been drawn.
  await waitFor(() => expect(screen.getByText('GROUP 8')).toBeTruthy());
  drawn = true;
  return { view, mountMs };
}

it('measures the mount and one tap', async () => {
  const mounts: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    const { view, mountMs } = await mount();
    mounts.push(mountMs);
    // Unmounting before the next run keeps earlier trees from rendering alongside the one being
    // timed.
    await view.unmountAsync();
  }

  // This eighth mount serves the tap; its time is not added to the median.
  await mount();
  // A choice elsewhere first: the map's turning non-empty redraws every group once, by design.
  await fireEventAsync.press(screen.getByRole('button', { name: 'Option 1.1' }));
  // Keys are deleted in place because the wrappers hold this very object. What remains afterwards
  // is due to the second tap alone.
  for (const key of Object.keys(mockCounts)) delete mockCounts[key];
  await fireEventAsync.press(screen.getByRole('button', { name: 'Option 3.2' }));
  // A wrapper that did not render has no key, so it is reported as 0 rather than left out of the
  // JSON.
  const renders = Object.fromEntries(
    [...GROUPS.map((g) => g.description), 'price row'].map((name) => [name, mockCounts[name] ?? 0]),
  );

  // With BENCH_OUT unset or empty, the figures go to standard output as one line.
  const out = process.env.BENCH_OUT;
  const figures = { mountMs: median(mounts), renders };
  if (out) writeFileSync(out, JSON.stringify(figures));
  else process.stdout.write(`${JSON.stringify(figures)}\n`);
});
