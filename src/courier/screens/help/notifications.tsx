/*
 * Shows the courier's notifications and carries a tap through to the page it refers to. Entry
 * starts a load in NotificationsProvider, and LoadGate picks between loading, error, empty and the
 * list from that provider's state. Opening a row waits for the read mark, then lowers the count in
 * CourierHomeProvider and navigates; a refused mark stops before both. After each wait the page
 * signal is checked, so a page that has been left shows no message and moves nothing.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { usePickText } from '@core/localization/text-pair';
import type { AppNotification } from '@core/models/app-notification';
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnEntry, usePageSignal } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { AppHeader } from '@core/widgets/app-header';
import { ErrorView } from '@core/widgets/error-view';
import { LoadGate } from '@core/widgets/load-gate';
import { useCt } from '../../localization/courier-strings';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { NotificationsProvider } from '../../providers/notifications-provider';
import { CourierContextX } from '../../utils/courier-context';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { NotificationsEmpty, ReadToolbar } from './notifications/notification-panels';
import { notificationTarget } from './notifications/notification-target';
import { NotificationTile } from './notifications/notification-tile';
import { LoadingView } from '@core/widgets/loading-view';

/** The courier's notifications; opening one marks it read, then opens what it refers to. */
export default function NotificationsScreen() {
  const ct = useCt();
  const pick = usePickText();
  const navigator = useNavigator();
  const signal = usePageSignal();
  // Held without useWatch, unlike the list below, because nothing drawn here depends on the home
  // count.
  const home = useHolder(CourierHomeProvider);
  const list = useWatch(useHolder(NotificationsProvider));
  // Stays false until entry has asked for a load; before that, an empty list is not yet a result.
  const [entered, setEntered] = useState(false);
  const [markingAll, setMarkingAll] = useState(false);
  // One open at a time: a second tap on a row on its way would lower the home count twice.
  const opening = useRef(false);

  useOnEntry(() => {
    setEntered(true);
    void list.load();
  });

  const snack = (message: string, error: boolean) =>
    CourierContextX.showCourierSnack(message, { error, signal });

  // The guard is shared by all rows, so a tap on another row is also dropped while one is on its
  // way.
  async function open(item: AppNotification) {
    if (opening.current) return;
    opening.current = true;
    // Taken before the wait, so it tells how the row stood when tapped, whatever markRead does to
    // the list.
    const wasUnread = !item.isRead;
    let ok: boolean;
    try {
      ok = await list.markRead(item);
    } finally {
      // Released even when markRead throws, or no row could be opened again.
      opening.current = false;
    }
    if (signal.aborted) return;
    if (!ok) return snack(list.error ?? ct('notifications_read_error'), true);
    // An unread row takes a home count of 3 to 2; a row already read leaves it alone. With no data
    // or a count of 0 this passes -1, which setUnread has to absorb.
    if (wasUnread) home.setUnread((home.data?.unreadCount ?? 0) - 1);
    const target = notificationTarget(item);
    if (!target) return;
    // A push keeps this page beneath for the way back, while go replaces the stack.
    if (target.kind === 'push') void navigator.push(target.path);
    else navigator.go(target.path);
  }

  // The toolbar button is disabled through markingAll until the reply arrives, and is freed again
  // on refusal so the courier can retry.
  async function markAll() {
    setMarkingAll(true);
    const ok = await list.markAllRead();
    if (signal.aborted) return;
    setMarkingAll(false);
    if (!ok) return snack(list.error ?? ct('notifications_mark_all_error'), true);
    // Set to 0 rather than lowered by the listed rows, since home may count more than are listed
    // here.
    home.setUnread(0);
    snack(ct('notifications_marked_all'), false);
  }

  // Pops when a page lies beneath; when this page was opened directly, back leads to home instead.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/home');
  };

  const items = list.items;
  const unread = list.unreadCount;

  return (
    <CourierScaffold
      header={
        <AppHeader
          title={ct('notifications_title')}
          subtitle={pick('الطلبات والفلوس والتقييمات', 'Orders, money and ratings')}
          icon={<NotificationsActiveRounded />}
          onBack={back}
          bottomBorder
        />
      }
      onRefresh={() => list.load({ silent: true })}
      padding="12px 16px 24px"
      gap={0}
    >
      {/* Items loaded before stay listed while a load runs, and after one fails. */}
      <LoadGate
        loading={list.loading}
        error={list.error}
        isEmpty={items.length === 0}
        loaded={entered}
        layout="inline"
        loadingView={
          <Box sx={{ pt: '130px' }}>
            <LoadingView message={ct('loading')} />
          </Box>
        }
        errorView={
          <Box sx={{ pt: '60px' }}>
            <ErrorView
              title={ct('something_wrong')}
              message={list.error}
              onRetry={() => void list.load()}
              retryLabel={ct('retry')}
            />
          </Box>
        }
        empty={<NotificationsEmpty onHome={() => navigator.go('/home')} />}
      >
        {unread > 0 ? (
          <Box sx={{ mb: '10px' }}>
            <ReadToolbar count={unread} onMarkAll={() => void markAll()} busy={markingAll} />
          </Box>
        ) : null}
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {items.map((item) => (
            <li key={item.id}>
              <NotificationTile item={item} onTap={() => void open(item)} />
            </li>
          ))}
        </Box>
      </LoadGate>
    </CourierScaffold>
  );
}
