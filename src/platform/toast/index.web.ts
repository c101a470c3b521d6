import { showToast as enqueueToast } from './queue';
import type { ShowToast } from './types';

export * from './types';

// Drawn by the root's ToastHost, in a status region on the page's top level.
export const showToast: ShowToast = enqueueToast;
