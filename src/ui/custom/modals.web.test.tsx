/*
 * Mounts the modal components with react-dom and checks what the page ends up with: where focus
 * sits, where Tab goes, which parts are inert, what is stacked on top and who gets a click. Each
 * test has its own host and root; draw renders into it, and the helpers then act on or read the
 * document's focused element. Layers attach to the page body and alerts wait in a queue outside
 * React, so the cleanup has to unmount the tree and drain that queue. Several cases stack layers
 * in different orders, because the top one must own focus and keys.
 */
import { act, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable } from 'react-native';

import { AlertHost } from '@/platform/alert/AlertHost.web';
import { dismissFirstAlert, enqueueAlert, subscribeAlerts } from '@/platform/alert/queue';
import { showToast } from '@/platform/toast/queue';
import { ToastHost } from '@/ui/toast/ToastHost';

import { ListPicker } from './ListPicker';
import { LoadingOverlay } from './LoadingOverlay';
import { SheetModal } from './SheetModal';

// The page's own modal mechanism, not the recording fake the other tests get.
jest.unmock('@/platform/webModal');

// React warns about act unless this global is set, and the roots here are made by hand with no
// test library to set it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

// The host must be attached to the page, since an element outside the document cannot take focus.
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
// Unmounting comes before the host is removed, so effect cleanups still run against a connected
// page.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  // The alert queue outlives a test: what one left waiting is dropped.
  let waiting = 0;
  // A one-off read of the queue: it relies on the subscriber being called at once with the present
  // alerts, and the trailing call then unsubscribes. With two left waiting, the loop below
  // dismisses twice.
  subscribeAlerts((queue) => {
    waiting = queue.length;
  })();
  for (; waiting > 0; waiting -= 1) dismissFirstAlert();
});

/**
 * A second call in the same test updates the same root, so components keep their state and only
 * changed props take effect. The act wrapper flushes effects before the next line runs.
 */
const draw = (ui: ReactNode) => act(() => root.render(ui));
/**
 * Searches the whole document, since layers hang outside the host. It throws with the label
 * instead of returning null, so a missing element fails by name.
 */
const byLabel = (label: string) => {
  const found = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!found) throw new Error(`nothing labelled "${label}"`);
  return found;
};
// A pressable draws its focus ring: the focus is an update like a click.
const focus = (label: string) => act(() => byLabel(label).focus());
/**
 * Gives null both when nothing holds focus and when the focused element has no label, such as the
 * body.
 */
const focused = () => document.activeElement?.getAttribute('aria-label') ?? null;
const key = (name: string, shiftKey = false) =>
  act(() => {
    // Sent from the focused element and bubbling, as a real key would be, and cancelable so that a
    // handler can prevent the default. A scripted Tab moves no focus by itself, so any move seen
    // comes from the app's own code.
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
    );
  });
/**
 * Inertness covers a whole subtree, so the mark may sit on any ancestor; closest tests the element
 * itself too.
 */
const isInert = (el: HTMLElement) => el.closest('[inert]') !== null;
/** The element of the page's top level that holds `el`. */
const layerOf = (el: HTMLElement) => {
  // Climbs until the parent is the body: for a button in the app's own tree that ends at the host,
  // for one in a layer at that layer's container.
  let at = el;
  while (at.parentElement && at.parentElement !== document.body) at = at.parentElement;
  return at;
};
/**
 * The computed value is a string, and as text '9' would rank above '10'.
 */
const zOf = (el: HTMLElement) => Number(getComputedStyle(el).zIndex);

function SheetScreen({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  // The sheet only asks to close; it goes away because this handler sets the state that feeds
  // visible.
  const close = () => {
    onClose?.();
    setOpen(false);
  };
  return (
    <>
      <Pressable role="button" aria-label="Choose time" onPress={() => setOpen(true)} />
      <Pressable role="button" aria-label="Place order" onPress={() => undefined} />
      <SheetModal visible={open} animation="slide" dim onRequestClose={close} label="Pickup time">
        <Pressable role="button" aria-label="ASAP" onPress={() => undefined} />
        <Pressable role="button" aria-label="Later" onPress={() => undefined} />
        <Pressable
          role="button"
          aria-label="Warn"
          onPress={() => enqueueAlert('Sure?', undefined, [{ text: 'Back', style: 'cancel' }])}
        />
      </SheetModal>
      <AlertHost />
    </>
  );
}

describe('modal layers on the web', () => {
  it('sheet: focus in, Tab round inside, page inert, Escape closes, focus back', () => {
    const onClose = jest.fn();
    draw(<SheetScreen onClose={onClose} />);
    // A scripted click moves no focus, so the opener is focused first; otherwise the sheet would
    // have nothing to give focus back to.
    focus('Choose time');
    act(() => byLabel('Choose time').click());

    expect(focused()).toBe('ASAP');
    expect(isInert(byLabel('Place order'))).toBe(true);
    expect(isInert(byLabel('ASAP'))).toBe(false);

    const order: (string | null)[] = [];
    for (const shift of [false, false, false, true, true]) {
      key('Tab', shift);
      order.push(focused());
    }
    // From ASAP, three Tabs reach Later, Warn and, wrapping round, ASAP again. Two Shift+Tabs then
    // wrap backwards to Warn and step to Later.
    expect(order).toEqual(['Later', 'Warn', 'ASAP', 'Warn', 'Later']);

    key('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[aria-label="ASAP"]')).toBeNull();
    expect(focused()).toBe('Choose time');
    // Counted over the whole page: one mark left behind would keep some controls dead after the
    // sheet is gone.
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  });

  it('an alert over a sheet takes the keys, and gives them back to the sheet', () => {
    const onClose = jest.fn();
    draw(<SheetScreen onClose={onClose} />);
    focus('Choose time');
    act(() => byLabel('Choose time').click());
    focus('Warn');
    act(() => byLabel('Warn').click());

    expect(focused()).toBe('Back');
    expect(isInert(byLabel('ASAP'))).toBe(true);
    // The alert has a single button, so Tab wraps onto it instead of reaching the sheet below.
    key('Tab');
    expect(focused()).toBe('Back');
    // Escape is the alert's: it presses "Back" and leaves the sheet open.
    key('Escape');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // Focus goes back one layer at a time: to Warn inside the sheet, not to the button that opened
    // the sheet. The page beneath stays inert because the sheet is still open.
    expect(focused()).toBe('Warn');
    expect(isInert(byLabel('ASAP'))).toBe(false);
    expect(isInert(byLabel('Place order'))).toBe(true);
  });

  it('an alert over a sheet is drawn above it, on the top level of the page', () => {
    draw(<SheetScreen />);
    act(() => byLabel('Choose time').click());
    act(() => byLabel('Warn').click());
    const sheet = layerOf(byLabel('ASAP'));
    const alert = layerOf(document.querySelector<HTMLElement>('[role="alertdialog"]')!);
    // Both layers hang from the page itself, not from the app's tree.
    expect(sheet.parentElement).toBe(document.body);
    expect(alert.parentElement).toBe(document.body);
    expect(alert).not.toBe(host);
    const backdrop = document.querySelector<HTMLElement>('[data-testid="alert-host"]')!;
    expect(getComputedStyle(backdrop).position).toBe('fixed');
    expect(zOf(backdrop)).toBeGreaterThan(zOf(sheet));
  });

  it('a sheet that opens while an alert shows waits under it, inert, until the alert goes', () => {
    const onOk = jest.fn();
    // Defined once within the test, so both draws use the same component type and the second one
    // updates open without remounting the alert host.
    function LateSheet({ open }: { open: boolean }) {
      return (
        <>
          <SheetModal visible={open} animation="slide" dim={false} onRequestClose={() => undefined}>
            <Pressable role="button" aria-label="CONTINUE" onPress={() => undefined} />
          </SheetModal>
          <AlertHost />
        </>
      );
    }
    draw(<LateSheet open={false} />);
    // The sheet is mounted but closed at this point, which makes the opening order alert first,
    // sheet second.
    act(() => enqueueAlert('ERROR:', 'Your session has expired', [{ text: 'OK', onPress: onOk }]));
    expect(focused()).toBe('OK');
    // The first-launch sheet of the screen under the alert opens after it.
    draw(<LateSheet open />);

    const alert = document.querySelector<HTMLElement>('[data-testid="alert-host"]')!;
    const sheet = byLabel('CONTINUE');
    // Opening later does not make the sheet the top layer; the alert keeps the focus it already
    // had.
    expect(focused()).toBe('OK');
    expect(isInert(sheet)).toBe(true);
    expect(isInert(alert)).toBe(false);
    // Drawn on top is what takes the input.
    expect(zOf(layerOf(alert))).toBeGreaterThan(zOf(layerOf(sheet)));
    key('Tab');
    expect(focused()).toBe('OK');
    key('Tab', true);
    expect(focused()).toBe('OK');

    act(() => byLabel('OK').click());
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    // Now the sheet is the top layer: live, and holding focus.
    expect(isInert(byLabel('CONTINUE'))).toBe(false);
    // The sheet never held focus before, so this is its first focus, given when it becomes the top
    // layer, and not a return to an earlier place.
    expect(focused()).toBe('CONTINUE');
  });

  it('a notice shows above every layer and stays live for the reader', () => {
    // With fake timers, no timeout can take the notice away between the checks. The finally block
    // restores real ones even after a failed assertion, so later tests do not inherit them.
    jest.useFakeTimers();
    try {
      draw(
        <>
          <SheetScreen />
          <ToastHost />
        </>,
      );
      act(() => byLabel('Choose time').click());
      act(() => byLabel('Warn').click());
      act(() => showToast('Copied to the clipboard'));

      const region = document.querySelector<HTMLElement>('[data-testid="toast-region"]')!;
      expect(region.getAttribute('role')).toBe('status');
      expect(region.getAttribute('aria-live')).toBe('polite');
      expect(region.textContent).toBe('Copied to the clipboard');
      // Content in an inert subtree is hidden from assistive technology, so the region has to stay
      // outside the parts the alert makes inert or it would not be announced.
      expect(isInert(region)).toBe(false);
      expect(isInert(byLabel('ASAP'))).toBe(true);

      const notice = layerOf(region);
      expect(notice.parentElement).toBe(document.body);
      const alert = layerOf(document.querySelector<HTMLElement>('[role="alertdialog"]')!);
      expect(zOf(notice)).toBeGreaterThan(zOf(alert));
      expect(zOf(notice)).toBeGreaterThan(zOf(layerOf(byLabel('ASAP'))));
      // It takes no touches: what is under it stays pressable.
      expect(getComputedStyle(notice).pointerEvents).toBe('none');
    } finally {
      // Waiting timers run inside act before the switch back, so the state updates they cause are
      // flushed and none leaks into the next test.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  it('busy overlay: holds focus itself, Escape does nothing, the page stays inert', () => {
    draw(
      <>
        <Pressable role="button" aria-label="Pay" onPress={() => undefined} />
        <LoadingOverlay visible caption="Paying" />
      </>,
    );
    const overlay = byLabel('Paying');
    // The overlay has no control of its own to focus, so focus may sit on it, inside it or on an
    // element around it. The contains check is also true for the node itself.
    expect(
      document.activeElement?.contains(overlay) || overlay.contains(document.activeElement),
    ).toBe(true);
    key('Tab');
    key('Escape');
    expect(byLabel('Paying')).toBeTruthy();
    expect(isInert(byLabel('Pay'))).toBe(true);
    expect(focused()).not.toBe('Pay');
  });

  it.each([
    ['from its button', false],
    // The browser's button drops focus as it goes busy, before the overlay shows.
    ['while focus was nowhere', true],
  ])(
    'a sheet that closes under a busy overlay opened %s gives focus back to its own opener',
    (_case, blurred) => {
      // The product detail: its Add to Cart puts the busy overlay up, and the answer closes both.
      function Detail({ open, busy }: { open: boolean; busy: boolean }) {
        // The overlay is a child of the sheet, so closing the sheet takes both layers away in one
        // render, and two layers compete to say where focus returns.
        return (
          <>
            <Pressable role="button" aria-label="Harvest Bowl" onPress={() => undefined} />
            <SheetModal visible={open} animation="slide" dim onRequestClose={() => undefined}>
              <Pressable role="button" aria-label="Add to Cart" onPress={() => undefined} />
              <LoadingOverlay visible={busy} caption="Adding" />
            </SheetModal>
          </>
        );
      }
      draw(<Detail open={false} busy={false} />);
      // This is the element the sheet has to remember, since it holds focus when the sheet opens.
      focus('Harvest Bowl');
      draw(<Detail open busy={false} />);
      focus('Add to Cart');
      // Blurring leaves focus on the body, so the overlay opens with no useful element to return
      // to.
      if (blurred) act(() => byLabel('Add to Cart').blur());
      draw(<Detail open busy />);
      expect(isInert(byLabel('Add to Cart'))).toBe(true);
      draw(<Detail open={false} busy={false} />);
      // Add to Cart had focus last in the first row, but it leaves with the sheet. Both rows
      // therefore expect the sheet's own opener, whatever the overlay saw when it opened.
      expect(focused()).toBe('Harvest Bowl');
      expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    },
  );

  it('picker: opens on its face, Escape closes, focus back on the face', () => {
    const onSelect = jest.fn();
    draw(
      <ListPicker
        data={['Small', 'Large']}
        keyOf={(s) => s}
        textOf={(s) => s}
        label="Size"
        onSelect={onSelect}
      />,
    );
    focus('Size');
    act(() => byLabel('Size').click());
    expect(byLabel('Size').getAttribute('aria-expanded')).toBe('true');
    // Nothing was chosen beforehand, so focus lands on the first row, and Tab then moves on to the
    // next.
    expect(focused()).toBe('Small');
    key('Tab');
    expect(focused()).toBe('Large');
    key('Escape');
    expect(document.querySelector('[aria-label="Large"]')).toBeNull();
    expect(focused()).toBe('Size');
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('presses inside modal layers on the web', () => {
  it("a row's own target takes the click and chooses nothing; the row itself chooses", () => {
    const onSelect = jest.fn();
    const onRemove = jest.fn();
    draw(
      <ListPicker
        data={['Maya', 'Jonas']}
        keyOf={(s) => s}
        textOf={(s) => s}
        label="Who is this for"
        onSelect={onSelect}
        renderRow={(name) => (
          <Pressable role="button" aria-label={`Remove ${name}`} onPress={() => onRemove(name)} />
        )}
      />,
    );
    act(() => byLabel('Who is this for').click());
    // A DOM click bubbles, so unless the inner button stops it, the row around it would be chosen
    // as well.
    act(() => byLabel('Remove Jonas').click());
    expect(onRemove).toHaveBeenCalledWith('Jonas');
    expect(onSelect).not.toHaveBeenCalled();
    act(() => byLabel('Maya').click());
    // The list is still open after the removal, so the row can be clicked without reopening. Maya
    // is the first entry, hence index 0.
    expect(onSelect).toHaveBeenCalledWith('Maya', 0);
  });

  // A click on the card's content also bubbles, but it must not count as a press beside the card,
  // hence 0 for it and 1 for the backdrop.
  it.each([
    ['the card', 'ASAP', 0],
    ['the backdrop', null, 1],
  ])('a click on %s (%s) runs the backdrop handler %i times', (_case, label, times) => {
    const onBackdropPress = jest.fn();
    draw(
      <SheetModal
        visible
        animation="fade"
        dim
        onBackdropPress={onBackdropPress}
        onRequestClose={() => undefined}
      >
        <Pressable role="button" aria-label="ASAP" onPress={() => undefined} />
      </SheetModal>,
    );
    // The row with a null label stands for the backdrop, which is found by its test id instead.
    const target = label
      ? byLabel(label)
      : document.querySelector<HTMLElement>('[data-testid="sheet-backdrop"]');
    act(() => target?.click());
    expect(onBackdropPress).toHaveBeenCalledTimes(times);
  });
});
