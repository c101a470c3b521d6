import * as LocalAuthentication from 'expo-local-authentication';

import { outcomeOfRejection, outcomeOfResult } from './outcome';
import type { Biometrics } from './types';

export * from './types';

export const biometrics: Biometrics = {
  async authenticate({ reason, fallbackLabel }) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        fallbackLabel,
        // The device passcode stands in when the face or finger is not read.
        disableDeviceFallback: false,
      });
      return outcomeOfResult(result);
    } catch (error) {
      return outcomeOfRejection(error);
    }
  },
};
