import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { DEEP_LINK_EVENT, type Attribution, type DeepLinkEvent } from './types';

export * from './types';

// Android sends the event on the device event channel; iOS on its own emitter module.
function emitter() {
  const module = NativeModules.EmitterModule;
  if (Platform.OS === 'ios' && module) return new NativeEventEmitter(module);
  return DeviceEventEmitter;
}

export const attribution: Attribution = {
  onDeepLinkDataReceived(handler) {
    const subscription = emitter().addListener(DEEP_LINK_EVENT, (event: DeepLinkEvent) =>
      handler(event ?? {}),
    );
    return { remove: () => subscription.remove() };
  },
};
