// Checks a release export must pass before it is built. Plain Node: app.config.js runs it.

/** The only environment the committed development values serve (the local gateway's). */
const LOCAL_ENVIRONMENT = 'staging_app_config';

const PASSWORD_SETTINGS = ['EXPO_PUBLIC_PASSWORD_AES_KEY', 'EXPO_PUBLIC_PASSWORD_AES_IV'];

/**
 * Why an export for `env`'s environment cannot be built, or '' when it can. Every environment
 * but the local one needs the real password-encoding key and vector: without them each
 * sign-in would be encoded with the development pair and refused. Never names a value.
 */
function passwordSettingsProblem(env) {
  const environment = env.EXPO_PUBLIC_APP_CONFIG_URL || '';
  if (environment === LOCAL_ENVIRONMENT) return '';
  const missing = PASSWORD_SETTINGS.filter((name) => !env[name]);
  const wrongLength = PASSWORD_SETTINGS.filter(
    (name) => env[name] && Buffer.byteLength(env[name], 'utf8') !== 16,
  );
  if (missing.length === 0 && wrongLength.length === 0) return '';
  const named = environment ? `"${environment}"` : 'production (no EXPO_PUBLIC_APP_CONFIG_URL)';
  const parts = [];
  if (missing.length > 0) parts.push(`set ${missing.join(' and ')}`);
  if (wrongLength.length > 0) parts.push(`give ${wrongLength.join(' and ')} 16 bytes`);
  return (
    `The export for ${named} needs the password-encoding settings: ${parts.join('; ')}. ` +
    `The development values serve only "${LOCAL_ENVIRONMENT}".`
  );
}

module.exports = { LOCAL_ENVIRONMENT, PASSWORD_SETTINGS, passwordSettingsProblem };
