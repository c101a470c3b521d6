import type { SandboxState } from '../state';

/** What every gateway area's routes are registered with. */
export interface RouteContext {
  /** The gateway's base path, with leading and trailing "/". */
  base: string;
  state: SandboxState;
}
