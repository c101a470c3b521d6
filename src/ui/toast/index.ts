// The host that draws the notes `showToast` (`@/platform/toast`) queues.
export { ToastHost } from './ToastHost';
