export * from './types';
export { firestoreLog } from './standin';
