// The stand-in platform API server: plain node:http, in memory, seeded on start.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Ctx, FailRule, Mode } from './context';
import {
  HttpError,
  MAX_JSON_BYTES,
  MAX_UPLOAD_BYTES,
  MULTIPART_SLACK_BYTES,
  Router,
  corsHeaders,
  discardBody,
  errorReply,
  fail,
  isLoopbackHost,
  isLoopbackOrigin,
  isReply,
  ok,
  parseMultipart,
  plain,
  raw,
  readBody,
  send,
  type Reply,
  type Request,
} from './http';
import { mapTile, placeholderPicture } from './png';
import { authRoutes } from './routes-auth';
import { accountRoutes } from './routes-account';
import { orderRoutes } from './routes-orders';
import { testRoutes } from './routes-test';
import { startTryout } from './tryout';
import { seedFilePurpose, storedFileCaching } from './uploads';
import { World, iso } from './state';
import { Views } from './views';
import { RequestLog } from './request-log';

export interface ServerOptions {
  port?: number;
  host?: string;
  mode?: Mode;
  /** Try-out offer pacing; tests shorten it. */
  tryout?: { every?: number; tickMs?: number };
}

export interface RunningServer {
  url: string;
  port: number;
  ctx: Ctx;
  close(): Promise<void>;
}

/**
 * The port is bound before anything else is built, because the base URL given to Views needs the
 * real port number. From the end of that wait down to the request listener nothing is awaited, so
 * no request can arrive before its routes are registered.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const mode: Mode = options.mode ?? 'plain';
  const host = options.host ?? '127.0.0.1';
  const router = new Router();
  const server = createServer();
  const timers: NodeJS.Timeout[] = [];
  const stopHooks: (() => void)[] = [];

  // Turns the listen callback into a promise. A bind failure, such as a port already in use,
  // rejects startServer; the error listener comes off once listening, since a later error would
  // otherwise go to an already settled promise and vanish.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With the default port 0 the operating system picks a free port, so the number is read back
  // from the socket and not from the options.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;

  let world = World.seeded();
  const ctx: Ctx = {
    mode,
    views: new Views(() => ctx.world, url),
    // An accessor pair over the local variable, so code that goes through ctx.world sees the new
    // world after a reset. A copy of the reference taken before the reset would still point at the
    // old one.
    get world() {
      return world;
    },
    set world(w: World) {
      world = w;
    },
    requests: new RequestLog(),
    failRules: [],
    reset() {
      world = World.seeded();
      ctx.requests.clear();
      // Emptied in place, so the array keeps its identity for whoever already holds it.
      ctx.failRules.length = 0;
    },
    onClose(stop) {
      stopHooks.push(stop);
    },
  };

  router.get('/app-version.json', () => {
    // Compared with undefined and not by truthiness, so null, false or an empty string set as
    // versionBody also replaces the usual shape.
    const body =
      ctx.world.versionBody !== undefined
        ? ctx.world.versionBody
        : { courier: { android: ctx.world.version } };
    return plain(body);
  });
  router.get('/tiles/:z/:x/:file', (req) => {
    const m = /^(\d+)\.png$/.exec(req.params.file);
    const z = Number(req.params.z);
    const x = Number(req.params.x);
    // Number turns text such as "abc" into NaN, which fails isInteger, so non-numeric parts end in
    // the 404 as well. The row comes from the file name: "12.png" gives 12.
    if (!m || !Number.isInteger(z) || !Number.isInteger(x) || z < 0 || z > 22)
      throw new HttpError(404, 'لا يوجد مربع خريطة بالعنوان ده.');
    return raw(mapTile(z, x, Number(m[1])), 'image/png', { 'Cache-Control': 'public, max-age=86400' });
  });
  router.get('/api/storage/*', (req) => {
    // The part of the URL after the fixed prefix is the key into the uploads map, so a stored path
    // must equal it exactly.
    const path = req.params.rest;
    const upload = ctx.world.uploads.get(path);
    if (upload) {
      return raw(upload.data, upload.contentType, {
        'Content-Disposition': 'inline',
        'Cache-Control': storedFileCaching(upload.purpose),
      });
    }
    // Any path under seed/ gets a generated picture, whether or not a record points at it. Seeded
    // records use .jpg names while the bytes are PNG, so the content type is set here and not
    // derived from the path.
    if (path.startsWith('seed/')) {
      return raw(placeholderPicture(), 'image/png', {
        'Cache-Control': storedFileCaching(seedFilePurpose(path)),
      });
    }
    throw new HttpError(404, 'الملف غير موجود.');
  });
  router.get('/api/health', () => ok({ status: 'ok', mode }));

  authRoutes(router, ctx);
  orderRoutes(router, ctx);
  accountRoutes(router, ctx);
  if (mode === 'test') testRoutes(router, ctx);
  // startTryout returns its own stop function, which is registered as a close hook so the offers
  // end with the server.
  if (mode === 'tryout') ctx.onClose(startTryout(ctx, options.tryout));

  // A last net for failures outside the inner try of handle, such as an error while reading the
  // body. Without the catch these would be unhandled rejections, which end the process by default
  // in Node.
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((error: unknown) => {
      console.error(`fake-api: ${error instanceof Error ? error.message : String(error)}`);
      send(res, errorReply(new HttpError(500, 'خطأ داخلي في الخادم.')), req.headers.origin);
    });
  });
  // Raised when the incoming bytes cannot be parsed as HTTP. No request or response object exists
  // then, so the reply is written straight to the socket.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  /** Drains what is left of the body, then answers. */
  async function refuse(
    req: IncomingMessage,
    res: ServerResponse,
    error: HttpError,
    origin: string | undefined | null,
  ) {
    await discardBody(req);
    send(res, errorReply(error), origin);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const method = (req.method ?? 'GET').toUpperCase();
    let parsedUrl: URL;
    try {
      // The base is there only because URL cannot parse a bare path; its host is never used.
      // "/a?b=1" gives the pathname "/a" and one query entry.
      parsedUrl = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      // "//", "http://", "//:x": nothing to route.
      await refuse(req, res, new HttpError(400, 'عنوان الطلب غير صالح.'), req.headers.origin);
      return;
    }
    const path = parsedUrl.pathname;
    const isTestControl = path.startsWith('/__test/');
    // The test controls hand out tokens and delivery codes: only callers on this machine get them
    // (the tests' own fetches carry no Origin; the app under test runs on localhost or 127.0.0.1).
    const trusted =
      !isTestControl ||
      (isLoopbackHost(req.headers.host) &&
        (req.headers.origin === undefined || isLoopbackOrigin(req.headers.origin)));
    const origin = trusted ? req.headers.origin : null;

    if (!trusted) {
      await refuse(req, res, new HttpError(403, 'أدوات الاختبار متاحة من الجهاز نفسه بس.'), null);
      return;
    }

    // Preflights are answered ahead of routing, logging and the fail rules, so a rule with a
    // limited count is not used up by the browser's own OPTIONS request.
    if (method === 'OPTIONS') {
      await discardBody(req);
      res.writeHead(204, corsHeaders(origin));
      res.end();
      return;
    }

    // Only uploads may be large; every other body is refused past a small size before it is parsed,
    // and the body of a request that no route takes is not kept at all.
    const type = String(req.headers['content-type'] ?? '');
    // Gives an object for a match, or the number 404 or 405. It runs before the body is read
    // because it decides whether the body is kept, but the error itself is raised later, so
    // logging and fail rules also cover unknown paths.
    const found = router.match(method, path);
    const multipart = /multipart\/form-data/i.test(type);
    let rawBody: Buffer | 'too-large' = Buffer.alloc(0);
    if (typeof found === 'object') {
      rawBody = await readBody(req, multipart ? MAX_UPLOAD_BYTES + MULTIPART_SLACK_BYTES : MAX_JSON_BYTES);
    } else {
      await discardBody(req);
    }
    const request: Request = {
      method,
      path,
      query: parsedUrl.searchParams,
      headers: req.headers,
      body: undefined,
      files: [],
      params: {},
      rawBody: rawBody === 'too-large' ? Buffer.alloc(0) : rawBody,
    };

    // Held and not thrown at once, so a request with a bad body is still logged and can still meet
    // a fail rule. An empty body is no error and leaves request.body undefined.
    let bodyError: HttpError | null = null;
    if (rawBody === 'too-large') {
      bodyError = multipart ? fail.tooLarge() : fail.bodyTooLarge();
    } else if (rawBody.length > 0) {
      try {
        if (multipart) {
          const { fields, files } = parseMultipart(rawBody, type);
          request.body = fields;
          request.files = files;
        } else {
          request.body = JSON.parse(rawBody.toString('utf8'));
        }
      } catch (error) {
        bodyError =
          error instanceof HttpError
            ? error
            : new HttpError(400, 'صيغة البيانات المرسلة غير صحيحة (JSON غير صالح).');
      }
    }

    // Only the test controls read the log back; in any other mode nothing is kept.
    if (mode === 'test' && !isTestControl) {
      // Null says the body was not kept, so record falls back to the declared Content-Length.
      record(request, rawBody === 'too-large' || typeof found !== 'object' ? null : rawBody.length);
    }

    const rule = takeFailRule(ctx.failRules, method, path);
    if (rule) {
      // A rule can consist of a delay alone: with no drop and a null status, the request goes on
      // to its real handler after the wait.
      if (rule.delayMs > 0) await delay(rule.delayMs, timers);
      if (rule.drop) {
        req.socket.destroy();
        return;
      }
      // A status below 300 without a body does not replace the reply: a rule with 200 and no body
      // lets the handler answer, while 200 with a body, or 503 with none, is sent from the rule.
      if (rule.status !== null && (rule.status >= 300 || rule.body !== undefined)) {
        send(res, failReply(rule), origin);
        return;
      }
    }

    let reply: Reply;
    try {
      // The three checks come first so that found is narrowed to a real match below, and a handler
      // never runs on a body that failed to parse.
      if (bodyError) throw bodyError;
      if (found === 404) throw new HttpError(404, 'المسار غير موجود.');
      if (found === 405) throw new HttpError(405, 'الطريقة غير مسموحة لهذا المسار.');
      request.params = found.params;
      const result = await found.handler(request);
      // Handlers may return a finished reply or just data. Data is wrapped by ok, and undefined
      // becomes null.
      reply = isReply(result) ? result : ok(result ?? null);
    } catch (error) {
      if (error instanceof HttpError) {
        reply = errorReply(error);
      } else {
        console.error(
          `fake-api: ${method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        reply = errorReply(new HttpError(500, 'خطأ داخلي في الخادم.'));
      }
    }
    send(res, reply, origin);
  }

  function record(request: Request, bodyBytes: number | null) {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
    }
    // Files are logged by name, size and type, without their bytes. A known size of 0 is kept as
    // 0; a missing or non-numeric Content-Length also ends as 0.
    ctx.requests.add(
      {
        at: iso(),
        method: request.method,
        path: request.path,
        query: Object.fromEntries(request.query),
        headers,
        body_bytes: bodyBytes ?? (Number(request.headers['content-length']) || 0),
        files: request.files.map((f) => ({
          field: f.field,
          filename: f.filename,
          size: f.data.length,
          content_type: f.contentType,
        })),
      },
      request.body,
    );
  }

  return {
    url,
    port,
    ctx,
    // Cleared delays never resolve, so their requests are abandoned. close() stops new connections
    // first and then waits for open ones, which closeAllConnections ends; a lingering connection
    // could otherwise hold the promise open.
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        stopHooks.forEach((stop) => stop());
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * The first matching rule wins, and finding it also spends it. With times 2, the first call leaves
 * 1 and the second removes the rule, yet both get it back. A count of 0 or less is not
 * decremented, so such a rule stays until the list is cleared.
 */
function takeFailRule(rules: FailRule[], method: string, path: string): FailRule | null {
  // A null method matches any method. The path must be equal, with or without the prefix: a rule
  // for "/orders" also catches "/api/orders".
  const index = rules.findIndex(
    (r) => (r.method === null || r.method === method) && (r.path === path || `/api${r.path}` === path),
  );
  if (index < 0) return null;
  const rule = rules[index];
  if (rule.times > 0) {
    rule.times -= 1;
    if (rule.times === 0) rules.splice(index, 1);
  }
  return rule;
}

function failReply(rule: FailRule): Reply {
  const status = rule.status ?? 500;
  if (rule.body === undefined) {
    return {
      kind: 'json',
      status,
      body: { success: false, message: `فشل مقصود للاختبار (${status}).`, errors: {} },
    };
  }
  // A string goes out as plain text, which lets a rule produce a reply that is not JSON. Any other
  // defined value, null included, is sent as JSON.
  if (typeof rule.body === 'string') {
    return {
      kind: 'raw',
      status,
      contentType: 'text/plain; charset=utf-8',
      data: Buffer.from(rule.body, 'utf8'),
    };
  }
  return { kind: 'json', status, body: rule.body };
}

/**
 * The handle is stored so that close can cancel the wait. Timers that have fired stay in the list,
 * where clearing them again does nothing.
 */
function delay(ms: number, timers: NodeJS.Timeout[]) {
  return new Promise<void>((resolve) => timers.push(setTimeout(resolve, ms)));
}
