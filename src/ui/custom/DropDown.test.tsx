/*
 * Drives the picker through its roles and test ids and checks both of its modes: a list of rows
 * behind an opener, and a text field for a new name. The data and selectedItem of the first render
 * decide the starting mode, and picking the add row moves from the list to the field. Time is
 * faked throughout, so presses land at known moments of the 100 ms throttle. The last block tests
 * throttleLeading alone, without rendering.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { DropDown } from './DropDown';
import { throttleLeading } from './throttle';

const people = [
  { key: '1', value: 'Sam' },
  { key: '2', value: 'Ana' },
];

/**
 * These are functions so that each use queries the current tree; a node kept from before a press
 * could be stale.
 */
const opener = () => screen.getByRole('menu');
const field = () => screen.getByTestId('dropdown');
/**
 * The query form gives an empty array while the list is closed, where getAllByRole would throw.
 */
const rows = () => screen.queryAllByRole('menuitem');

// The throttle window and the zero-delay focus timer would otherwise depend on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DropDown', () => {
  it('shows the selected entry and labels its parts', async () => {
    await renderAsync(
      <DropDown data={people} selectedItem="2" testID="recipient" label="Who is this for?" />,
    );
    expect(field()).toHaveTextContent('Ana');
    // The inner view is not a stop of its own; the opener around it speaks for it.
    expect(field().props.accessible).toBe(false);
    // Named by what it shows; the given identifier stays the test id.
    expect(opener().props.accessibilityLabel).toBe('Who is this for?, Ana');
    expect(opener().props.testID).toBe('recipient');
    expect(opener().props.accessibilityHint).toBe(
      'click here to select for whom is this frizzet for',
    );
    const glyph = screen.getByTestId('open_user_relation_dropdown');
    expect(glyph.props.accessibilityLabel).toBe('Open User Relation Dropdown');
  });

  // Key "9" is a selection, so the picker stays in list mode, but the lookup finds no entry and
  // falls back to an empty string.
  it('leaves the field empty for a selected key that matches no entry', async () => {
    await renderAsync(<DropDown data={people} selectedItem="9" />);
    expect(field()).toHaveTextContent('');
  });

  it('calls back once with a picked entry and shows it', async () => {
    const selectCallback = jest.fn();
    await renderAsync(<DropDown data={people} selectedItem="1" selectCallback={selectCallback} />);
    await fireEventAsync.press(opener());
    expect(rows()).toHaveLength(2);
    await fireEventAsync.press(screen.getByText('Ana'));
    expect(selectCallback).toHaveBeenCalledTimes(1);
    expect(selectCallback).toHaveBeenCalledWith({ key: '2', value: 'Ana' });
    // pick clears openedFrom, which removes the rows. The text now comes from the picked entry,
    // although the selectedItem prop is still "1".
    expect(rows()).toHaveLength(0);
    expect(field()).toHaveTextContent('Ana');
    // Opened again, the reader hears which row is chosen.
    await fireEventAsync.press(screen.getByTestId('open_user_relation_dropdown'));
    expect(rows().map((row) => row.props.accessibilityState?.selected)).toEqual([false, true]);
  });

  it('turns into a focused text field when the add row is picked', async () => {
    const selectCallback = jest.fn();
    const addOptionCallback = jest.fn();
    await renderAsync(
      <DropDown
        data={people}
        selectedItem="1"
        addOption
        addOptionText="Add a Name"
        selectCallback={selectCallback}
        addOptionCallback={addOptionCallback}
      />,
    );
    await fireEventAsync.press(screen.getByTestId('open_user_relation_dropdown'));
    expect(screen.getByLabelText('click here to add a name')).toBeTruthy();
    // Spied on before the press, because the press enters add mode and its effect then schedules
    // the focus.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await fireEventAsync.press(screen.getByText('Add a Name'));
    // pick leaves selectCallback out for the add row's key, since no real entry was chosen.
    expect(selectCallback).not.toHaveBeenCalled();
    // Runs the setTimeout of 0 that focuses the new field; act lets any state updates it causes
    // settle.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(focus).toHaveBeenCalled();
    // The spy sits on the shared prototype, so it would leak into later tests if left there.
    focus.mockRestore();
    const column = screen.getByRole('text', { name: 'Add a Name' });
    expect(column.props.accessibilityHint).toBe('Add who is this frizzet for');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('reports the whole text at every change in add mode', async () => {
    const addOptionCallback = jest.fn();
    // Add mode needs no addOption here: empty data without a selectedItem starts with the
    // add_option key selected.
    await renderAsync(<DropDown data={[]} addOptionCallback={addOptionCallback} />);
    const input = screen.getByTestId('add_option_input');
    // Awaited one at a time, so the field is drawn with each text before the next change arrives.
    for (const text of ['J', 'Jo', 'Joe']) await fireEventAsync.changeText(input, text);
    expect(addOptionCallback.mock.calls).toEqual([
      [{ key: 'add_option', value: 'J' }],
      [{ key: 'add_option', value: 'Jo' }],
      [{ key: 'add_option', value: 'Joe' }],
    ]);
  });

  it('opens in add mode with an empty list and no selection, and never shows a list', async () => {
    await renderAsync(<DropDown data={[]} addOption />);
    expect(screen.getByRole('text', { name: 'Add Item' })).toBeTruthy();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // A selectedItem keeps the picker out of add mode even when data is empty. With addOption the
  // add row makes one row; without it rowCount is 0, so the list stays closed although the press
  // was taken.
  it.each([
    [true, ['Add Item']],
    [false, []],
  ])('with an empty list and a selection, addOption %p lists %j', async (addOption, values) => {
    await renderAsync(<DropDown data={[]} selectedItem="1" addOption={addOption} />);
    expect(field()).toHaveTextContent('');
    await fireEventAsync.press(opener());
    expect(rows()).toHaveLength(values.length);
    for (const value of values) expect(screen.getByText(value)).toBeTruthy();
  });

  it('opens from the glyph at once, while the touch area still waits out its 100 ms', async () => {
    await renderAsync(<DropDown data={people} selectedItem="1" />);
    // This first press starts the 100 ms window of the touch area.
    await fireEventAsync.press(opener());
    await fireEventAsync.press(screen.getByText('Ana'));
    expect(rows()).toHaveLength(0);
    // The clock is now 50 ms into the window, so the opener's next press is dropped, while the
    // glyph calls openNow without the throttle.
    act(() => jest.advanceTimersByTime(50));
    // Inside the window the area ignores a press; the glyph does not.
    await fireEventAsync.press(opener());
    expect(rows()).toHaveLength(0);
    await fireEventAsync.press(screen.getByTestId('open_user_relation_dropdown'));
    expect(rows()).toHaveLength(2);
  });

  // The selection is set by a useState initialiser, which runs on the first render only, so it
  // stays "1" after the rerender.
  it('keeps its first selection when the props change', async () => {
    const { rerenderAsync } = await renderAsync(<DropDown data={people} selectedItem="1" />);
    await rerenderAsync(<DropDown data={[]} selectedItem="2" />);
    expect(screen.getByRole('menu')).toBeTruthy();
  });
});

describe('throttleLeading', () => {
  it('calls at once and drops calls within the window, with nothing replayed', () => {
    // Gives the mocked clock a fixed start; from here it moves only by the advances below.
    jest.setSystemTime(new Date(2027, 0, 1, 12, 0, 0, 0));
    const fn = jest.fn();
    const throttled = throttleLeading(fn, 100);
    throttled();
    jest.advanceTimersByTime(50);
    throttled();
    // The clock is now at 550 ms. The call at 0 ran and the one at 50 was dropped, so a count of 1
    // shows that it was not queued for later. The next call falls outside the window and makes it
    // 2.
    jest.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledTimes(1);
    throttled();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
