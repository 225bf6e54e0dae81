// Small HTTP toolkit of the stand-in server: routing, the reply envelope, CORS and body parsing.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type FieldErrors = Record<string, string[]>;

/** A failure reply: the envelope `{success: false, message, errors}` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors: FieldErrors = {},
  ) {
    super(message);
  }
}

export const fail = {
  unauthorized: () => new HttpError(401, 'غير مصرح. سجّل الدخول من جديد.'),
  forbidden: (message = 'حسابك لسه مش معتمد.') => new HttpError(403, message),
  notFound: (message = 'غير موجود.') => new HttpError(404, message),
  conflict: (message: string) => new HttpError(409, message),
  invalid: (errors: FieldErrors, message?: string) =>
    new HttpError(422, message ?? Object.values(errors)[0]?.[0] ?? 'البيانات غير صالحة.', errors),
  tooMany: (message: string) => new HttpError(429, message),
  tooLarge: () => new HttpError(413, 'الملف أكبر من المسموح (25 ميجابايت).'),
  bodyTooLarge: () => new HttpError(413, 'البيانات المرسلة أكبر من المسموح.'),
};

export interface UploadedPart {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface Request {
  method: string;
  /** Path without the query, e.g. "/api/mobile/me". */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Decoded JSON body (an object when the body was a JSON object), or the multipart text fields. */
  body: unknown;
  files: UploadedPart[];
  params: Record<string, string>;
  rawBody: Buffer;
}

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'raw'; status: number; contentType: string; data: Buffer; headers?: Record<string, string> };

export type Handler = (req: Request) => Reply | Promise<Reply> | unknown | Promise<unknown>;

/** A success reply in the envelope. */
export function ok(data: unknown, status = 200): Reply {
  return { kind: 'json', status, body: { success: true, data } };
}

/** A body sent exactly as given, outside the envelope. */
export function plain(body: unknown, status = 200): Reply {
  return { kind: 'json', status, body };
}

export function raw(data: Buffer, contentType: string, headers?: Record<string, string>): Reply {
  return { kind: 'raw', status: 200, contentType, data, headers };
}

export function isReply(value: unknown): value is Reply {
  return (
    typeof value === 'object' &&
    value !== null &&
    ((value as Reply).kind === 'json' || (value as Reply).kind === 'raw') &&
    typeof (value as Reply).status === 'number'
  );
}

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        if (segment === '*') {
          keys.push('rest');
          return '(.+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), keys, handler });
    return this;
  }

  get(path: string, handler: Handler) {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    return this.add('POST', path, handler);
  }
  patch(path: string, handler: Handler) {
    return this.add('PATCH', path, handler);
  }
  delete(path: string, handler: Handler) {
    return this.add('DELETE', path, handler);
  }

  /** The handler for a request, or why there is none (404 path unknown, 405 method not allowed). */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 404 | 405 {
    let pathKnown = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        try {
          params[key] = decodeURIComponent(m[i + 1]);
        } catch {
          params[key] = m[i + 1];
        }
      });
      return { handler: route.handler, params };
    }
    return pathKnown ? 405 : 404;
  }
}

/** Uploads (multipart bodies) up to 25 MB, with room for the form's own framing. */
export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;
export const MULTIPART_SLACK_BYTES = 64 * 1024;
/** Every other body is JSON of a form or two; nothing the app sends comes near this. */
export const MAX_JSON_BYTES = 1024 * 1024;

/** Reads the whole body; past the limit it stops collecting, drains the rest and reports the overflow. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      // Drain without keeping anything, so the client can read our 413.
      discardBody(req).then(() => resolve('too-large'), reject);
      return;
    }
    let chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (!over && size > limit) {
        over = true;
        chunks = [];
      }
      if (!over) chunks.push(chunk);
    });
    req.on('end', () => resolve(over ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Reads the body to its end and keeps nothing of it. */
export function discardBody(req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    if (req.readableEnded || req.destroyed) {
      resolve();
      return;
    }
    req.on('end', resolve);
    req.on('error', () => resolve());
    req.on('close', resolve);
    req.resume();
  });
}

/** Parses a multipart/form-data body into text fields and file parts. */
export function parseMultipart(
  body: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: UploadedPart[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new HttpError(400, 'نموذج الرفع غير صالح.');
  const boundary = Buffer.from(`--${(m[1] ?? m[2]).trim()}`);
  const fields: Record<string, string> = {};
  const files: UploadedPart[] = [];
  let pos = body.indexOf(boundary);
  if (pos < 0) throw new HttpError(400, 'نموذج الرفع غير صالح.');
  while (pos >= 0) {
    let start = pos + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    // The part ends with CRLF before the next boundary.
    const part = body.subarray(start, next - 2 >= start ? next - 2 : next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headerText = part.subarray(0, headerEnd).toString('utf8');
      const data = part.subarray(headerEnd + 4);
      const disposition = /content-disposition:[^\r\n]*/i.exec(headerText)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(headerText)?.[1]?.trim() ?? 'application/octet-stream';
      if (name !== undefined) {
        if (filename !== undefined) {
          files.push({ field: name, filename, contentType: type, data: Buffer.from(data) });
        } else {
          fields[name] = data.toString('utf8');
        }
      }
    }
    pos = next;
  }
  return { fields, files };
}

/** CORS headers that let the calling page read the reply; `null` for a caller that may not. */
export function corsHeaders(origin: string | undefined | null): Record<string, string> {
  if (origin === null) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin || '*',
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

// Pages served from this machine: the app under test, the dev server of `npm start`.
const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** Whether an Origin header names a page served from this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin.trim());
}

/** Whether a Host header names this machine (not a foreign name that resolves here). */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host.trim());
}

export function send(res: ServerResponse, reply: Reply, origin: string | undefined | null) {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = { ...corsHeaders(origin), 'Cache-Control': 'no-store' };
  if (reply.kind === 'json') {
    const text = reply.status === 204 ? '' : JSON.stringify(reply.body ?? null);
    res.writeHead(reply.status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(text);
  } else {
    res.writeHead(reply.status, {
      ...headers,
      'Content-Type': reply.contentType,
      'Content-Length': String(reply.data.length),
      'X-Content-Type-Options': 'nosniff',
      ...reply.headers,
    });
    res.end(reply.data);
  }
}

export function errorReply(error: HttpError): Reply {
  return {
    kind: 'json',
    status: error.status,
    body: { success: false, message: error.message, errors: error.errors },
  };
}
