export * from './types';
export { backgroundTimer } from './standin';
