// Short notes that need no answer ("Copied"); anything the customer must act on is an alert.
export { showToast } from './store';
export { ToastHost } from './ToastHost';
