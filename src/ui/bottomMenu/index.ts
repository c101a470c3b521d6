export { BottomMenu, TABS } from './BottomMenu';
export * from './icons';
