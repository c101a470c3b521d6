import { showToast as enqueueToast } from './queue';
import type { ShowToast } from './types';

export * from './types';

// Phones draw the same in-app note as the browser: the root's ToastHost, above every modal.
export const showToast: ShowToast = enqueueToast;
