import { act, createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import AnimatedFlatList from './flatList';
import AnimatedSectionList from './sectionList';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Drawn = { textContent: string | null };

async function draw(element: React.ReactElement): Promise<{ host: Drawn; done: () => void }> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // The lazy import starts with this render, and Suspense shows its null fallback until it
  // settles, so the host may still be empty here.
  await act(async () => root.render(element));
  // The list's script comes; then the list draws.
  await act(async () => undefined);
  return {
    host,
    done: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

describe("the animated lists of react-native-web's Animated, fetched when first drawn", () => {
  it('draw the flat list with its rows, and hand its handle to the ref', async () => {
    const ref = createRef<{ scrollToOffset?: unknown }>();
    const { host, done } = await draw(
      <AnimatedFlatList
        ref={ref}
        data={[
          { key: 'a', name: 'Latte' },
          { key: 'b', name: 'Mocha' },
        ]}
        renderItem={({ item }: { item: { name: string } }) => <Text>{item.name}</Text>}
      />,
    );
    expect(host.textContent).toContain('Latte');
    expect(host.textContent).toContain('Mocha');
    expect(typeof ref.current?.scrollToOffset).toBe('function');
    done();
  });

  it('draw the section list with its headers and rows', async () => {
    const { host, done } = await draw(
      <AnimatedSectionList
        sections={[{ title: 'Hot', data: ['Latte'] }]}
        renderSectionHeader={({ section }: { section: { title: string } }) => (
          <Text>{section.title}</Text>
        )}
        renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      />,
    );
    // 'Hot' comes only from renderSectionHeader and 'Latte' only from renderItem, so both render
    // props got through.
    expect(host.textContent).toContain('Hot');
    expect(host.textContent).toContain('Latte');
    done();
  });
});
