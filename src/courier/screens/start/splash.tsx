import { useEffect, useState } from 'react';
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnEntry, usePageSignal } from '@core/navigation/page-life';
import { useContainer, useHolder } from '@core/providers/container';
import { AuthProvider } from '@core/providers/auth-provider';
import { useLanguage } from '@core/providers/locale-provider';
import { preloadPageFonts } from '@core/theme/font-preload';
import { bootAnimationTime, ensureSplashStyles, hasSplashStyles } from '@platform/boot-screen';
import { courierLate } from '../../late-loader';
import { prepareCode } from '../../routing/code-order';
import { usePageBarLook, type PageBarLook } from '../../widgets/page-bar-look';
import { SplashView } from './splash/splash-view';
import { runStartupDecision } from './splash/startup-decision';

// Dark icons on the fixed cream page, whatever the theme.
const SPLASH_BARS: PageBarLook = { dark: false, pageColor: '#FCF7ED' };

/** The first page: the brand while the start-up decision waits, then the page it chose. */
export default function SplashScreen() {
  const arabic = useLanguage() === 'ar';
  const navigator = useNavigator();
  const signal = usePageSignal();
  const container = useContainer();
  // Looked up once, not watched: the decision polls it.
  const auth = useHolder(AuthProvider);
  // Where the page's own first frame stands, so this copy continues from there.
  const [shiftMs] = useState(bootAnimationTime);
  useEffect(() => {
    // index.html carries the stylesheet; a page without it (a test, a gallery) fetches it.
    if (!hasSplashStyles()) void import('./splash/splash.css?raw').then((m) => ensureSplashStyles(m.default));
  }, []);
  usePageBarLook(SPLASH_BARS);

  useOnEntry(() => {
    void runStartupDecision({
      auth,
      isShown: () => !signal.aborted,
      resetSession: async () => {
        const late = await courierLate(container);
        if (!signal.aborted) late.resetCourierProviders(container);
      },
      go: (path) => navigator.go(path),
      // While the splash holds: the code of where it may go, then the faces the pages draw with
      // and, out of sight, the page it most likely opens, so that page is there as the splash ends.
      prepare: (paths, likely) =>
        void prepareCode(paths).then(() => {
          if (signal.aborted) return;
          void preloadPageFonts();
          navigator.prepare(likely);
        }),
    });
  });

  return <SplashView arabic={arabic} shiftMs={shiftMs} />;
}
