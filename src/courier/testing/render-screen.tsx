// Test support: renders one screen as the app would show it, on the test API of `installTestApi`.
import type { ReactElement, ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '../../core/api/api-client';
import { PageStackNavigator, type StackEntry } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/navigator-view';
import { ContainerProvider, type AppContainer } from '../../core/providers/container';
import { AuthProvider } from '../../core/providers/auth-provider';
import { LocaleProvider, useLanguage, type AppLanguage } from '../../core/providers/locale-provider';
import { AppThemeRoot, type AppThemeMode } from '../../core/theme/rtl';
import { dismissAllModals, ModalHost } from '../../core/widgets/modal-host';
import { SnackHost } from '../../core/widgets/snack-host';
import { snackController } from '../../core/widgets/snack';
import { MemoryStore } from '../../platform/key-value-store';
import { resetBackHandlers } from '../../platform/back-handler';
import { createCourierContainer } from '../courier-container';
import type { installTestApi } from '../providers/test-api';

type TestApi = ReturnType<typeof installTestApi>;

export interface RenderScreenOptions {
  /** The page the screen is shown as, with its query ("/chat?orderId=4"). */
  path?: string;
  query?: Readonly<Record<string, string | number>>;
  lang?: AppLanguage;
  mode?: AppThemeMode;
  /** The test API; with it the courier is signed in as `user` before the screen shows. */
  api?: TestApi;
  /** The signed-in account ("/mobile/me" answers it); null stays signed out. */
  user?: Record<string, unknown> | null;
}

export const TEST_COURIER = Object.freeze({
  id: 7,
  name: 'Mona Adel',
  email: 'mona@example.com',
  phone: '01012345678',
  role: 'courier',
  status: 'approved',
});

// Follows the language holder, so a screen that switches the language flips as the app does.
function Root({ mode, children }: { mode: AppThemeMode; children: ReactNode }) {
  return (
    <AppThemeRoot lang={useLanguage()} mode={mode}>
      {children}
    </AppThemeRoot>
  );
}

function withQuery(path: string, query?: RenderScreenOptions['query']): string {
  if (!query) return path;
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return `${path}${path.includes('?') ? '&' : '?'}${params}`;
}

/**
 * Shows `ui` as the first page of a real page stack, with the courier holders, the modal and snack
 * hosts and the theme. Pages it opens are stand-ins that show their path; `navigator` tells where
 * it went and `sent` (of the test API) what it asked.
 */
export async function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const { path = '/home', query, lang = 'ar', mode = 'light', api, user = TEST_COURIER } = options;
  dismissAllModals();
  snackController.hide();
  resetBackHandlers();
  const store = new MemoryStore();
  const container: AppContainer = createCourierContainer({ store, restore: false });
  const locale = container.get(LocaleProvider);
  if (lang !== 'ar') await locale.setLanguage(lang);
  const auth = container.get(AuthProvider);
  if (api && user) {
    api.reply('GET', '/mobile/me', { success: true, data: { user } });
    await ApiClient.instance.setToken('test-token');
  }
  await auth.restoreSession();

  const navigator = new PageStackNavigator(withQuery(path, query));
  const firstKey = navigator.top.key;
  const resolve = (entry: StackEntry) =>
    entry.key === firstKey ? ui : <div data-testid="opened-page">{entry.href}</div>;

  let result!: ReturnType<typeof render>;
  await act(async () => {
    result = render(
      <ContainerProvider container={container}>
        <Root mode={mode}>
          <div style={{ position: 'fixed', inset: 0 }}>
            <NavigatorView navigator={navigator} resolve={resolve} />
          </div>
          <ModalHost />
          <SnackHost />
        </Root>
      </ContainerProvider>,
    );
  });
  return {
    ...result,
    container,
    navigator,
    user: userEvent.setup(),
    /** The hrefs of the page stack, bottom first. */
    stack: () => navigator.entries.map((e) => e.href),
  };
}
