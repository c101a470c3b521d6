// The gateway client's set-up at start, apart from the facade so that the start-up does not
// bring every endpoint group with it.
import { initClient, initOloClient } from './client';

export interface InitSettings {
  baseURL: string;
  deviceId: string;
  clientType: string;
  userAgent: string;
  apiAuthKey: string;
  requestId: string;
}

export interface InitOloSettings {
  baseURL: string;
  authorization: string;
  deviceId: string;
  userAgent: string;
}

/** A new gateway client: earlier tokens, e-mail and basket header are gone. */
export function init(settings: InitSettings): void {
  initClient(
    settings.baseURL,
    settings.deviceId,
    settings.clientType,
    settings.userAgent,
    settings.apiAuthKey,
    settings.requestId,
  );
}

export function initOlo(settings: InitOloSettings): void {
  initOloClient(settings.baseURL, settings.authorization, settings.deviceId, settings.userAgent);
}
