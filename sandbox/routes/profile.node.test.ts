/*
 * Checks that a password encoded with the local environment's key pair is decoded correctly by the
 * gateway even when the process names no environment.
 */
import { aesEncrypt, passwordCipherSettings } from '../../src/api/crypto';
import { LOCAL_ENVIRONMENT } from '../../src/config/buildSettings';

describe('the local gateway decoding passwords', () => {
  it('decodes with its own environment pair when its process names no environment', () => {
    const encoded = aesEncrypt('Latte#2024', passwordCipherSettings(LOCAL_ENVIRONMENT));
    const named = process.env.EXPO_PUBLIC_APP_CONFIG_URL;
    delete process.env.EXPO_PUBLIC_APP_CONFIG_URL;
    try {
      // An isolated module registry makes the require below evaluate the profile module again,
      // after the variable is gone.
      jest.isolateModules(() => {
        // Read afresh, as `npm start` loads it: no environment in the process.
        const { decodePassword } = require('./profile') as typeof import('./profile');
        expect(decodePassword(encoded)).toBe('Latte#2024');
      });
    } finally {
      process.env.EXPO_PUBLIC_APP_CONFIG_URL = named;
    }
  });
});
