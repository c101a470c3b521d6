import { StyleSheet } from 'react-native';

type Create = typeof StyleSheet.create;

/**
 * The web's style sheets are compiled, and their rules put into the page, when a style of theirs
 * is first read rather than when their module loads. react-native-web does that work for every
 * sheet at once as the script starts, most of it for screens not shown yet. A sheet is compiled
 * whole, once; what its styles are and how they draw does not change.
 */
export function lazySheet(create: Create): Create {
  return ((styles: Record<string, unknown>) => {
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

/** Installed before any module of the app makes its sheets (the entry's first import). */
export function installLazySheets(): void {
  StyleSheet.create = lazySheet(StyleSheet.create);
}

installLazySheets();
