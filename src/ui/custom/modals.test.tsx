/*
 * Checks the modal components in the phone renderer: what closes them, which callback each way out
 * calls, and what a screen reader is told. Presses go through fireEvent, system back calls the
 * Modal's own close request, and Escape goes through a fake of the web layer that also counts the
 * layers held open. The picker cases share a setup that returns its handle and spies, so a test
 * can drive it by touch or from code.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { webModalFake } from '@/platform/webModal/fake';

import { ListPicker, type ListPickerHandle } from './ListPicker';
import { LoadingOverlay } from './LoadingOverlay';
import { SheetModal } from './SheetModal';

// Pointer only, so kept out of the reader's tree.
const backdrop = () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });

// System back reaches a modal as its request to close.
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('LoadingOverlay', () => {
  // The overlay sits inside a pressable on purpose: a press climbs to the nearest handler, so the
  // outer spy staying at 0 shows that the overlay stops it.
  it('is announced busy with its caption and takes every press itself', () => {
    const beneath = jest.fn();
    render(
      <Pressable onPress={beneath} testID="screen">
        <Text>Checkout</Text>
        <LoadingOverlay visible caption="Placing your order" />
      </Pressable>,
    );
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay).toBeBusy();
    expect(overlay).toHaveAccessibleName('Placing your order');
    // Presses on the spinner card, the caption and the dim area all end at the overlay.
    fireEvent.press(screen.getByText('Placing your order'));
    fireEvent.press(overlay);
    expect(beneath).not.toHaveBeenCalled();
    // Back and Escape do not take the overlay away.
    pressBack();
    act(() => webModalFake.pressEscape());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('draws nothing and holds no layer while hidden', () => {
    render(<LoadingOverlay visible={false} caption="Loading" />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Missing content alone would not prove this: a hidden overlay could still hold a layer, so
    // the count is checked as well.
    expect(webModalFake.open).toBe(0);
  });
});

describe('SheetModal', () => {
  type Way = 'backdrop' | 'back' | 'Escape' | 'card';
  // One action per way of closing. The satisfies clause makes the compiler demand an entry for
  // each member of Way, so a new way without an action does not compile.
  const act_ = {
    backdrop: () => fireEvent.press(backdrop()),
    back: pressBack,
    Escape: () => act(() => webModalFake.pressEscape()),
    card: () => fireEvent.press(screen.getByText('Pick a time')),
  } satisfies Record<Way, () => void>;

  // The two callbacks are separate channels. A backdrop press with no handler does nothing and
  // does not fall back to the close request, while back and Escape ask to close whether or not a
  // backdrop handler exists. A press on the card counts as neither.
  it.each<[Way, boolean, { backdrop: number; close: number }]>([
    ['backdrop', true, { backdrop: 1, close: 0 }],
    ['backdrop', false, { backdrop: 0, close: 0 }],
    ['back', true, { backdrop: 0, close: 1 }],
    ['back', false, { backdrop: 0, close: 1 }],
    ['Escape', true, { backdrop: 0, close: 1 }],
    ['Escape', false, { backdrop: 0, close: 1 }],
    ['card', true, { backdrop: 0, close: 0 }],
  ])('%s with a backdrop handler: %p', (way, withBackdrop, expected) => {
    const onBackdropPress = jest.fn();
    const onRequestClose = jest.fn();
    render(
      <SheetModal
        visible
        animation="slide"
        dim
        onBackdropPress={withBackdrop ? onBackdropPress : undefined}
        onRequestClose={onRequestClose}
        label="Pickup time"
      >
        <Text>Pick a time</Text>
      </SheetModal>,
    );
    act_[way]();
    expect(onBackdropPress).toHaveBeenCalledTimes(expected.backdrop);
    expect(onRequestClose).toHaveBeenCalledTimes(expected.close);
  });

  it('is a labelled dialog, one modal layer while shown and none once hidden', () => {
    const { rerender } = render(
      <SheetModal visible animation="fade" dim={false} onRequestClose={() => undefined} label="Tip">
        <Text>Add a tip</Text>
      </SheetModal>,
    );
    expect(screen.getByTestId('sheet-card')).toHaveAccessibleName('Tip');
    expect(webModalFake.open).toBe(1);
    // The sheet stays mounted and only visible changes, so the count going from 1 to 0 shows that
    // the prop alone releases the layer.
    rerender(
      <SheetModal
        visible={false}
        animation="fade"
        dim={false}
        onRequestClose={() => undefined}
        label="Tip"
      >
        <Text>Add a tip</Text>
      </SheetModal>,
    );
    expect(screen.queryByText('Add a tip')).toBeNull();
    expect(webModalFake.open).toBe(0);
  });
});

describe('ListPicker', () => {
  interface Person {
    id: string;
    name: string;
  }
  const PEOPLE: Person[] = [
    { id: 'p1', name: 'Maya' },
    { id: 'p2', name: 'Jonas' },
  ];

  // Rows are plain objects, so keyOf supplies the identity that initialKey is matched against and
  // textOf the text for the face. Without an initialKey nothing is chosen and the face shows the
  // label.
  function setup(initialKey?: string) {
    const ref = createRef<ListPickerHandle>();
    const onSelect = jest.fn();
    const onTrash = jest.fn();
    render(
      <ListPicker
        ref={ref}
        data={PEOPLE}
        keyOf={(p) => p.id}
        textOf={(p) => p.name}
        label="Who is this for"
        initialKey={initialKey}
        onSelect={onSelect}
        renderRow={(p) => (
          <View>
            <Text>{p.name}</Text>
            <Pressable
              role="button"
              aria-label={`Remove ${p.name}`}
              onPress={() => onTrash(p.id)}
            />
          </View>
        )}
      />,
    );
    return { ref, onSelect, onTrash };
  }
  // The face keeps the label as its accessible name after a choice and only its text changes, so
  // this lookup works in both states.
  const face = () => screen.getByRole('button', { name: 'Who is this for' });
  const row = (name: string) => screen.getByRole('menuitem', { name });

  it('opens from code, chooses a row, shows it on its face and resets', () => {
    const { ref, onSelect } = setup();
    expect(screen.queryByRole('menuitem', { name: 'Jonas' })).toBeNull();
    act(() => ref.current?.open());
    expect(face()).toBeExpanded();
    fireEvent.press(row('Jonas'));
    // The second argument is the row's position in data: Jonas is at 1.
    expect(onSelect).toHaveBeenCalledWith(PEOPLE[1], 1);
    // Choosing a row also closes the list, with no call to close.
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(face()).toHaveTextContent('Jonas');
    act(() => ref.current?.reset());
    expect(face()).toHaveTextContent('Who is this for');
    // Reopened after the reset, nothing is marked chosen.
    fireEvent.press(face());
    expect(row('Jonas')).not.toBeSelected();
  });

  it('starts on the given key and marks it in the list', () => {
    setup('p1');
    // The key 'p1' belongs to Maya, so her name takes the label's place before anything is
    // pressed.
    expect(face()).toHaveTextContent('Maya');
    fireEvent.press(face());
    expect(row('Maya')).toBeSelected();
    expect(row('Jonas')).not.toBeSelected();
  });

  it("gives a row's own target the press and chooses nothing", () => {
    const { onSelect, onTrash } = setup();
    fireEvent.press(face());
    fireEvent.press(screen.getByRole('button', { name: 'Remove Maya' }));
    // The press ends at the innermost handler: the removal gets 'p1' and the row around it does
    // not count as pressed.
    expect(onTrash).toHaveBeenCalledWith('p1');
    expect(onSelect).not.toHaveBeenCalled();
    // Still open, so the next person can be removed or chosen.
    expect(row('Jonas')).toBeTruthy();
  });

  // Each way out is called with the picker's handle, though only the last one uses it. All four
  // must leave the face collapsed and choose nothing.
  it.each([
    ['Escape', () => act(() => webModalFake.pressEscape())],
    ['back', pressBack],
    ['a press beside the list', () => fireEvent.press(backdrop())],
    ['close from code', (ref: ListPickerHandle | null) => act(() => ref?.close())],
  ])('closes on %s without choosing', (_case, close) => {
    const { ref, onSelect } = setup();
    fireEvent.press(face());
    close(ref.current);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(face()).not.toBeExpanded();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
