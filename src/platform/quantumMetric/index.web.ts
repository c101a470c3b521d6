export * from './types';
export { quantumMetric } from './standin';
