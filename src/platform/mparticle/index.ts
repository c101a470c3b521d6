export * from './types';
export { mparticle } from './standin';
