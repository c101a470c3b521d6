/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the app lock. Each entry reads its module by `require` when called, so the piece
// runs nothing on arrival.
export const BioMetric = () => (require('./BioMetric') as typeof import('./BioMetric')).BioMetric;
export const BioMetricAuthenticate = () =>
  (require('./BioMetricAuthenticate') as typeof import('./BioMetricAuthenticate'))
    .BioMetricAuthenticate;
