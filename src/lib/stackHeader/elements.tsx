// What the stack navigator's web view (@react-navigation/native-stack 7.22.0,
// lib/module/views/NativeStackView.js) gets in place of @react-navigation/elements 2.9.49
// (metro.config.js): the same parts, but the navigation header and its back button come in a
// later script of their own when a screen that shows a header first draws. Only the web page
// screen shows one; every start would otherwise carry the header's code and the colour library
// it reads tints with. Once here, the header draws as the library's own.
import type {
  Header as LibraryHeader,
  HeaderBackButton as LibraryBackButton,
} from '@react-navigation/elements';
import { createElement, lazy, Suspense, type ComponentProps } from 'react';

export {
  getHeaderTitle,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';

type Parts = { Header: typeof LibraryHeader; HeaderBackButton: typeof LibraryBackButton };

let parts: Promise<Parts> | undefined;
const headerParts = (): Promise<Parts> => {
  parts ??= import('./headerParts').then(
    (loaded) => loaded as Parts,
    (error: unknown) => {
      parts = undefined;
      throw error;
    },
  );
  return parts;
};

const LaterHeader = lazy(async () => ({ default: (await headerParts()).Header }));
const LaterBackButton = lazy(async () => ({ default: (await headerParts()).HeaderBackButton }));

export function Header(props: ComponentProps<typeof LibraryHeader>) {
  return createElement(Suspense, { fallback: null }, createElement(LaterHeader, props));
}

export function HeaderBackButton(props: ComponentProps<typeof LibraryBackButton>) {
  return createElement(Suspense, { fallback: null }, createElement(LaterBackButton, props));
}
