/*
 * Checks the Content-Security-Policy that the build writes into its pages. The first half turns
 * build settings into directives: the exact default text, the sources each setting adds, the
 * values that must stop the build, and when push counts as set up. The second half puts the
 * default directives into small pages and looks at the resulting meta tag, the script hashes and
 * the markup that is refused. Push settings are also read with the app's own reader, so that build
 * and app cannot disagree.
 */
import { readPushSettings } from '@platform/push';
import {
  PUSH_HOSTS,
  PolicySettingError,
  policyDirectives,
  policyText,
  pushConfigured,
  withContentPolicy,
} from './content-policy';

/**
 * A complete set of push settings; the cases below leave out or blank a field to turn push off.
 */
const PUSH = JSON.stringify({ apiKey: 'k', appId: '1:2:web:3', messagingSenderId: '2', projectId: 'p' });

/**
 * Makes the directive pairs an object, so that a case can name only the directives it is about.
 */
function sourcesOf(env: Record<string, string>, mode = 'production'): Record<string, string[]> {
  return Object.fromEntries(policyDirectives(env, mode));
}

describe('the build policy', () => {
  it('with the default settings', () => {
    // Compared as one exact text, so the order of directives and sources counts too. The tile host
    // appears under img-src alone, since tiles are loaded as pictures.
    expect(policyText(policyDirectives({}, 'production'))).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: https://api.zuvado.app https://tile.openstreetmap.org; " +
        "media-src 'self' blob: https://api.zuvado.app; connect-src 'self' https://api.zuvado.app; " +
        "font-src 'self'; worker-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'",
    );
  });

  // In a policy a wildcard can only stand for the whole leftmost label, so `tiles-{s}.maps`
  // becomes `*.maps` and the rest of the label is lost. Paths and query strings go, while a port
  // stays unless the test mode widens it to any.
  it.each([
    [
      'an API origin with a path and a port',
      {
        VITE_API_ORIGIN: 'http://10.0.0.5:8080/',
        VITE_TILE_URL: 'http://10.0.0.5:8080/tiles/{z}/{x}/{y}.png',
      },
      {
        'img-src': ["'self'", 'data:', 'blob:', 'http://10.0.0.5:8080'],
        'media-src': ["'self'", 'blob:', 'http://10.0.0.5:8080'],
        'connect-src': ["'self'", 'http://10.0.0.5:8080'],
      },
    ],
    [
      'a {s} subdomain template',
      { VITE_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png?key=1' },
      { 'img-src': ["'self'", 'data:', 'blob:', 'https://api.zuvado.app', 'https://*.tile.example.org'] },
    ],
    [
      'a {s} inside a label, with a port',
      { VITE_TILE_URL: 'https://tiles-{s}.maps.example.org:8443/{z}/{x}/{y}.png' },
      {
        'img-src': ["'self'", 'data:', 'blob:', 'https://api.zuvado.app', 'https://*.maps.example.org:8443'],
      },
    ],
    [
      'push set up',
      { VITE_PUSH_CONFIG: PUSH },
      { 'connect-src': ["'self'", 'https://api.zuvado.app', ...PUSH_HOSTS] },
    ],
    [
      'push settings without a project',
      { VITE_PUSH_CONFIG: JSON.stringify({ apiKey: 'k', appId: 'a', messagingSenderId: '2' }) },
      { 'connect-src': ["'self'", 'https://api.zuvado.app'] },
    ],
    [
      'extra media origins',
      {
        VITE_MEDIA_ORIGINS:
          ' https://media.example.com  https://CDN.example.net:8443/\nhttp://127.0.0.1:9000 ',
      },
      {
        'img-src': [
          "'self'",
          'data:',
          'blob:',
          'https://api.zuvado.app',
          'https://tile.openstreetmap.org',
          'https://media.example.com',
          'https://cdn.example.net:8443',
          'http://127.0.0.1:9000',
        ],
        'media-src': [
          "'self'",
          'blob:',
          'https://api.zuvado.app',
          'https://media.example.com',
          'https://cdn.example.net:8443',
          'http://127.0.0.1:9000',
        ],
        'connect-src': ["'self'", 'https://api.zuvado.app'],
      },
    ],
    [
      'the browser-test build: loopback on any port instead of the API and the tiles',
      { VITE_API_ORIGIN: 'http://127.0.0.1:9', VITE_TILE_URL: 'http://127.0.0.1:9/tiles/{z}/{x}/{y}.png' },
      {
        'img-src': ["'self'", 'data:', 'blob:', 'http://127.0.0.1:*', 'http://localhost:*'],
        'media-src': ["'self'", 'blob:', 'http://127.0.0.1:*', 'http://localhost:*'],
        'connect-src': ["'self'", 'http://127.0.0.1:*', 'http://localhost:*'],
        'script-src': ["'self'"],
      },
      'e2e',
    ],
  ])('%s', (_name, env, expected, mode = 'production') => {
    // Directives a case does not name are not checked, but a named list must match in full and in
    // order: one source too many fails.
    expect(sourcesOf(env, mode)).toMatchObject(expected);
  });

  // A name without a scheme cannot be parsed as an address, while `javascript:` and `ftp:` parse
  // and fail on their scheme. Origins are separated by white space, so the two joined by a comma
  // are judged as one value. A semicolon would end the directive and start another.
  it.each([
    ['VITE_MEDIA_ORIGINS', 'media.example.com', 'is not a web address'],
    ['VITE_MEDIA_ORIGINS', 'ftp://media.example.com', 'is not an http or https address'],
    ['VITE_MEDIA_ORIGINS', 'javascript:alert(1)', 'is not an http or https address'],
    ['VITE_MEDIA_ORIGINS', 'https://media.example.com/pictures', 'is not an origin'],
    ['VITE_MEDIA_ORIGINS', 'https://media.example.com?x=1', 'is not an origin'],
    ['VITE_MEDIA_ORIGINS', 'https://user:pw@media.example.com', 'carries credentials'],
    ['VITE_MEDIA_ORIGINS', 'https://*.example.com', 'characters a host name cannot hold'],
    ['VITE_MEDIA_ORIGINS', 'https://x.example.com;script-src', 'cannot hold'],
    ['VITE_MEDIA_ORIGINS', 'https://ok.example.com,https://x.example.com', 'cannot hold'],
    ['VITE_API_ORIGIN', 'api.zuvado.app', 'is not a web address'],
    ['VITE_TILE_URL', 'https://{z}.tiles.example.org/{x}/{y}.png', 'other than a {s} subdomain'],
    ['VITE_TILE_URL', 'https://tiles.{s}/{z}/{x}/{y}.png', 'other than a {s} subdomain'],
  ])('%s = %s fails the build', (name, value, problem) => {
    // Wrapped in a function because toThrow has to make the call itself. The message must name the
    // setting and quote its value, so that whoever runs the build can see what to correct.
    const build = () => policyDirectives({ [name]: value }, 'production');
    expect(build).toThrow(PolicySettingError);
    expect(build).toThrow(`${name}: "${value.trim()}"`);
    expect(build).toThrow(problem);
  });

  it.each([
    ['', false],
    [PUSH, true],
    ['{"apiKey":"k"}', false],
    [JSON.stringify({ ...JSON.parse(PUSH), projectId: '  ' }), false],
    ['not json', false],
    ['[1]', false],
  ])('push settings %s: on as the app reads them', (raw, on) => {
    // Both readers get the same text and must agree. Were the app to turn push on where the build
    // did not, the policy would block the push hosts; the other way round, it would allow hosts
    // that are not used.
    expect(pushConfigured(raw)).toBe(on);
    expect(readPushSettings(raw) !== null).toBe(on);
  });
});

describe('the policy in a page', () => {
  const directives = policyDirectives({}, 'production');
  // The head text goes in right after the charset line and must end with a line break, because the
  // closing tag follows directly.
  const page = (head: string, body = '') =>
    `<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n${head}  </head>\n  <body>${body}</body>\n</html>\n`;
  // Reads up to the next double quote, which works because the policy itself only uses single
  // quotes. Without a tag it gives an empty text, and the checks on its content then fail.
  const metaOf = (html: string) =>
    /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1] ?? '';

  it('goes first after the charset and names every inline script by its hash', () => {
    // The example of the CSP standard; the parser reads CRLF as LF, so both hash alike.
    const html = withContentPolicy(
      page(
        '    <script>alert(\'Hello, world.\');</script>\n    <script type="module" src="/assets/main.js"></script>\n',
        "<script>\r\nalert('Hello, world.');</script><script>\nalert('Hello, world.');</script>",
      ),
      directives,
    );
    // The policy governs only what comes after its tag, so it has to stand ahead of the first
    // script.
    expect(html).toContain(
      '    <meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="',
    );
    expect(metaOf(html)).toContain(
      "script-src 'self' 'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng=' 'sha256-",
    );
    // Three inline scripts but two hashes: the last two differ only in their line endings and
    // share one. The script with a src gets none, as 'self' covers it.
    expect(metaOf(html).match(/'sha256-/g)).toHaveLength(2);
    // The hashes must go inside script-src; added at the end of the text they would fall under
    // form-action.
    expect(metaOf(html)).toMatch(/form-action 'none'$/);
  });

  it.each([
    ['an inline event handler', '<img src="/a.png" onload="go()">', 'onload='],
    ['an unquoted handler', '<body><div class=x onClick=go()></div>', 'onClick='],
    ['a javascript: address', '<a href=" javascript:void(0)">x</a>', 'href="javascript:void(0)"'],
  ])('refuses %s, which the policy would block', (_name, markup, found) => {
    // The handler is reported as the page spells it, onClick with its capital, and the address
    // without its leading space. The third argument is the page's name in the message.
    expect(() => withContentPolicy(page('', markup), directives, 'index.html')).toThrow(
      `index.html has markup the Content-Security-Policy blocks (${found})`,
    );
  });

  it('reads handlers in markup only, not in script or style text', () => {
    // Both texts hold what looks like a handler, a style selector and a tag inside a script's
    // string, so a plain search through the page would refuse it wrongly.
    const html = page(
      '    <style>a[onclick] { color: red }</style>\n',
      '<script>el.onload = go; "<img onerror=x>"</script>',
    );
    expect(metaOf(withContentPolicy(html, directives))).toContain("'sha256-");
  });

  it('refuses a page that has a policy already', () => {
    // Written in lower case on purpose: HTML ignores case in this value, so the check has to as
    // well.
    const html = page('    <meta http-equiv="content-security-policy" content="default-src *" />\n');
    expect(() => withContentPolicy(html, directives, 'index.html')).toThrow('already has');
  });
});
