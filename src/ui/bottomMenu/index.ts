export { BottomMenu, TABS } from './BottomMenu';
export { FooterRoom, useFooterRoom } from './FooterRoom';
export * from './icons';
