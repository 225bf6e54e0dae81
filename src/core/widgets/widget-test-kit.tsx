// Test support: renders a view inside the app's theme root, language holder and modal host.
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { AppContainer, ContainerProvider } from '../providers/container';
import { LocaleProvider, useLanguage, type AppLanguage } from '../providers/locale-provider';
import { MemoryStore } from '../../platform/key-value-store';
import { AppThemeRoot, type AppThemeMode } from '../theme/rtl';
import { ModalHost } from './modal-host';

/**
 * Each call builds its own container over an in-memory store, so a language set in one test does
 * not reach another.
 */
export function makeAppContainer(lang: AppLanguage = 'ar') {
  const container = new AppContainer();
  const locale = container.register(LocaleProvider, new LocaleProvider(new MemoryStore()));
  // The language changes at once; only the store write is awaited.
  if (lang !== 'ar') void locale.setLanguage(lang);
  return { container, locale };
}

/**
 * A component of its own because `useLanguage` is a hook and has to run below the
 * `ContainerProvider`. The modal host sits inside the theme root, so dialogs are drawn with the
 * same theme and language as the page.
 */
function Root({ mode, children }: { mode: AppThemeMode; children?: ReactNode }) {
  const language = useLanguage();
  return (
    <AppThemeRoot lang={language} mode={mode}>
      {children}
      <ModalHost />
    </AppThemeRoot>
  );
}

export function renderInApp(
  ui: ReactElement,
  { lang = 'ar', mode = 'light' }: { lang?: AppLanguage; mode?: AppThemeMode } = {},
) {
  const { container, locale } = makeAppContainer(lang);
  // Shared by the first render and `rerenderInApp`: the same container and tree shape let React
  // keep the state of the view under test.
  const wrap = (node: ReactElement) => (
    <ContainerProvider container={container}>
      <Root mode={mode}>{node}</Root>
    </ContainerProvider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    locale,
    appContainer: container,
    // Use this rather than the plain `rerender`, which would replace the whole tree and drop the
    // providers.
    rerenderInApp: (node: ReactElement) => result.rerender(wrap(node)),
  };
}
