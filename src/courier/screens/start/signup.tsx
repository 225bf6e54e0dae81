/*
 * Joins the three signup steps into one page around a single state object that belongs to the
 * page. The steps read that object and report presses through callbacks; the handlers here pass
 * them to the state and turn its answers into snacks or navigation. A change in the state renders
 * the page again, and its step number picks the pane to show. Work that waits, such as picking a
 * photo or sending, is tied to the page's signal so that it does not act on a page that has gone.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import { useNavigator } from '@core/navigation/navigator-view';
import { usePageSignal, useScreenHolder } from '@core/navigation/page-life';
import { AuthProvider } from '@core/providers/auth-provider';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '../../localization/courier-strings';
import { CourierApi } from '../../services/courier-api';
import { UploadService } from '../../services/upload-service';
import { CourierContextX } from '../../utils/courier-context';
import { CourierPhotoSource } from '../../widgets/photo-source-sheet';
import { DetailsStep } from './signup/details-step';
import { PhotoStep } from './signup/photo-step';
import { PHOTO_SLOTS, signupCopy, type PhotoKey, type VehicleOption } from './signup/signup-copy';
import { SignupFooter, SignupHero, Stepper } from './signup/signup-frame';
import { SignupState } from './signup/signup-state';
import { VehicleStep } from './signup/vehicle-step';

function blurFocus(): void {
  // The active element can be null or something other than an HTML element, such as an SVG node,
  // hence the check before blur.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** "/signup": a new courier's details, five identity photos and vehicle, sent for review. */
export default function CourierSignupScreen() {
  const navigator = useNavigator();
  const signal = usePageSignal();
  const auth = useHolder(AuthProvider);
  const api = useHolder(CourierApi);
  const uploads = useHolder(UploadService);
  // The state is created once for the page and not on each render, so typed values and photos
  // outlive a step change or a page pushed on top. Watching it is what makes this component render
  // again.
  const state = useWatch(useScreenHolder(() => new SignupState({ auth, api, uploads }), 'signup'));
  const languageCode = useLanguage();
  const copy = signupCopy(languageCode);
  const ct = useCt();
  const colors = useAppColors();
  const snack = useCallback(
    (message: string, error = false) => CourierContextX.showCourierSnack(message, { error, signal }),
    [signal],
  );
  // Serves the header's button on every step: from 2 to 1, from 1 to 0, and from 0 out of the
  // page. Moving between steps changes the step number alone, so nothing entered is lost.
  function goBack() {
    blurFocus();
    if (state.step > 0) {
      // The step is 1 or 2 here, so the result is 0 or 1, as the cast says.
      state.setStep((state.step - 1) as 0 | 1);
      return;
    }
    if (navigator.canPop()) navigator.pop();
    else navigator.go('/onboarding');
  }

  // No snack follows, because the messages appear under the fields once the state has recorded the
  // check.
  function validateBasics() {
    state.validateBasics(languageCode);
  }

  // Asks for the source, then for the picture, with the camera set by the slot. When no file comes
  // back, the slot keeps what it had.
  async function pickPhoto(key: PhotoKey) {
    const file = await CourierPhotoSource.pick({
      languageCode,
      cameraDevice: PHOTO_SLOTS[key].camera,
      signal,
    });
    // Held by the page from here on, and released with it (at once when the page has gone).
    if (file) state.setPhoto(key, file);
  }

  function nextFromPhotos() {
    if (!state.nextFromPhotos()) snack(ct('signup_photos_required'), true);
  }

  function selectVehicle(option: VehicleOption) {
    // The state answers false for a vehicle that is not offered yet. That is news and not a
    // mistake, so the snack is not marked as an error.
    if (!state.selectVehicle(option.key)) snack(ct('signup_vehicle_soon'));
  }

  async function submit() {
    // A second press while a send or an upload is running is dropped before anything else happens.
    if (state.submitting || state.uploading) return;
    // The focus is released when both photos and vehicle are present, so a refused press leaves it
    // where it was.
    if (!state.missingPhoto && state.vehicle !== null) blurFocus();
    const outcome = await state.submit();
    // The page may have closed during the wait; a snack or a jump to the review would then disturb
    // whatever page is open.
    if (signal.aborted) return;
    // Each refusal has its own message, and "done" alone leaves the page. Other outcomes, such as
    // failed uploads, pass through silently here and the courier stays on the page.
    if (outcome === 'photos-missing') snack(ct('signup_photos_required'), true);
    else if (outcome === 'vehicle-missing') snack(ct('signup_vehicle_required'), true);
    else if (outcome === 'done') {
      snack(ct('signup_success'));
      navigator.go('/review');
    }
  }

  // One step is mounted at a time. Leaving a step unmounts its pane, so whatever must survive
  // belongs in the state object and not in a component.
  const body =
    state.step === 0 ? (
      <DetailsStep state={state} copy={copy} languageCode={languageCode} onContinue={validateBasics} />
    ) : state.step === 1 ? (
      <PhotoStep
        state={state}
        copy={copy}
        onPick={(key) => void pickPhoto(key)}
        onContinue={nextFromPhotos}
      />
    ) : (
      <VehicleStep state={state} copy={copy} onSelect={selectVehicle} onSend={() => void submit()} />
    );

  // The step number is also the key of the inner box, so each change of step mounts a new box and
  // plays the fade again. The negative top margin pulls the card up over the hero.
  return (
    <Box
      data-screen="signup"
      sx={{ height: '100%', overflowY: 'auto', bgcolor: colors.background, color: colors.text }}
    >
      <SignupHero
        title={copy.frame.title}
        subtitle={copy.frame.subtitle}
        backLabel={copy.frame.back}
        onBack={goBack}
      />
      <Box
        sx={{
          position: 'relative',
          mt: '-30px',
          mx: 2,
          p: '18px 16px 20px',
          borderRadius: '24px',
          bgcolor: colors.surface,
          border: `1px solid ${colors.divider}`,
          boxShadow: `0 10px 30px ${withOpacity(colors.shadow, 0.12)}`,
        }}
      >
        <Stepper step={state.step} labels={copy.frame.steps} />
        <Box
          key={state.step}
          data-step={state.step}
          sx={{
            mt: 2.5,
            animation: 'zsignup-fade 260ms ease',
            '@keyframes zsignup-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {body}
        </Box>
      </Box>
      <Box sx={{ px: 2, pt: 2.5, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <SignupFooter
          question={copy.frame.footerQuestion}
          link={copy.frame.footerLink}
          help={copy.frame.help}
          onLogin={() => navigator.go('/login')}
          onHelp={() => void navigator.push('/contact')}
        />
      </Box>
    </Box>
  );
}
