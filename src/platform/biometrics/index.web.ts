import { outcomeOfRejection } from './outcome';
import type { Biometrics } from './types';

export * from './types';

// The browser's lock is a local gate as on phones: the platform authenticator (a fingerprint,
// a face or the device PIN) must verify the person. No server checks the answer, so only the
// credential's id is kept, to ask for the same credential next time.
const CREDENTIAL_KEY = 'hfz.lock_credential';

const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:]+\])$/i;

const noPasscode = () =>
  Object.assign(new Error('no platform authenticator'), { name: 'NoPlatformAuthenticator' });

function challenge(): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return bytes;
}

const toBase64 = (buffer: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(buffer)));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

function storedId(): Uint8Array<ArrayBuffer> | undefined {
  try {
    const text = window.localStorage.getItem(CREDENTIAL_KEY);
    return text ? fromBase64(text) : undefined;
  } catch {
    return undefined;
  }
}

async function platformAuthenticator(): Promise<boolean> {
  // WebAuthn refuses addresses by number: only a named host (localhost included) can use it.
  if (typeof window === 'undefined' || IP_HOST.test(window.location.hostname)) return false;
  const credential = window.PublicKeyCredential;
  if (!credential || !navigator.credentials) return false;
  try {
    return await credential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

async function verify(): Promise<void> {
  const id = storedId();
  if (id) {
    await navigator.credentials.get({
      publicKey: {
        challenge: challenge(),
        allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
        userVerification: 'required',
        timeout: 60_000,
      },
    });
    return;
  }
  const made = await navigator.credentials.create({
    publicKey: {
      rp: { name: 'HFZ' },
      user: { id: challenge(), name: 'app-lock', displayName: 'App lock' },
      challenge: challenge(),
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      timeout: 60_000,
    },
  });
  if (!made || !('rawId' in made)) throw new Error('no credential');
  try {
    window.localStorage.setItem(CREDENTIAL_KEY, toBase64((made as PublicKeyCredential).rawId));
  } catch {
    // Without storage the next prompt makes a new credential; the check still held.
  }
}

export const biometrics: Biometrics = {
  async authenticate() {
    try {
      if (!(await platformAuthenticator())) throw noPasscode();
      await verify();
      return 'success';
    } catch (error) {
      return outcomeOfRejection(error);
    }
  },
};
