import { aesEncrypt, base64Decode, base64Encode, passwordCipherSettings } from './crypto';

// Check values computed once with Node's crypto (aes-128-cbc, PKCS#7) for this key and vector.
const settings = { key: '0123456789abcdef', iv: 'fedcba9876543210' };

describe('aesEncrypt', () => {
  it.each([
    ['a short password', 'Latte#2024', '3xUiX6BhX5qx9LE/mwr6SA=='],
    ['the empty text (one block of padding)', '', 'PEks7dlUzDg/PT7pPnKEhA=='],
    [
      'text beyond Latin-1 over several blocks',
      'Crème brûlée ☕ 16+ chars long',
      'svWbLt2oKhsBUojkh0FrgEHOYxajIGHATWTB+dWQs0LI2rmIBIyghn7PgYl3d5D2',
    ],
  ])('encodes %s to the fixed check value', (_name, input, expected) => {
    expect(aesEncrypt(input, settings)).toBe(expected);
  });

  it('gives the same text for the same password, and one padded block up to 15 ASCII characters', () => {
    // Computed once with Node's crypto under the development key and vector.
    const once = aesEncrypt('fifteen-chars!!');
    expect(once).toBe('h0/pRdCh1EJrDxRw+WQs6g==');
    expect(aesEncrypt('Latte#2024')).toBe('bkbFO4xxEmdhaoiklKRR8g==');
    expect(once).toHaveLength(24);
    expect(once.endsWith('==')).toBe(true);
    expect(aesEncrypt('sixteen-chars!!!')).toHaveLength(44);
  });

  it.each([
    ['key', { key: 'short', iv: settings.iv }, /key must be 16 bytes/],
    ['vector', { key: settings.key, iv: 'ünïcode-sixteen!' }, /vector must be 16 bytes/],
  ])('refuses a %s that is not 16 bytes, without echoing it', (_name, bad, message) => {
    expect(() => aesEncrypt('x', bad)).toThrow(message);
    expect(() => aesEncrypt('x', bad)).not.toThrow(/short|ünïcode/);
  });

  it.each([
    ['pre-production', 'pre_prod_app_config'],
    ['production', 'prod_app_config'],
    ['a build that names no environment', ''],
  ])('gives %s no development pair: encoding fails with the cause', (_name, environment) => {
    const pair = passwordCipherSettings(environment);
    expect(pair).toEqual({ key: '', iv: '' });
    expect(() => aesEncrypt('Latte#2024', pair)).toThrow(
      'Password encoding key is not set for this build',
    );
  });

  it('reads the pair from the build settings, with 16-byte development values for staging', () => {
    const { key, iv } = passwordCipherSettings('staging_app_config');
    expect(new TextEncoder().encode(key)).toHaveLength(16);
    expect(new TextEncoder().encode(iv)).toHaveLength(16);

    process.env.EXPO_PUBLIC_PASSWORD_AES_KEY = settings.key;
    process.env.EXPO_PUBLIC_PASSWORD_AES_IV = settings.iv;
    try {
      expect(aesEncrypt('Latte#2024')).toBe('3xUiX6BhX5qx9LE/mwr6SA==');
      expect(aesEncrypt('Latte#2024', passwordCipherSettings('prod_app_config'))).toBe(
        '3xUiX6BhX5qx9LE/mwr6SA==',
      );
    } finally {
      delete process.env.EXPO_PUBLIC_PASSWORD_AES_KEY;
      delete process.env.EXPO_PUBLIC_PASSWORD_AES_IV;
    }
  });
});

describe('base64Encode and base64Decode', () => {
  it.each([
    ['', ''],
    ['cafe', 'Y2FmZQ=='],
    ['crème ☕', 'Y3LDqG1lIOKYlQ=='],
  ])('round-trips %j through standard Base64 of UTF-8', (plain, encoded) => {
    expect(base64Encode(plain)).toBe(encoded);
    expect(base64Decode(encoded)).toBe(plain);
  });
});
