// The kit's own example: a small screen built the way every screen is, tested the way they are.
import { screen, waitFor } from '@testing-library/react';
import { useNavigator } from '../../core/navigation/navigator-view';
import { useOnEntry, usePageSignal } from '../../core/navigation/page-life';
import { useHolder } from '../../core/providers/container';
import { useWatch } from '../../core/providers/hooks';
import { AppHeader } from '../../core/widgets/app-header';
import { LoadGate } from '../../core/widgets/load-gate';
import { NotificationsProvider } from '../providers/notifications-provider';
import { installTestApi } from '../providers/test-api';
import { CourierScaffold } from '../widgets/courier-scaffold';
import { renderScreen } from './render-screen';

const api = installTestApi();

function ExampleScreen() {
  const navigator = useNavigator();
  const signal = usePageSignal();
  const list = useWatch(useHolder(NotificationsProvider));
  useOnEntry(() => void list.load());
  async function open(id: number) {
    // The `!` relies on the id coming from a button drawn from this same list.
    await list.markRead(list.items.find((n) => n.id === id)!);
    // Marking as read takes a request, and the page may be gone by the time it ends; without this
    // check a late answer would still push the order page.
    if (signal.aborted) return;
    void navigator.push(`/order-details?orderId=${id}`);
  }
  return (
    <CourierScaffold header={<AppHeader title="Alerts" />} onRefresh={() => list.load({ silent: true })}>
      <LoadGate
        loading={list.loading}
        error={list.error}
        isEmpty={list.items.length === 0}
        onRetry={() => void list.load()}
      >
        {list.items.map((n) => (
          <button key={n.id} onClick={() => void open(n.id)}>
            {n.title}
          </button>
        ))}
      </LoadGate>
    </CourierScaffold>
  );
}

describe('renderScreen', () => {
  it('renders a screen signed in on the test API, and tells what it asked and where it went', async () => {
    // Both replies are set before rendering, because the screen loads its list on entry.
    api.reply('GET', '/mobile/notifications', {
      data: [{ id: 4, title: 'New order nearby', body: 'Tap to see it', is_read: false }],
    });
    api.reply('POST', '/mobile/notifications/4/read', { success: true });
    const { user, stack } = await renderScreen(<ExampleScreen />, { path: '/notifications', api });
    await user.click(await screen.findByRole('button', { name: 'New order nearby' }));
    // The push happens after the awaited `markRead`, so the stack changes some time after the
    // click. Once it has, the POST must already have been made.
    await waitFor(() => expect(stack()).toEqual(['/notifications', '/order-details?orderId=4']));
    expect(api.paths('POST')).toEqual(['/mobile/notifications/4/read']);
  });

  it('shows the error view in the chosen language, and retry loads again', async () => {
    // The error text is the server's own and stays Arabic under `lang: 'en'`; the language shows
    // in the button, "Try again".
    api.reply('GET', '/mobile/notifications', { message: 'الخدمة واقفة' }, 500);
    const { user } = await renderScreen(<ExampleScreen />, { path: '/notifications', api, lang: 'en' });
    expect(await screen.findByText('الخدمة واقفة')).toBeInTheDocument();
    // Set before the click, so the retry gets an empty list instead of the failure again.
    api.reply('GET', '/mobile/notifications', { data: [] });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // One GET from entering and one from the retry; the filter leaves out requests to other paths.
    await waitFor(() =>
      expect(api.paths('GET').filter((p) => p === '/mobile/notifications')).toHaveLength(2),
    );
  });
});
