// Test support for the holder tests: a mocked API server whose replies can be held back.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { ApiClient } from '../../core/api/api-client';
import { MemoryStore } from '../../platform/key-value-store';

const BASE = 'http://api.test/api';

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  body: unknown;
}

interface Answer {
  readonly body: JsonBodyType;
  readonly status: number;
}

interface Route {
  readonly held: Promise<Answer>[];
  fixed: Answer | null;
  /** Answers by the request's query (one path, several lists). */
  byQuery?: ((query: URLSearchParams) => JsonBodyType) | null;
}

export interface Held {
  /** Lets the held request answer. */
  release(body: JsonBodyType, status?: number): void;
}

/**
 * Installs the server for the current test file. `reply` sets the standing answer of a path, `hold`
 * queues answers that wait for their release (first request, first hold); `sent` lists every request.
 * An answer with status 0 drops the connection instead of replying.
 */
export function installTestApi() {
  const server = setupServer();
  const sent: SentRequest[] = [];
  const routes = new Map<string, Route>();
  const route = (method: string, path: string): Route => {
    const key = `${method.toUpperCase()} ${path}`;
    let found = routes.get(key);
    if (!found) {
      found = { held: [], fixed: null };
      routes.set(key, found);
    }
    return found;
  };

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    ApiClient.reset({ baseUrl: BASE, store: new MemoryStore() });
    sent.length = 0;
    routes.clear();
    server.use(
      http.all(`${BASE}/*`, async ({ request }) => {
        const url = new URL(request.url);
        const path = url.pathname.replace(/^\/api/, '');
        const entry: SentRequest = { method: request.method, path, body: undefined };
        sent.push(entry);
        const target = route(request.method, path);
        // Taken at arrival, so held answers go to requests in the order they came.
        const pending = target.held.shift();
        if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
          // Uploads: the text fields as they are, each file part as its name, type and size.
          const form = await request.formData();
          entry.body = Object.fromEntries(
            [...form.entries()].map(([key, value]) => [
              key,
              typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size },
            ]),
          );
        } else {
          const text = await request.text();
          entry.body = text === '' ? undefined : JSON.parse(text);
        }
        const byQuery = target.byQuery ? { body: target.byQuery(url.searchParams), status: 200 } : null;
        const answer = pending ? await pending : (byQuery ?? target.fixed);
        if (!answer) return HttpResponse.json({ message: `no answer for ${path}` }, { status: 500 });
        // Status 0: the connection drops before any reply.
        if (answer.status === 0) return HttpResponse.error();
        return HttpResponse.json(answer.body, { status: answer.status });
      }),
    );
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  return {
    sent,
    reply(method: string, path: string, body: JsonBodyType, status = 200): void {
      const target = route(method, path);
      target.fixed = { body, status };
      target.byQuery = null;
    },
    /** The standing answer of a path, chosen by the request's query. */
    replyByQuery(method: string, path: string, answer: (query: URLSearchParams) => JsonBodyType): void {
      route(method, path).byQuery = answer;
    },
    hold(method: string, path: string): Held {
      let release: (answer: Answer) => void = () => undefined;
      route(method, path).held.push(new Promise<Answer>((resolve) => (release = resolve)));
      return { release: (body, status = 200) => release({ body, status }) };
    },
    paths(method?: string): string[] {
      return sent.filter((s) => !method || s.method === method.toUpperCase()).map((s) => s.path);
    },
  };
}

/** Lets requests on their way reach the server (real timers only). */
export async function settle(ms = 30): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}
