// The web build's response headers: its Content-Security-Policy, frame protection, nosniff and
// referrer policy. The export writes them beside itself (dist/_headers, the format static hosts
// read) and puts the policy into the page as a meta tag for hosts that set no headers; the local
// gateway sends the same file with every file of the export.

/**
 * Addresses the app reaches that build settings can move, each with the app's own default when
 * the setting is empty. An empty or relative value is the page's own origin.
 */
const CONNECT_SETTINGS = [
  // The gateway and the ordering platform.
  ['EXPO_PUBLIC_GATEWAY_ORIGIN', ''],
  ['EXPO_PUBLIC_STAGING_API_PATH', ''],
  ['EXPO_PUBLIC_PROD_API_PATH', ''],
  ['EXPO_PUBLIC_OLO_API_PATH', ''],
  // Where the settings come from.
  ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', ''],
  ['EXPO_PUBLIC_REMOTE_CONFIG_URL', ''],
  // The outside services the settings name.
  ['EXPO_PUBLIC_MAPBOX_HOST', 'https://api.mapbox.com'],
  ['EXPO_PUBLIC_GOOGLE_PLACES_HOST', 'https://maps.googleapis.com'],
  ['EXPO_PUBLIC_DIRECTIONS_HOST', 'https://maps.googleapis.com'],
  ['EXPO_PUBLIC_MAP_OUTLINES_URL', ''],
];

/** Pages the app shows in a frame: the card page (the gateway's), content and legal pages, and
 * the online-ordering site the error path offers. */
const FRAME_SETTINGS = [
  ['EXPO_PUBLIC_GATEWAY_ORIGIN', ''],
  ['EXPO_PUBLIC_STAGING_API_PATH', ''],
  ['EXPO_PUBLIC_PROD_API_PATH', ''],
  ['EXPO_PUBLIC_CONTENT_ORIGIN', ''],
  ['EXPO_PUBLIC_ONLINE_ORDER_URL', 'https://order.example.com/?_ga=2.0.0.0-app'],
];

/** Pictures: content pictures and, where a deployment names one, the street tiles. */
const IMAGE_SETTINGS = [
  ['EXPO_PUBLIC_CONTENT_ORIGIN', ''],
  ['EXPO_PUBLIC_MAP_TILE_URL', ''],
];

/**
 * More hosts a deployment's remote settings name (the card check's processor, a content CDN),
 * as space-separated origins: they are read when the export is made, not by the app.
 */
const EXTRA = {
  connect: 'WEB_CONNECT_ORIGINS',
  frame: 'WEB_FRAME_ORIGINS',
  img: 'WEB_IMAGE_ORIGINS',
};

/** The origin of an absolute http(s) address, '' for anything else (relative: the page's own). */
function originOf(address) {
  const text = String(address ?? '').trim();
  // A tile template's subdomain placeholder stands for any subdomain.
  const wild = /^(https?:\/\/)\{[a-z]+\}\./i.exec(text);
  if (wild) {
    const rest = originOf(`${wild[1]}x.${text.slice(wild[0].length)}`);
    return rest ? rest.replace('://x.', '://*.') : '';
  }
  if (!/^https?:\/\//i.test(text)) return '';
  let origin = '';
  try {
    origin = new URL(text).origin;
  } catch {
    return '';
  }
  // A host with a quote or a semicolon would end the source list and start a directive.
  return /^https?:\/\/[a-z0-9.-]+(?::\d+)?$/.test(origin) ? origin : '';
}

function originsFrom(env, settings, extraName) {
  const found = new Set();
  for (const [name, fallback] of settings) {
    const origin = originOf(env[name] || fallback);
    if (origin) found.add(origin);
  }
  for (const word of String(env[extraName] ?? '').split(/\s+/)) {
    const origin = originOf(word);
    if (origin) found.add(origin);
  }
  return [...found].sort();
}

/**
 * The policy's directives for the build settings in `env`, in order. Scripts come from the
 * page's own origin only. Styles may be inline: react-native-web writes its style sheet into
 * style elements as the app runs, and the export's page carries its reset inline.
 */
function policyDirectives(env = process.env) {
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", ...originsFrom(env, IMAGE_SETTINGS, EXTRA.img)]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...originsFrom(env, CONNECT_SETTINGS, EXTRA.connect)]],
    ['frame-src', ["'self'", ...originsFrom(env, FRAME_SETTINGS, EXTRA.frame)]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
}

const joined = (directives) =>
  directives.map(([name, list]) => `${name} ${list.join(' ')}`).join('; ');

/** The policy as a response header sends it. */
const policyHeader = (env) => joined(policyDirectives(env));

/** The policy as a meta tag carries it: a page cannot refuse framing from inside itself. */
const policyMeta = (env) =>
  joined(policyDirectives(env).filter(([name]) => name !== 'frame-ancestors'));

/**
 * What the page may ask the browser for: the camera (the receipt scanner) and the position (the
 * cafes near by) for the page itself, never for a frame; no microphone, as nothing records.
 */
const PERMISSIONS_POLICY = 'camera=(self), geolocation=(self), microphone=()';

/** Every header the export's files go out with. */
function webHeaders(env = process.env) {
  return {
    'Content-Security-Policy': policyHeader(env),
    'Permissions-Policy': PERMISSIONS_POLICY,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/**
 * The headers of the dev server's page (npm run dev): the export's, but with scripts that may be
 * evaluated, as fast refresh and the screens fetched later run their code through eval there.
 */
function devWebHeaders(env = process.env) {
  const directives = policyDirectives(env).map(([name, list]) =>
    name === 'script-src' ? [name, [...list, "'unsafe-eval'"]] : [name, list],
  );
  return { ...webHeaders(env), 'Content-Security-Policy': joined(directives) };
}

/** The `_headers` file static hosts read: the headers for every path of the site. */
function headersFile(env = process.env) {
  const lines = Object.entries(webHeaders(env)).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with the policy right after its character set (which must come first and loads
 * nothing): any element before the policy would load unchecked.
 */
function withPolicyMeta(html, env = process.env) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policyMeta(env))}" />`;
  const cleaned = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const anchor = /<meta charset=[^>]*>/i.exec(cleaned) ?? /<head[^>]*>/i.exec(cleaned);
  if (!anchor) throw new Error('The exported page has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${cleaned.slice(0, at)}\n    ${meta}${cleaned.slice(at)}`;
}

module.exports = {
  devWebHeaders,
  headersFile,
  originOf,
  policyDirectives,
  policyHeader,
  policyMeta,
  webHeaders,
  withPolicyMeta,
};
