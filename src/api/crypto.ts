// Password encoding for the loyalty gateway, which decodes with the same key and vector, plus
// plain Base64 of texts.
import { cbc } from '@noble/ciphers/aes.js';
import { base64, utf8 } from '@scure/base';

import { APP_CONFIG_URL, LOCAL_ENVIRONMENT } from '@/config/buildSettings';

export interface CipherSettings {
  /** 16 characters; their UTF-8 bytes are the AES-128 key. */
  key: string;
  /** 16 characters; their UTF-8 bytes are the CBC initialisation vector. */
  iv: string;
}

// Build settings: the release build injects the real pair (its export stops without them). The
// fallbacks are development values that only the local gateway knows, so they serve only its
// environment. Expo inlines EXPO_PUBLIC_* only when read literally.
const DEV_KEY = 'devPasswordKey16';
const DEV_IV = 'devPasswordIv_16';

export function passwordCipherSettings(environment: string = APP_CONFIG_URL): CipherSettings {
  const development = environment === LOCAL_ENVIRONMENT;
  return {
    key: process.env.EXPO_PUBLIC_PASSWORD_AES_KEY || (development ? DEV_KEY : ''),
    iv: process.env.EXPO_PUBLIC_PASSWORD_AES_IV || (development ? DEV_IV : ''),
  };
}

function sixteenBytes(value: string, name: string): Uint8Array {
  if (!value) throw new Error(`Password encoding ${name} is not set for this build`);
  const bytes = utf8.decode(value);
  // Never echo the setting itself: it is a secret of the build.
  if (bytes.length !== 16) throw new Error(`Password encoding ${name} must be 16 bytes`);
  return bytes;
}

/** AES-128-CBC with PKCS#7 padding; the Base64 of the cipher text alone (no vector, no salt). */
export function aesEncrypt(text: string, settings: CipherSettings = passwordCipherSettings()) {
  const key = sixteenBytes(settings.key, 'key');
  const iv = sixteenBytes(settings.iv, 'vector');
  return base64.encode(cbc(key, iv).encrypt(utf8.decode(text)));
}

/** Standard Base64 (with "=" padding) of the text's UTF-8 bytes. */
export function base64Encode(text: string): string {
  return base64.encode(utf8.decode(text));
}

/** The text whose UTF-8 bytes the standard Base64 input holds; throws on malformed input. */
export function base64Decode(encoded: string): string {
  return utf8.encode(base64.decode(encoded));
}
