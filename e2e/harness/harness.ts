// Browser-test entry: exposes the real API client to Playwright. Built only in the e2e mode.
import { ApiClient } from '../../src/core/api/api-client';
import { ApiException } from '../../src/core/api/api-exception';
import { PreferencesStore } from '../../src/platform/key-value-store';

type Outcome =
  { ok: true; value: unknown } | { ok: false; message: string; status: number | null; errors: unknown };

/**
 * Turns an ApiException into plain data, because a class instance would not keep its type on the
 * way from the page to the test. Other errors are thrown on and fail the call.
 */
async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    // The await must stay inside the try, or a rejection would pass the catch.
    return { ok: true, value: await run() };
  } catch (e) {
    if (e instanceof ApiException)
      return { ok: false, message: e.message, status: e.statusCode, errors: e.errors };
    throw e;
  }
}

const harness = {
  client: () => ApiClient.instance,
  reset: (limits: { stallMs?: number; timeoutMs?: number } = {}) => {
    const client = ApiClient.reset({
      store: new PreferencesStore(),
      uploadStallMs: limits.stallMs,
      timeoutMs: limits.timeoutMs,
    });
    // Counts into the shared harness object, and reset leaves the count alone, so it adds up
    // across clients.
    client.onUnauthorized = () => {
      harness.unauthorizedCalls++;
    };
    return client;
  },
  get: (path: string, query?: Record<string, unknown>) => outcome(() => ApiClient.instance.get(path, query)),
  post: (path: string, body?: unknown) => outcome(() => ApiClient.instance.post(path, body)),
  upload: (path: string, fields: Record<string, unknown>, size: number, abortAfterMs?: number) => {
    const blob = new Blob([new Uint8Array(size)], { type: 'image/jpeg' });
    const controller = new AbortController();
    // Collects fractions: 512 of 2048 bytes gives 0.25, and an unknown total of 0 gives 0.
    const progress: number[] = [];
    // Compared with undefined so that 0 still aborts. The timer starts before the upload does.
    if (abortAfterMs !== undefined) setTimeout(() => controller.abort(), abortAfterMs);
    return outcome(() =>
      ApiClient.instance.upload(
        path,
        fields,
        { file: { name: 'proof.jpg', blob, url: '', kind: 'image' } },
        (sent, total) => progress.push(total > 0 ? sent / total : 0),
        controller.signal,
      ),
    ).then((o) => ({ ...o, progress }));
  },
  unauthorizedCalls: 0,
};
// Installs a client with the counter before tests can reach the harness.
harness.reset();

Object.assign(window, { harness });
document.body.dataset.ready = 'true';
