/*
 * Drives a drop-down inside a modal sheet through real DOM focus and key events, checking roles,
 * focus and which layer each key reaches. Each test draws the sheet into a fresh host, focuses the
 * opener, sends keys to whatever holds focus, then reads the result back from the document. The
 * order matters: a key pressed before the opener has focus would go elsewhere.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable } from 'react-native';

import { DropDown } from './DropDown';
import { SheetModal } from './SheetModal';

// The page's own modal mechanism, not the recording fake the other tests get.
jest.unmock('@/platform/webModal');

// React expects this flag where act() is used; without it, updates log warnings that the
// environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

// The host must be attached to the document, since a detached element cannot take focus.
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
// Unmounting comes first so that effects clean up and portalled content leaves the body; removing
// the host alone would not take a portal with it.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const people = [
  { key: '1', value: 'Sam' },
  { key: '2', value: 'Ana' },
  { key: '3', value: 'Lee' },
];

const draw = (ui: ReactNode) => act(() => root.render(ui));
/**
 * Searches the whole document, not the host, because a web modal layer is portalled into the body.
 */
const opener = () => document.querySelector<HTMLElement>('[data-testid="recipient"]')!;
const list = () => document.querySelector<HTMLElement>('[role="listbox"]');
const options = () => Array.from(document.querySelectorAll<HTMLElement>('[role="option"]'));
/**
 * Gives focus as a short word: 'opener', 'option Lee' for a row, or a bare tag name for anything
 * else, so a failed check says where focus went.
 */
const focused = () => {
  const el = document.activeElement as HTMLElement | null;
  if (el === opener()) return 'opener';
  // The add row's glyph is a character of the icon font: the row's words alone.
  const words = el?.textContent?.replace(/[^\w ]/g, '').trim();
  return el?.getAttribute('role') === 'option' ? `option ${words}` : el?.tagName;
};
/**
 * The target is read once, so keyup goes to the element that got keydown even if focus has moved
 * meanwhile. Dispatched events carry no browser default: Tab moves no focus and Enter makes no
 * click, so every effect seen comes from a handler.
 */
const key = (name: string) =>
  act(() => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(
      new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
    );
    target.dispatchEvent(
      new KeyboardEvent('keyup', { key: name, bubbles: true, cancelable: true }),
    );
  });

/** The picker as the recipient sheet draws it: inside a dialog that Escape would close. */
function Sheet({ onClose, onPick }: { onClose: () => void; onPick: (key: string) => void }) {
  // The selected key stays "2" whatever is picked, and the second button gives the sheet a control
  // outside the drop-down.
  return (
    <SheetModal visible animation="fade" dim onRequestClose={onClose} label="Who is this for?">
      <DropDown
        data={people}
        selectedItem="2"
        addOption
        addOptionText="Add a Name"
        selectCallback={(entry) => onPick(entry.key)}
        testID="recipient"
        label="Who is this for?"
      />
      <Pressable role="button" aria-label="Okay" onPress={() => undefined} />
    </SheetModal>
  );
}

describe('DropDown on the web', () => {
  it('is a button that opens a listbox of options, the chosen one selected and focused', () => {
    draw(<Sheet onClose={jest.fn()} onPick={jest.fn()} />);
    expect(opener().getAttribute('role')).toBe('button');
    expect(opener().getAttribute('aria-haspopup')).toBe('listbox');
    expect(opener().getAttribute('aria-expanded')).toBe('false');
    expect(list()).toBeNull();

    opener().focus();
    // The opening key lands on the chosen row, Ana, and does not step past it.
    key('ArrowDown');
    expect(list()?.getAttribute('aria-label')).toBe('Who is this for?');
    expect(opener().getAttribute('aria-expanded')).toBe('true');
    expect(opener().getAttribute('aria-controls')).toBe(list()?.id);
    const words = (o: HTMLElement) => o.textContent?.replace(/[^\w ]/g, '').trim();
    expect(options().map((o) => [words(o), o.getAttribute('aria-selected')])).toEqual([
      ['Sam', 'false'],
      ['Ana', 'true'],
      ['Lee', 'false'],
      ['Add a Name', 'false'],
    ]);
    expect(focused()).toBe('option Ana');
    // One tab stop in the list: the row the arrows are on.
    expect(options().map((o) => o.tabIndex)).toEqual([-1, 0, -1, -1]);
  });

  it('moves with the arrows, Home and End, stopping at either end', () => {
    draw(<Sheet onClose={jest.fn()} onPick={jest.fn()} />);
    opener().focus();
    key('ArrowUp');
    // The first entry is the focus after opening, so six further keys give seven entries. From
    // Ana: Lee, the add row, the add row again at the end, Sam on Home, Sam again at the top, then
    // the add row on End.
    const seen: (string | undefined)[] = [focused()];
    for (const name of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'Home', 'ArrowUp', 'End']) {
      key(name);
      seen.push(focused());
    }
    expect(seen).toEqual([
      'option Ana',
      'option Lee',
      'option Add a Name',
      'option Add a Name',
      'option Sam',
      'option Sam',
      'option Add a Name',
    ]);
    expect(options().map((o) => o.tabIndex)).toEqual([-1, -1, -1, 0]);
  });

  it.each(['Enter', ' '])('%j picks the row, closes the list and gives focus back', (name) => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    draw(<Sheet onClose={onClose} onPick={onPick} />);
    opener().focus();
    key('ArrowDown');
    // The first press opened on Ana; this one moves to Lee, whose key is '3'.
    key('ArrowDown');
    key(name);
    // Comparing the whole call list proves both the argument and that there was just one pick.
    expect(onPick.mock.calls).toEqual([['3']]);
    expect(list()).toBeNull();
    expect(focused()).toBe('opener');
    // The sheet still passes "2", so the new name comes from the drop-down's own state.
    expect(opener().getAttribute('aria-label')).toBe('Who is this for?, Lee');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('Escape closes the list alone, choosing nothing; the sheet stays', () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    draw(<Sheet onClose={onClose} onPick={onPick} />);
    opener().focus();
    key('ArrowDown');
    // Leaves the chosen row first, to show that moving through rows picks nothing.
    key('ArrowDown');
    key('Escape');
    expect(list()).toBeNull();
    expect(focused()).toBe('opener');
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The next Escape is the sheet's again.
    key('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('while open, the rest of the sheet takes no keys; Tab closes the list', () => {
    draw(<Sheet onClose={jest.fn()} onPick={jest.fn()} />);
    opener().focus();
    key('ArrowDown');
    // The node is kept from before Tab, so both inert checks look at the same button.
    const okay = document.querySelector<HTMLElement>('[aria-label="Okay"]')!;
    expect(okay.closest('[inert]')).not.toBeNull();
    key('Tab');
    expect(list()).toBeNull();
    expect(focused()).toBe('opener');
    expect(okay.closest('[inert]')).toBeNull();
  });

  it('opened by a click on its glyph, it still gives focus back to the opener', () => {
    draw(<Sheet onClose={jest.fn()} onPick={jest.fn()} />);
    const glyph = document.querySelector<HTMLElement>(
      '[data-testid="open_user_relation_dropdown"]',
    )!;
    // A scripted click moves no focus by itself, so the opener need not be focused when the list
    // opens.
    act(() => glyph.click());
    expect(focused()).toBe('option Ana');
    key('Escape');
    expect(focused()).toBe('opener');
  });
});
