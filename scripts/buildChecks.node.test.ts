/**
 * Passes plain objects to passwordSettingsProblem in place of process.env and compares the
 * complete message, so a change of wording there must be made here too. A last test checks that a
 * message about bad values does not repeat them.
 */
const { passwordSettingsProblem } = require('./buildChecks');

const KEY = 'EXPO_PUBLIC_PASSWORD_AES_KEY';
const IV = 'EXPO_PUBLIC_PASSWORD_AES_IV';
const ENV = 'EXPO_PUBLIC_APP_CONFIG_URL';
/**
 * Sixteen ASCII letters, so 16 bytes in UTF-8, the one length the check accepts.
 */
const SIXTEEN = 'abcdefghijklmnop';

describe('a release export and the password-encoding settings', () => {
  // The third item is the expected message, '' meaning the export may be built. An unset name
  // counts as missing, not as too short: with only the key given, the message asks for the vector
  // alone.
  it.each<[string, Record<string, string>, string]>([
    ['staging builds on the development pair', { [ENV]: 'staging_app_config' }, ''],
    [
      'production with both settings builds',
      { [ENV]: 'prod_app_config', [KEY]: SIXTEEN, [IV]: SIXTEEN },
      '',
    ],
    [
      'production without them stops',
      { [ENV]: 'prod_app_config' },
      'The export for "prod_app_config" needs the password-encoding settings: set EXPO_PUBLIC_PASSWORD_AES_KEY and EXPO_PUBLIC_PASSWORD_AES_IV. The development values serve only "staging_app_config".',
    ],
    [
      'no environment named is production and stops',
      { [KEY]: SIXTEEN },
      'The export for production (no EXPO_PUBLIC_APP_CONFIG_URL) needs the password-encoding settings: set EXPO_PUBLIC_PASSWORD_AES_IV. The development values serve only "staging_app_config".',
    ],
    [
      'pre-production with a short key stops',
      { [ENV]: 'pre_prod_app_config', [KEY]: 'short', [IV]: SIXTEEN },
      'The export for "pre_prod_app_config" needs the password-encoding settings: give EXPO_PUBLIC_PASSWORD_AES_KEY 16 bytes. The development values serve only "staging_app_config".',
    ],
  ])('%s', (_name, env, problem) => {
    expect(passwordSettingsProblem(env)).toBe(problem);
  });

  // The values are 12 and 15 bytes long, so both are refused and a message is made; at 16 bytes
  // the result would be '' and the match would prove nothing.
  it('never names the values it was given', () => {
    const problem = passwordSettingsProblem({
      [ENV]: 'prod_app_config',
      [KEY]: 'secret-value',
      [IV]: 'another-secret!',
    });
    expect(problem).not.toMatch(/secret/);
  });
});
