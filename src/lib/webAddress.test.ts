/*
 * Holds the two address readers to tables of awkward texts: which addresses may be opened or
 * posted to, and how one splits into origin and path. Their rules differ: splitWebAddress takes
 * plain http to any host but refuses an "@", while isAllowedWebAddress takes plain http only to
 * loopback and reads the host after the last "@".
 */
import { isAllowedWebAddress, splitWebAddress } from './webAddress';

describe('which addresses the app opens or posts to', () => {
  it.each<[string, unknown, boolean]>([
    ['https anywhere', 'https://processor.example.com/xml', true],
    ['https in capitals', 'HTTPS://Example.com', true],
    ['http on this machine', 'http://127.0.0.1:8787/converge/processxml.do', true],
    ['http on localhost', 'http://localhost/x', true],
    ['http on the IPv6 loopback', 'http://[::1]:8080/', true],
    ['http elsewhere', 'http://processor.example.com/xml', false],
    ['a loopback after "#" (a fragment, not the host)', 'http://host#@127.0.0.1/', false],
    ['a loopback after "?" (a query, not the host)', 'http://host?@127.0.0.1/', false],
    ['a loopback as the user part', 'http://127.0.0.1@evil.example/', false],
    ['a loopback-looking name', 'http://127.0.0.1.evil.example/', false],
    ['a loopback written in hex', 'http://0x7f.0.0.1/', false],
    ['a loopback written with escapes', 'http://%31%32%37.0.0.1/', false],
    ['a backslash before the host', 'http:\\\\127.0.0.1/', false],
    ['a backslash after a loopback user part', 'http://127.0.0.1\\@evil.example/', false],
    ['a blank inside', 'https://exa mple.com', false],
    ['a control character before the scheme', '\u0001https://example.com', false],
    ['no host', 'https:///path', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,hi', false],
    ['file:', 'file:///etc/passwd', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['no scheme', '//example.com', false],
    ['a number', 443, false],
    ['nothing', undefined, false],
  ])('%s', (_name, address, allowed) => {
    expect(isAllowedWebAddress(address)).toBe(allowed);
  });
});

describe('splitWebAddress', () => {
  it.each([
    [
      'http://127.0.0.1:8787/sbox/payment/initiate?x=1',
      'http://127.0.0.1:8787',
      '/sbox/payment/initiate',
    ],
    ['HTTPS://Pay.Example.com:443#top', 'https://pay.example.com', '/'],
    ['http://localhost:80/a', 'http://localhost', '/a'],
  ])('%p', (address, origin, path) => {
    // In the second row the host is lower-cased, :443 goes as the https default and the empty path
    // becomes '/'. Port 8787 is no default, so it stays.
    expect(splitWebAddress(address)).toEqual({ origin, path });
  });
  it.each(['javascript:alert(1)', 'http://evil@127.0.0.1/', 'about:blank', 'http:/\\evil', 7])(
    '%p is no web address',
    (address) => {
      // The last two rows fail before the address pattern runs: one holds a backslash, the other
      // is no text.
      expect(splitWebAddress(address)).toBeUndefined();
    },
  );
});
