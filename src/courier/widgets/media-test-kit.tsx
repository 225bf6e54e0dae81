// Test support for the media pieces: the app's theme root with modal and snack hosts, and the
// holders the pieces look up.
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ContainerProvider } from '../../core/providers/container';
import { useLanguage, type AppLanguage } from '../../core/providers/locale-provider';
import { AppThemeRoot } from '../../core/theme/rtl';
import { ModalHost } from '../../core/widgets/modal-host';
import { SnackHost } from '../../core/widgets/snack-host';
import { makeAppContainer } from '../../core/widgets/widget-test-kit';
import { ActiveOrderProvider } from '../providers/active-order-provider';
import { CourierApi } from '../services/courier-api';

function Shell({ children }: { children?: ReactNode }) {
  const language = useLanguage();
  return (
    <AppThemeRoot lang={language} mode="light">
      {children}
      <ModalHost />
      <SnackHost />
    </AppThemeRoot>
  );
}

export function renderWithMedia(ui: ReactElement, { lang = 'en' }: { lang?: AppLanguage } = {}) {
  const { container, locale } = makeAppContainer(lang);
  const activeOrder = container.register(ActiveOrderProvider, new ActiveOrderProvider());
  container.service(CourierApi, () => CourierApi.instance);
  const wrap = (node: ReactElement) => (
    <ContainerProvider container={container}>
      <Shell>{node}</Shell>
    </ContainerProvider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    locale,
    activeOrder,
    rerenderWithMedia: (node: ReactElement) => result.rerender(wrap(node)),
  };
}

/** A promise with its settle functions, for answers a test hands out when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
