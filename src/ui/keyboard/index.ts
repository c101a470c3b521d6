export { KeyboardScroll, type KeyboardScrollProps } from './KeyboardScroll';
export { NextBar, type NextBarProps } from './NextBar';
