/*
 * Draws one hint through the ref on three kinds of element, then changes and removes it on the
 * same root, reading the page's attributes after each step.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

import { useHintRef } from './hintRef';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The hint ref as every part takes it: on a View, a Text and a pressable, with no cast.
function Hinted({ hint }: { hint: string | undefined }) {
  // One callback serves three elements because it stores no node: React calls it once for each.
  const hintRef = useHintRef(hint);
  return (
    <View testID="box" ref={hintRef}>
      <Text testID="words" ref={hintRef}>
        Order
      </Text>
      <Pressable testID="press" ref={hintRef} />
    </View>
  );
}

describe('the hint ref on the web', () => {
  it("gives a View's, a Text's and a pressable's element the hint as its description", () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // A missing element gives undefined and a missing attribute null, so the nulls expected last
    // also prove the elements are still there.
    const described = () =>
      ['box', 'words', 'press'].map((id) =>
        host.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-description'),
      );

    act(() => root.render(<Hinted hint="opens the menu" />));
    expect(described()).toEqual(['opens the menu', 'opens the menu', 'opens the menu']);

    act(() => root.render(<Hinted hint="opens the basket" />));
    expect(described()).toEqual(['opens the basket', 'opens the basket', 'opens the basket']);

    act(() => root.render(<Hinted hint={undefined} />));
    expect(described()).toEqual([null, null, null]);

    // Unmounting calls the ref with null, which its HTMLElement check lets pass.
    act(() => root.unmount());
    host.remove();
  });
});
