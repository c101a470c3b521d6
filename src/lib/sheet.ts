import { StyleSheet } from 'react-native';

/**
 * The app's style sheets are made here, and only here: on phones as react-native makes them (a
 * native sheet costs nothing to make); the web's sibling puts off compiling those made at start.
 */
export const sheet: typeof StyleSheet.create = (styles) => StyleSheet.create(styles);

/** The first screen has drawn its content: nothing is put off on phones. */
export function settleSheets(): void {}
