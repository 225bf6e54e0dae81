/*
 * Builds the waiting page from a ReviewState that loads the account and is polled for the
 * decision. The state, the session and the documents are watched, so a change in one of them draws
 * the page again, and the values below are worked out anew from them on each render. The cards
 * only display and report taps; moving to another page, signing out and uploading are started
 * here. Apart from the spinner before the first answer, the cards stay on screen, with a failed
 * load reported above them.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnEntry, usePagePoll, usePageSignal, useScreenHolder } from '@core/navigation/page-life';
import { AuthProvider } from '@core/providers/auth-provider';
import { useContainer, useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { LocaleProvider, useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { LoadGate } from '@core/widgets/load-gate';
import { useCt } from '../../localization/courier-strings';
import { DocumentsProvider } from '../../providers/documents-provider';
import { CourierApi } from '../../services/courier-api';
import { uploadCourierDocument } from '../../widgets/courier-document-upload';
import { CourierScaffold } from '../../widgets/courier-scaffold';
import { ErrorLine } from '../../widgets/error-line';
import { signOutCourier } from '../../widgets/sign-out';
import { ChecksCard, PhoneNote, RejectionCard, ReviewActions, ReviewCard } from './review/review-cards';
import { joinReference, maskedPhone, reviewCopy, timelineStates } from './review/review-copy';
import { docsNeedAttention, showDocuments } from './review/review-documents';
import { ReviewHero } from './review/review-hero';
import { REVIEW_POLL_MS, ReviewState } from './review/review-state';

/** "/review": a new courier waits here for the platform's decision about the account. */
export default function CourierReviewScreen() {
  const navigator = useNavigator();
  const container = useContainer();
  const signal = usePageSignal();
  const api = useHolder(CourierApi);
  // Session and documents are watched because the render reads them, for the fallback phone and
  // the documents link. The API and the locale are only called, so they are held without watching.
  const auth = useWatch(useHolder(AuthProvider));
  const documents = useWatch(useHolder(DocumentsProvider));
  const locale = useHolder(LocaleProvider);
  const languageCode = useLanguage();
  const copy = reviewCopy(languageCode);
  const ct = useCt();
  const colors = useAppColors();
  // Made once for the page and kept across renders. It gets a callback for leaving to sign-in, so
  // it needs no navigator of its own.
  const review = useWatch(
    useScreenHolder(
      () => new ReviewState({ api, auth, documents, goLogin: () => navigator.go('/login') }),
      'review',
    ),
  );
  useOnEntry(() => void review.load());

  // The decision is awaited also under the page's own sheets and dialogs, so it shows the moment
  // they close; another page over this one, or the app hidden, pauses it until it is seen again.
  usePagePoll(() => review.tick(), REVIEW_POLL_MS, {
    enabled: review.polling,
    throughModals: true,
    restartKey: review.pollRound,
  });

  // Taken from the state, not from the profile, so there is a word to draw even while the profile
  // is null.
  const status = review.status;
  const approved = status === 'approved';
  const profile = review.profile;
  // After a failed first load there is no profile, and the signed-in user's number is shown
  // instead. With neither, maskedPhone gets null.
  const phone = profile?.phone ?? auth.user?.phone ?? null;
  const reason = profile?.rejectionReason ?? null;
  // Both parts are needed: a pending account that still carries an old reason shows no card, and
  // neither does a rejected one without a reason.
  const showReason =
    (status === 'rejected' || status === 'info_requested') && reason !== null && reason !== '';

  function openDocuments() {
    // The sheet reports which type was tapped and the upload runs on its own, unawaited. It works
    // on the same documents provider that this page watches, so its result reaches the page
    // through that.
    showDocuments(review, (type) => {
      void uploadCourierDocument({ documents, type, languageCode, signal });
    });
  }

  // Serves the main button before approval and the red link after it. The helper asks for
  // confirmation and moves to sign-in itself, so nothing has to follow here.
  function logout() {
    void signOutCourier({ container, navigator, languageCode, signal });
  }

  // `hasData` is false only while a load runs and no profile has come yet. A failed first load
  // makes it true with a null profile, so the cards below must cope with null: the id falls back
  // to 0. Pull to refresh loads silently, unlike entry and the retry.
  return (
    <CourierScaffold padding={0} gap={0} onRefresh={() => review.load({ silent: true })}>
      <ReviewHero
        copy={copy}
        status={status}
        busy={review.busy}
        onToggleLanguage={() => void locale.toggle()}
      />
      {/* Until the first load answers; then the cards, with the texts of "pending" when it failed. */}
      <LoadGate
        loading={review.loading}
        hasData={profile !== null || !review.loading}
        loadingView={
          <Box sx={{ height: 320, display: 'grid', placeItems: 'center' }}>
            <CircularProgress sx={{ color: colors.primary }} aria-label={ct('loading')} />
          </Box>
        }
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            px: 2,
            pt: 2,
            pb: 'calc(24px + env(safe-area-inset-bottom))',
          }}
        >
          {review.error ? (
            <ErrorLine
              message={review.error.message ?? ct('error_generic')}
              onRetry={() => void review.load()}
            />
          ) : null}
          <ReviewCard
            copy={copy}
            status={status}
            reference={joinReference(profile?.id ?? 0)}
            states={timelineStates(status)}
          />
          {showReason ? (
            <RejectionCard
              title={ct(status === 'info_requested' ? 'review_notes_title' : 'review_rejection_reason')}
              reason={reason}
            />
          ) : null}
          <ChecksCard copy={copy} />
          <PhoneNote text={copy.inline.phoneNote} phone={maskedPhone(phone)} />
          <ReviewActions
            copy={copy}
            approved={approved}
            showDocuments={docsNeedAttention(documents, status)}
            onHome={() => navigator.go('/home')}
            onLogout={logout}
            onSupport={() => void navigator.push('/contact')}
            onDocuments={openDocuments}
          />
        </Box>
      </LoadGate>
    </CourierScaffold>
  );
}
