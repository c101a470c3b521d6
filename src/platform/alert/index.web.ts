/*
 * Serves `showAlert` on the web by adding each alert to the shared queue.
 */
import { enqueueAlert } from './queue';
import type { ShowAlert } from './types';

export * from './types';

export const showAlert: ShowAlert = enqueueAlert;
