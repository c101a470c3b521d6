export * from './types';
export { crashlytics } from './standin';
