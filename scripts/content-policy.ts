// The page's Content-Security-Policy, made at build time from the build settings and written into
// every HTML page the build emits as a <meta http-equiv>. The app's only code is its own: scripts
// come from the app's origin (plus the hashes of the first frame's inline scripts), and the network
// is limited to the API, the map tiles, the extra media hosts and, with push, the messaging hosts.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Env = Record<string, string | boolean | undefined>;

/** Directive name → sources, in the order they are written. */
export type PolicyDirectives = [name: string, sources: string[]][];

// The same defaults as src/core/config.ts.
const DEFAULT_API_ORIGIN = 'https://api.zuvado.app';
const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

// What Firebase messaging reaches from a page: the installation of the app instance and the
// registration of its push token. Nothing else of Firebase is used.
export const PUSH_HOSTS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];

// The browser-test build: every test worker runs its own stand-in server on a free loopback port,
// named on the page at run time, so its policy names loopback on any port.
export const TEST_SERVER_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'];

const PUSH_REQUIRED = ['apiKey', 'appId', 'messagingSenderId', 'projectId'];

export class PolicySettingError extends Error {
  override readonly name = 'PolicySettingError';
}

function setting(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  const text = typeof value === 'string' ? value.trim() : '';
  return text || fallback;
}

// What a source expression may hold: a policy is split at ";" and "," and at spaces, so a host
// must be plain (the URL parser lets some of those through).
const PLAIN_ORIGIN = /^https?:\/\/(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d+)?$/;

/** An http(s) origin of a setting, or a build failure that names the setting. */
function webOrigin(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new PolicySettingError(`${name}: "${value}" is not a web address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new PolicySettingError(`${name}: "${value}" is not an http or https address`);
  }
  if (url.username || url.password) {
    throw new PolicySettingError(`${name}: "${value}" carries credentials`);
  }
  if (!PLAIN_ORIGIN.test(url.origin)) {
    throw new PolicySettingError(`${name}: "${value}" has characters a host name cannot hold`);
  }
  return url.origin;
}

/**
 * The source for a tile template's host. A `{s}` subdomain (Leaflet's a/b/c) becomes a wildcard:
 * `https://{s}.tile.example.org/...` → `https://*.tile.example.org`.
 */
export function tileSource(template: string): string {
  const name = 'VITE_TILE_URL';
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(template);
  if (!match) throw new PolicySettingError(`${name}: "${template}" is not a web address`);
  const [, scheme, authority] = match;
  if (!authority.includes('{')) return webOrigin(`${scheme}://${authority}`, name);
  const [, host, port = ''] = /^([^:]*)(:.*)?$/.exec(authority) ?? [];
  const labels = host.split('.');
  const last = labels.findLastIndex((label) => label.includes('{'));
  const rest = labels.slice(last + 1).join('.');
  const templated = labels.slice(0, last + 1).join('.');
  if (
    !rest ||
    port.includes('{') ||
    authority.includes('@') ||
    templated.replace(/\{s\}/g, '').includes('{') ||
    templated.replace(/\{s\}/g, '').includes('}')
  ) {
    throw new PolicySettingError(
      `${name}: "${template}" has a placeholder in its host other than a {s} subdomain`,
    );
  }
  const origin = webOrigin(`${scheme}://x.${rest}${port}`, name);
  return origin.replace('://x.', '://*.');
}

/** The extra media hosts: space-separated http(s) origins, each exactly an origin. */
export function mediaOrigins(value: string): string[] {
  const name = 'VITE_MEDIA_ORIGINS';
  return value
    .split(/\s+/)
    .filter(Boolean)
    .map((entry) => {
      const origin = webOrigin(entry, name);
      const url = new URL(entry);
      if (url.pathname !== '/' || /[?#]/.test(entry)) {
        throw new PolicySettingError(
          `${name}: "${entry}" is not an origin (scheme, host and port only, e.g. https://media.example.com)`,
        );
      }
      return origin;
    });
}

/** Push is on when the settings hold the project's four keys, as the app reads them. */
export function pushConfigured(raw: string): boolean {
  if (!raw.trim()) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return false;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return false;
  const map = parsed as Record<string, unknown>;
  return PUSH_REQUIRED.every((key) => typeof map[key] === 'string' && map[key].trim() !== '');
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)];
}

/** The policy of a build, before the inline scripts' hashes are known. */
export function policyDirectives(env: Env, mode: string): PolicyDirectives {
  const media = mediaOrigins(setting(env, 'VITE_MEDIA_ORIGINS'));
  const api =
    mode === 'e2e'
      ? TEST_SERVER_SOURCES
      : [webOrigin(setting(env, 'VITE_API_ORIGIN', DEFAULT_API_ORIGIN), 'VITE_API_ORIGIN')];
  const tiles =
    mode === 'e2e' ? TEST_SERVER_SOURCES : [tileSource(setting(env, 'VITE_TILE_URL', DEFAULT_TILE_URL))];
  const push = pushConfigured(setting(env, 'VITE_PUSH_CONFIG')) ? PUSH_HOSTS : [];
  return [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // The view toolkit injects its styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // data: for the map's own images, blob: for previews of picked and captured files.
    ['img-src', unique(["'self'", 'data:', 'blob:', ...api, ...tiles, ...media])],
    ['media-src', unique(["'self'", 'blob:', ...api, ...media])],
    ['connect-src', unique(["'self'", ...api, ...push])],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The sha256 source of each inline script, over its text as the browser reads it. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, text] of html.matchAll(SCRIPT)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    // The HTML parser turns every line break into LF before the script sees its text.
    const parsed = text.replace(/\r\n?/g, '\n');
    hashes.push(`'sha256-${createHash('sha256').update(parsed, 'utf8').digest('base64')}'`);
  }
  return unique(hashes);
}

const TAG = /<[a-zA-Z][^\s/>]*((?:\s+[^\s=>"'/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']+))?|\s*\/)*)\s*>/g;
const ATTRIBUTE = /([^\s=>"'/]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s>"']+))?/g;

/** What the policy would silently stop: inline event handlers and javascript: addresses. */
export function blockedMarkup(html: string): string[] {
  const markup = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(SCRIPT, '<script>')
    .replace(/<style\b[^>]*>[\s\S]*?<\/style\s*>/gi, '<style>');
  const found: string[] = [];
  for (const [, attributes] of markup.matchAll(TAG)) {
    for (const [, name, quoted = ''] of attributes.matchAll(ATTRIBUTE)) {
      const value = quoted.replace(/^["']|["']$/g, '').trim();
      if (/^on/i.test(name)) found.push(`${name}=`);
      else if (/^javascript:/i.test(value)) found.push(`${name}="${value.slice(0, 40)}"`);
    }
  }
  return found;
}

export function policyText(directives: PolicyDirectives, scriptHashes: string[] = []): string {
  return directives
    .map(([name, sources]) => [name, ...(name === 'script-src' ? [...sources, ...scriptHashes] : sources)])
    .map((parts) => parts.join(' '))
    .join('; ');
}

/** The page with its policy, placed first in the head (a policy covers only what follows it). */
export function withContentPolicy(html: string, directives: PolicyDirectives, page = 'the page'): string {
  if (/<meta[^>]+http-equiv\s*=\s*["']?content-security-policy/i.test(html)) {
    throw new PolicySettingError(`${page} already has a Content-Security-Policy`);
  }
  const blocked = blockedMarkup(html);
  if (blocked.length) {
    throw new PolicySettingError(
      `${page} has markup the Content-Security-Policy blocks (${blocked.join(', ')}): ` +
        'attach handlers from a script instead',
    );
  }
  const policy = policyText(directives, inlineScriptHashes(html));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset\s*=[^>]*>/i.exec(html);
  const head = /<head\b[^>]*>/i.exec(html);
  const anchor = charset ?? head;
  if (!anchor) throw new PolicySettingError(`${page} has no <head> for its Content-Security-Policy`);
  const at = anchor.index + anchor[0].length;
  const indent = /\n([ \t]*)\S/.exec(html.slice(at))?.[1] ?? '';
  return `${html.slice(0, at)}\n${indent}${meta}${html.slice(at)}`;
}

/**
 * Writes the policy into every HTML page of the build, after every other change to the pages
 * (the splash drawn in, the stylesheet inlined), so the hashes are of the final text.
 */
export function contentPolicy(): Plugin {
  let directives: PolicyDirectives = [];
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      directives = policyDirectives(config.env, config.mode);
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        try {
          const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          file.source = withContentPolicy(html, directives, file.fileName);
        } catch (error) {
          this.error(error instanceof Error ? error.message : String(error));
        }
      }
    },
  };
}
