/*
 * Mounts the sync component under StrictMode against a mock server and watches which device-token
 * requests go out as the signedIn flag changes. Requests land in one shared list in order of
 * arrival. The component reaches the push service through its singleton, so setup resets and
 * initialises that service before anything is rendered. Expected requests are awaited with
 * waitFor, while their absence is checked after a short pause.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiClient } from '../api/api-client';
import { MemoryStore } from '../../platform/key-value-store';
import { FakePushPort } from '../../platform/push';
import { FakeLocalNotifications } from '../../platform/local-notifications';
import { PushService } from './push-service';
import { PushAuthSync } from './push-auth-sync';

const BASE = 'http://api.test/api';
const calls: string[] = [];
const server = setupServer(
  http.post(`${BASE}/mobile/device-token`, () => {
    calls.push('POST');
    return HttpResponse.json({ success: true });
  }),
  http.delete(`${BASE}/mobile/device-token`, () => {
    calls.push('DELETE');
    return HttpResponse.json({ success: true });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

async function setup(signedIn: boolean) {
  // Emptied in place because the request handlers hold on to this same array.
  calls.length = 0;
  const api = ApiClient.reset({ baseUrl: BASE, store: new MemoryStore() });
  if (signedIn) await api.setToken('bearer-1');
  const push = new FakePushPort();
  // An uninitialised service ignores register and unregister, so without this step no request
  // would ever be sent.
  await PushService.reset({ push, notifications: new FakeLocalNotifications() }).initialize();
  const view = (flag: boolean) => (
    <StrictMode>
      <PushAuthSync signedIn={flag}>
        <p>page</p>
      </PushAuthSync>
    </StrictMode>
  );
  return { api, push, view };
}

/**
 * A request that should not happen gives no event to wait for, so 30 ms are left for an unwanted
 * one to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('PushAuthSync', () => {
  it('a cold start without a session unregisters nothing and shows its child', async () => {
    const { push, view } = await setup(false);
    const { rerender } = render(view(false));
    rerender(view(false));
    await settle();
    expect(screen.getByText('page')).toBeInTheDocument();
    expect([calls, push.deleteTokenCalls]).toEqual([[], 0]);
  });

  it('registers once when signed in and unregisters once when the session ends', async () => {
    const { api, push, view } = await setup(true);
    const { rerender } = render(view(true));
    // StrictMode runs the mount effect twice in development; the second registration finds the
    // first one still running and returns, which leaves a single POST.
    await vi.waitFor(() => expect(calls).toEqual(['POST']));
    rerender(view(true));
    await settle();
    expect(calls).toEqual(['POST']);

    // The bearer token is gone before the flag drops, and the DELETE is still expected to go out.
    await api.clearToken();
    rerender(view(false));
    await vi.waitFor(() => expect(calls).toEqual(['POST', 'DELETE']));
    rerender(view(false));
    await settle();
    expect(calls).toEqual(['POST', 'DELETE']);
    expect(push.deleteTokenCalls).toBe(1);

    // Signing in again in the same run registers again.
    await api.setToken('bearer-2');
    rerender(view(true));
    await vi.waitFor(() => expect(calls).toEqual(['POST', 'DELETE', 'POST']));
  });
});
