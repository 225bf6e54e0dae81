// The part of the app root that loads after the first page: the view toolkit's theme around the
// pages and the hosts above them, the courier holders, and the hosts of sheets, dialogs and snack
// bars. The splash needs none of it.
import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { useHolder } from '../core/providers/container';
import { useSelect } from '../core/providers/hooks';
import { useLanguage } from '../core/providers/locale-provider';
import { ThemeProvider } from '../core/providers/theme-provider';
import { AppThemeScope, useDocumentColorScheme } from '../core/theme/rtl';
import { ModalHost } from '../core/widgets/modal-host';
import { SnackHost } from '../core/widgets/snack-host';
import { CourierOfferAlertHost } from './widgets/offer-alert-host';
import { SystemBarStyle } from './widgets/system-bar-style';

export { registerCourierHolders } from './providers/register-courier-holders';
export { resetCourierProviders } from './providers/reset-courier-providers';

const pickMode = (t: ThemeProvider) => t.mode;

/** The theme of the language and mode in force, around one page or the hosts. */
export function ThemedPage({ children }: { children?: ReactNode }) {
  const language = useLanguage();
  const mode = useSelect(useHolder(ThemeProvider), pickMode);
  return (
    <AppThemeScope lang={language} mode={mode}>
      {children}
    </AppThemeScope>
  );
}

/** Above every page: the base styles, the system bars, sheets and dialogs, the snack bar. */
export function LateHosts() {
  const mode = useSelect(useHolder(ThemeProvider), pickMode);
  useDocumentColorScheme(mode);
  return (
    <ThemedPage>
      <CssBaseline />
      <SystemBarStyle />
      <ModalHost />
      <SnackHost />
      {/* Over every page, above sheets and snack bars. */}
      <CourierOfferAlertHost />
    </ThemedPage>
  );
}
