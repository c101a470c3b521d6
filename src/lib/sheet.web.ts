import { StyleSheet } from 'react-native';

// Until the first screen has drawn its content.
let putOff = true;

/**
 * On the web, a sheet made while the app starts is compiled, and its rules put into the page,
 * when a style of it is first read rather than when its module loads: react-native-web would do
 * that work for every sheet of the first script at once, most of it for screens not shown yet.
 * A sheet is compiled whole, once, by react-native-web's own `create`; what its styles are and
 * how they draw does not change. Sheets made once the first screen has drawn (the next screens',
 * loaded in the background) are compiled at once, so a screen opened later does not compile as
 * it draws. Library sheets are left as their library made them.
 */
export const sheet: typeof StyleSheet.create = (styles) => {
  if (!putOff) return StyleSheet.create(styles);
  let made: typeof styles | undefined;
  const lazy = {} as typeof styles;
  for (const key of Object.keys(styles)) {
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get: () => (made ??= StyleSheet.create(styles))[key as keyof typeof styles],
    });
  }
  return lazy;
};

/** The first screen has drawn its content: sheets made from now on are compiled as they come. */
export function settleSheets(): void {
  putOff = false;
}
