/*
 * Shows the introductory pages in a swipeable pager and leads from the last one to the permission
 * step. The pager owns position and movement, and this component keeps just the page number it
 * reports, which drives the indicator, the dots and the button label. Taps travel the other way:
 * they call the pager's handle, and the page number changes once the move passes the middle
 * between two pages.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useNavigator } from '@core/navigation/navigator-view';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { AFTER_ONBOARDING, Copy, LAST_PAGE, PAGE_COUNT } from './onboarding/onboarding-copy';
import {
  OnboardingFooter,
  OnboardingSlide,
  OnboardingTopBar,
  SideIndicator,
} from './onboarding/onboarding-parts';
import { Pager, type PagerHandle } from './onboarding/pager';
import { OnboardingBackdrop } from './onboarding/stages';

/** The pager's move to a page, over 420 ms with the ease-out cubic curve. */
export const GO_TO_MS = 420;

/** Three pages about the work before sign-in; the last one leads to the permission step. */
export default function OnboardingScreen() {
  const c = useAppColors();
  const navigator = useNavigator();
  const language = useLanguage();
  const copy = new Copy(language);
  // The page the pager last reported; it changes in no other way.
  const [page, setPage] = useState(0);
  // Empty until the pager mounts and attaches its handle; a move asked for before that is dropped.
  const pager = useRef<PagerHandle>(null);

  const goTo = (target: number) => {
    // Stops Skip on the last page, and a tap on the current page's dot, from starting a move.
    if (target === page) return;
    pager.current?.animateTo(target, GO_TO_MS);
  };
  const skip = () => goTo(LAST_PAGE);
  const primary = () => {
    // Reads the reported page, not the target of a running move. From page 0 the target is 1, from
    // page 1 it is 2, and on page 2 the button leaves the screen.
    if (page < LAST_PAGE) goTo(page + 1);
    else navigator.go(AFTER_ONBOARDING);
  };

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: '100%',
        overflow: 'hidden',
        bgcolor: c.background,
        color: c.text,
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <OnboardingBackdrop />
      <OnboardingTopBar copy={copy} onSkip={skip} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SideIndicator page={page} />
        <Pager
          count={PAGE_COUNT}
          rtl={language === 'ar'}
          current={page}
          onPageChanged={setPage}
          handleRef={pager}
          renderPage={(i) => <OnboardingSlide page={i} copy={copy} />}
        />
      </Box>
      <OnboardingFooter page={page} copy={copy} onDot={goTo} onPrimary={primary} />
    </Box>
  );
}
