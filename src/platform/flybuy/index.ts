export * from './types';
export { flybuyEvents, flybuyNative } from './standin';
