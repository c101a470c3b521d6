/*
 * Checks when a sheet's rules reach the page, by reading react-native-web's own sheet text before
 * and after a style is used. Putting off is module state that starts on and is not turned on
 * again, so the test that settles the first screen has to come last. Each test has colours of its
 * own, since rules put in by an earlier test stay.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';

import { firstScreenSettled } from '@/core/later/firstScreenSettled';

import { sheet as makeSheet } from './sheet';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// react-native-web's own reading of the rules it has put into the page.
const rules = () =>
  (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('style sheets on the web', () => {
  it('put their rules into the page when a style is first read, the whole sheet at once', () => {
    const sheet = makeSheet({
      box: { backgroundColor: '#123457' },
      edge: { borderTopColor: '#65432a' },
    });
    // #123457 is 18,52,87 in decimal, the form the rules are searched for.
    expect(rules()).not.toContain('18,52,87');
    // Listing the keys runs no getter, so this compiles nothing.
    expect(Object.keys(sheet)).toEqual(['box', 'edge']);

    const box = sheet.box;
    expect(box).toEqual({ backgroundColor: '#123457' });
    expect(rules()).toContain('18,52,87');
    // Only `box` was read, yet the colour of `edge` (#65432a) is there too: the first read
    // compiles the whole sheet.
    expect(rules()).toContain('101,67,42');
    expect(sheet.box).toBe(box);
    expect(StyleSheet.flatten([sheet.box, sheet.edge])).toEqual({
      backgroundColor: '#123457',
      borderTopColor: '#65432a',
    });
  });

  it('draw a style as a class of the page, as a sheet compiled at load does', () => {
    const sheet = makeSheet({ box: { backgroundColor: '#0a0b0c' } });
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() => root.render(<View testID="box" style={sheet.box} />));
    const drawn = host.querySelector<HTMLElement>('[data-testid="box"]');
    // An empty inline colour shows that the style came through the class.
    expect(drawn?.style.backgroundColor).toBe('');
    expect(drawn?.className).toMatch(/r-backgroundColor-\w+/);
    act(() => root.unmount());
    host.remove();
  });

  it('are compiled as they are made once the first screen has drawn its content', () => {
    firstScreenSettled();
    makeSheet({ box: { backgroundColor: '#0d0e0f' } });
    // No style of this sheet is read, so 13,14,15 can only come from compiling at creation.
    expect(rules()).toContain('13,14,15');
  });
});
