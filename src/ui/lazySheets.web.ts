import { StyleSheet } from 'react-native';

import { whenFirstScreenSettled } from '@/core/firstScreenSettled';

type Create = typeof StyleSheet.create;

// Until the first screen has drawn its content.
let putOff = true;

/**
 * The web's style sheets made while the app starts are compiled, and their rules put into the
 * page, when a style of theirs is first read rather than when their module loads: react-native-web
 * would do that work for every sheet of the first script at once, most of it for screens not
 * shown yet. A sheet is compiled whole, once; what its styles are and how they draw does not
 * change. Sheets made later (the next screens', loaded in the background) are compiled at once,
 * so that a screen opened later does not compile as it draws.
 */
function lazySheet(create: Create): Create {
  return ((styles: Record<string, unknown>) => {
    if (!putOff) return create(styles as never);
    let made: Record<string, unknown> | undefined;
    const sheet = {};
    for (const key of Object.keys(styles)) {
      Object.defineProperty(sheet, key, {
        enumerable: true,
        get: () => (made ??= create(styles as never) as Record<string, unknown>)[key],
      });
    }
    return sheet;
  }) as Create;
}

// Installed before any module of the app makes its sheets (the entry's first import).
StyleSheet.create = lazySheet(StyleSheet.create);
whenFirstScreenSettled(() => {
  putOff = false;
});
