/*
 * Pins the response headers and content policy that webHeaders.js derives from build settings. Two
 * sample environments, one local and one deployed, go through the policy builder, and a small
 * parser splits the resulting string back into the sources of one directive for comparison.
 * Further tests cover the origin filter those sources pass through, the defaults shared with the
 * app, and the three outputs made from the policy: the headers file, the page's meta tag and the
 * dev server's headers.
 */
import { PLACE_HOSTS } from '@/api/urls';
import { HFZ_ONLINE_ORDER_URL } from '@/core/constants';

const {
  devWebHeaders,
  headersFile,
  originOf,
  policyHeader,
  policyMeta,
  webHeaders,
  withPolicyMeta,
} = require('./webHeaders');

/** The policy's sources of one directive. */
const sources = (policy: string, name: string): string[] =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([directive]) => directive === name)
    ?.slice(1) ?? [];

// What the web export is built with here (scripts/export-web.js): the outside services are the
// local gateway's stand-ins on the page's own origin.
const LOCAL_EXPORT = {
  EXPO_PUBLIC_APP_CONFIG_URL: 'staging_app_config',
  EXPO_PUBLIC_MAPBOX_HOST: '/places',
  EXPO_PUBLIC_DIRECTIONS_HOST: '/directions',
};

/**
 * Mixes the kinds of value the policy must sort out: absolute addresses with paths or queries to
 * strip, a relative path that adds no source, a tile template whose `{s}.` becomes `*.`, and a
 * word list in which just the first of three words is an http(s) origin.
 */
const DEPLOYMENT = {
  EXPO_PUBLIC_APP_CONFIG_URL: 'prod_app_config',
  EXPO_PUBLIC_PROD_API_PATH: 'https://api.cafe.example/gw/',
  EXPO_PUBLIC_OLO_API_PATH: 'https://olo.example.net/v1.1/',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://cafe-app.firebaseio.example',
  EXPO_PUBLIC_REMOTE_CONFIG_URL: 'https://config.example.org/remote-config.json',
  EXPO_PUBLIC_CONTENT_ORIGIN: 'https://content.cafe.example',
  EXPO_PUBLIC_ONLINE_ORDER_URL: 'https://order.cafe.example/start?x=1',
  EXPO_PUBLIC_MAPBOX_HOST: 'https://api.mapbox.com',
  EXPO_PUBLIC_DIRECTIONS_HOST: '/directions',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
  WEB_CONNECT_ORIGINS: 'https://processor.example.com/xml javascript:alert(1) nonsense',
  WEB_FRAME_ORIGINS: 'https://pages.example.com',
};

describe('the web build policy', () => {
  it('for the local export: scripts, connections and frames only from the page itself', () => {
    const policy = policyHeader(LOCAL_EXPORT);
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
    expect(sources(policy, 'frame-ancestors')).toEqual(["'none'"]);
    expect(sources(policy, 'object-src')).toEqual(["'none'"]);
    // The public place host stays the app's default where no stand-in is named.
    expect(sources(policy, 'connect-src')).toEqual(["'self'", 'https://maps.googleapis.com']);
    // The online-ordering site the error path opens in the web view.
    expect(sources(policy, 'frame-src')).toEqual(["'self'", 'https://order.example.com']);
    expect(sources(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it("names a deployment's gateway, settings and page hosts, and nothing it was not given", () => {
    const policy = policyHeader(DEPLOYMENT);
    // Origins are deduplicated and sorted after 'self', so the order here is alphabetical, not
    // that of the settings. The googleapis entry comes from the default of the unset places host,
    // as the relative directions host contributes none.
    expect(sources(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.cafe.example',
      'https://api.mapbox.com',
      'https://cafe-app.firebaseio.example',
      'https://config.example.org',
      'https://maps.googleapis.com',
      'https://olo.example.net',
      'https://processor.example.com',
    ]);
    expect(sources(policy, 'frame-src')).toEqual([
      "'self'",
      'https://api.cafe.example',
      'https://content.cafe.example',
      'https://order.cafe.example',
      'https://pages.example.com',
    ]);
    // The sort puts `*` before letters, so the wildcard tile origin precedes the content host.
    expect(sources(policy, 'img-src')).toEqual([
      "'self'",
      'https://*.tiles.example.com',
      'https://content.cafe.example',
    ]);
    // No setting feeds this directive, so a deployment's values cannot widen it.
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
  });

  // Parsing lowercases scheme and host and keeps the port, as the second case shows. The two
  // quoted hosts fail at different steps: the space in the first makes URL parsing throw, while
  // the second parses and is then rejected by the pattern for plain host characters.
  it.each([
    ['https://api.cafe.example/gw/?a=1', 'https://api.cafe.example'],
    ['HTTPS://Api.Cafe.Example:8443/x', 'https://api.cafe.example:8443'],
    ['/places', ''],
    ['', ''],
    ['javascript:alert(1)', ''],
    ["https://bad.example'; script-src *", ''],
    ["https://bad.example';script-src", ''],
    ['data:text/html,x', ''],
  ])('the origin of %p is %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // webHeaders.js keeps its own copies of these default addresses, so this test fails when a
  // default changes on one side and not the other; the page would otherwise block a host the app
  // calls.
  it("follows the app's own defaults for the hosts it reaches when no setting names them", () => {
    const policy = policyHeader({});
    expect(sources(policy, 'connect-src')).toEqual(
      expect.arrayContaining([
        new URL(PLACE_HOSTS.google).origin,
        new URL(PLACE_HOSTS.mapbox).origin,
      ]),
    );
    expect(sources(policy, 'frame-src')).toContain(new URL(HFZ_ONLINE_ORDER_URL).origin);
  });

  it('the headers file gives every path the five headers; the page carries the policy less framing', () => {
    // Compared as one exact string because the layout matters too: the path pattern stands alone
    // on its line, and each header below it is indented by two spaces.
    expect(headersFile(LOCAL_EXPORT)).toBe(
      '/*\n' +
        `  Content-Security-Policy: ${policyHeader(LOCAL_EXPORT)}\n` +
        // The camera and the position for the page itself, never for a frame; no microphone.
        '  Permissions-Policy: camera=(self), geolocation=(self), microphone=()\n' +
        '  X-Frame-Options: DENY\n' +
        '  X-Content-Type-Options: nosniff\n' +
        '  Referrer-Policy: strict-origin-when-cross-origin\n',
    );
    const page = withPolicyMeta(
      '<!doctype html><html><head><meta charset="utf-8" /><title>x</title></head></html>',
      LOCAL_EXPORT,
    );
    // Right after the character set, before anything that loads.
    const meta = new RegExp(
      '<head><meta charset="utf-8" />\\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)" /><title>',
    ).exec(page);
    // The attribute can be compared unescaped because the policy holds single quotes but no double
    // quote or ampersand, the two characters the escaping changes.
    expect(meta?.[1]).toBe(policyMeta(LOCAL_EXPORT));
    expect(meta?.[1]).not.toContain('frame-ancestors');
    // Made again, the page keeps one policy.
    expect(withPolicyMeta(page, LOCAL_EXPORT).match(/Content-Security-Policy/g)).toHaveLength(1);
  });

  it("the dev server's page: the export's headers, its scripts allowed to be evaluated", () => {
    const dev = devWebHeaders(LOCAL_EXPORT);
    const policy = dev['Content-Security-Policy'];
    expect(sources(policy, 'script-src')).toEqual(["'self'", "'unsafe-eval'"]);
    expect(sources(policy, 'frame-ancestors')).toEqual(["'none'"]);
    expect(sources(policy, 'connect-src')).toEqual(["'self'", 'https://maps.googleapis.com']);
    // Blanking the policy on both sides compares the remaining headers, so the dev server may
    // differ from the export in its policy alone.
    expect({ ...dev, 'Content-Security-Policy': '' }).toEqual({
      ...webHeaders(LOCAL_EXPORT),
      'Content-Security-Policy': '',
    });
  });
});
