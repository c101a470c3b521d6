import type { BackgroundTimer } from './types';

// No background-timer module installs for this target: the JS timer runs while the app does.
export const backgroundTimer: BackgroundTimer = {
  setInterval(task, intervalMs) {
    return setInterval(task, intervalMs) as unknown as number;
  },
  clearInterval(id) {
    clearInterval(id as unknown as ReturnType<typeof setInterval>);
  },
};
