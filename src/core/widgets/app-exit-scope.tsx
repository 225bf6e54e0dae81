import { useEffect, useRef, type ReactNode } from 'react';
import { exitApp, pushBackHandler } from '../../platform/back-handler';
import { useIsTopRoute } from '../navigation/navigator-view';
import { useLanguage } from '../providers/locale-provider';

// The question's dialog comes with the first back press, not with the first page.
const confirmDialog = () =>
  Promise.all([import('./confirm-dialog'), import('@mui/icons-material/PowerSettingsNewRounded')]).then(
    ([dialog, icon]) => ({ show: dialog.showAppConfirmDialog, Icon: icon.default }),
  );

/** The exit question; the app's name is used as given in both languages. */
export function exitQuestion(appName: string, language: string) {
  return language === 'en'
    ? {
        title: 'Close the app?',
        message: `Do you want to close ${appName} now?`,
        confirmLabel: 'Yes, exit',
        cancelLabel: 'No, stay',
      }
    : {
        title: 'هل تريد إغلاق التطبيق؟',
        message: `هل تريد إغلاق تطبيق ${appName} دلوقتي؟`,
        confirmLabel: 'نعم، اخرج',
        cancelLabel: 'لا، كمّل',
      };
}

export interface AppExitScopeProps {
  children?: ReactNode;
  appName?: string;
  /** The same as `appName`, under the name the route table uses. */
  label?: string;
}

/**
 * A root page: the back gesture does not leave it but asks whether to close the app. Only the
 * page on top asks; a sheet or dialog above it (the question included) takes the gesture first.
 */
export function AppExitScope({ children, appName, label }: AppExitScopeProps) {
  const name = appName ?? label ?? 'زوفادو';
  const language = useLanguage();
  const isTop = useIsTopRoute();
  const mounted = useRef(false);
  const asking = useRef(false);
  const latest = useRef({ name, language });
  useEffect(() => {
    latest.current = { name, language };
  }, [name, language]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isTop) return;
    return pushBackHandler(() => {
      if (asking.current) return true;
      asking.current = true;
      const { name: appNameNow, language: languageNow } = latest.current;
      void confirmDialog()
        .then(({ show, Icon }) =>
          show({
            ...exitQuestion(appNameNow, languageNow),
            icon: <Icon />,
          }),
        )
        .then((leave) => {
          if (leave && mounted.current) return exitApp();
        })
        .catch(() => undefined)
        .finally(() => {
          asking.current = false;
        });
      return true;
    });
  }, [isTop]);

  return <>{children}</>;
}
