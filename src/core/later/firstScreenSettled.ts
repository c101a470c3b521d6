// The first screen after the splash says when it has drawn what it came for (the landing its
// page, Home its content). What the customer may open next is fetched only after that, so that
// it takes neither the network nor the thread from the first screen.

import { settleSheets } from '@/lib/sheet';

let settled = false;
const waiting: (() => void)[] = [];

/** The first screen has drawn its content; anything waiting for that goes now. */
export function firstScreenSettled(): void {
  if (settled) return;
  settled = true;
  settleSheets();
  for (const run of waiting.splice(0)) run();
}

/** Runs `run` once the first screen has settled, at once if it already has. */
export function whenFirstScreenSettled(run: () => void): void {
  if (settled) run();
  else waiting.push(run);
}

/** Test hook: back to a process whose first screen has not settled. */
export function resetFirstScreenSettledForTests(): void {
  settled = false;
  waiting.length = 0;
}
