export * from './types';
export { firebaseAnalytics } from './standin';
