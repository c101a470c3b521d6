export * from './types';
export { mparticleNotification } from './standin';
