/*
 * Shows the courier's customer ratings in a sheet, from a request the caller passes in. Opening
 * the sheet renders a component that runs the request on entry and keeps the reply, a loading flag
 * and an error text as its state. A load gate picks the spinner, the error with a retry button,
 * the empty state or the list from those three values. The list starts with a summary taken from
 * the reply's own average and count, followed by one card per rating. Star patterns come from the
 * profile value helpers as arrays of booleans, so the drawing here does no rounding.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { pickText } from '@core/localization/text-pair';
import { ApiException } from '@core/api/api-exception';
import { useOnEntry, usePageSignal } from '@core/navigation/page-life';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import { Avatar } from '@core/widgets/avatar';
import { EmptyState } from '@core/widgets/empty-state';
import { LoadGate } from '@core/widgets/load-gate';
import { modalContentId, showSheet } from '@core/widgets/modal-host';
import { CourierStrings, useCt } from '@courier/localization/courier-strings';
import type { CourierRating, CourierRatingsPage } from '@courier/models/courier-rating';
import { averageStars, averageText, ratingStars } from './profile-values';

/**
 * The sheet calls this on entry and again on each retry, so it must start a new request every
 * time. A rejection is expected on failure; it becomes the error view.
 */
export type RatingsFetch = () => Promise<CourierRatingsPage>;

/**
 * Draws one icon per entry, so the length of the array sets how many stars show; the helpers used
 * here return five. The icons take their gold from the color of the surrounding box.
 */
function Stars({ full, size }: { full: readonly boolean[]; size: number }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', color: colors.gold, flexShrink: 0 }}>
      {full.map((on, i) =>
        on ? (
          <StarRounded key={i} data-star="full" sx={{ fontSize: size }} />
        ) : (
          <StarOutlineRounded key={i} data-star="empty" sx={{ fontSize: size }} />
        ),
      )}
    </Box>
  );
}

/** "Tip: +20 EGP"; the signed amount keeps its sign in front in both directions. */
function TipLine({ tip }: { tip: number }) {
  // The plus sign below is fixed text, so this line is meant for positive tips only; the card
  // checks that before rendering it.
  const colors = useAppColors();
  const language = useLanguage();
  // The currency is left out here because its word stands outside the left-to-right part and
  // follows the direction of the sentence.
  const amount = Formatters.money(language, tip, { withCurrency: false });
  const currency = pickText(language, 'ج', 'EGP');
  return (
    <Box sx={{ mt: 0.75, fontSize: 12.5, fontWeight: 800, color: colors.success }}>
      {CourierStrings.t('success_tip', language)}: <bdi dir="ltr">+{amount}</bdi> {currency}
    </Box>
  );
}

/**
 * The name takes the remaining width and is cut with an ellipsis, while the stars and the time
 * keep their size. A rating of 3 gives three full stars and two outlined ones.
 */
function RatingCard({ item }: { item: CourierRating }) {
  const colors = useAppColors();
  const language = useLanguage();
  // Trimmed only to decide whether there is a comment: null and "  " both give an empty string and
  // no comment box. The text shown is the comment as received.
  const comment = (item.comment ?? '').trim();
  return (
    <Box
      data-testid="rating-card"
      sx={{
        p: '12px 14px',
        borderRadius: '16px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Avatar name={item.customerName} size={36} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 13.5,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.customerName}
        </Box>
        <Stars full={ratingStars(item.rating)} size={15} />
        <Box sx={{ fontSize: 11, color: colors.textMuted, flexShrink: 0, minWidth: 0 }}>
          {Formatters.relative(item.ratedAt, language)}
        </Box>
      </Box>
      {comment !== '' ? (
        <Box sx={{ mt: 1, fontSize: 13, color: colors.textSecondary, lineHeight: 1.6 }}>
          <bdi>{item.comment}</bdi>
        </Box>
      ) : null}
      {item.tip > 0 ? <TipLine tip={item.tip} /> : null}
    </Box>
  );
}

/**
 * Page stays null until a request succeeds, and an error is set only when one fails. Loading and
 * error are kept apart from the page, so a retry can reset them without touching it.
 */
function RatingsSheet({ titleId, fetch }: { titleId: string; fetch: RatingsFetch }) {
  const ct = useCt();
  const colors = useAppColors();
  const signal = usePageSignal();
  const [page, setPage] = useState<CourierRatingsPage | null>(null);
  // True from the start, since the page is still null on the first render and would otherwise
  // count as empty.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Used for both the first load and the retry. The old error is cleared before the request, so
  // the spinner can take its place.
  async function load() {
    setLoading(true);
    setError(null);
    try {
      // This is the function from the props, which hides the browser's global of the same name.
      const reply = await fetch();
      // The sheet may be gone by the time the reply arrives; after an abort no state is set, in
      // the failure branch as well.
      if (signal.aborted) return;
      setPage(reply);
      setLoading(false);
    } catch (failure) {
      if (signal.aborted) return;
      setLoading(false);
      // An API exception carries a message fit to show, so it is used as it stands; any other
      // failure gets the generic text.
      setError(failure instanceof ApiException ? failure.message : ct('error_generic'));
    }
  }
  // The promise can be dropped because load handles a failed request itself.
  useOnEntry(() => void load());

  const spinner = (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
      <CircularProgress size={30} sx={{ color: colors.primary }} aria-label={ct('loading')} />
    </Box>
  );
  const failure = (
    <Box sx={{ textAlign: 'center', py: 5 }}>
      <Box role="alert" sx={{ color: colors.danger, fontSize: 13, fontWeight: 700 }}>
        <bdi>{error}</bdi>
      </Box>
      <ButtonBase
        onClick={() => void load()}
        sx={{
          mt: 1.25,
          px: 2,
          height: 38,
          borderRadius: '12px',
          color: colors.primary,
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 800,
        }}
      >
        {ct('retry')}
      </ButtonBase>
    </Box>
  );
  // A missing page and a page without items both count as empty. The children are built before the
  // gate chooses what to show, so the page has to be checked there too, or reading its average
  // would fail on null. The number and the stars round separately: 4.46 reads "4.5" but fills four
  // stars, while 4.5 fills five.
  const body = (
    <LoadGate
      loading={loading}
      error={error}
      isEmpty={!page || page.items.length === 0}
      layout="inline"
      loadingView={spinner}
      errorView={failure}
      empty={
        <EmptyState
          icon={<StarOutlineRounded />}
          title={ct('profile_rating_empty')}
          message={ct('profile_rating_empty_body')}
        />
      }
    >
      {page ? (
        <>
          <Box
            data-testid="ratings-summary"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              p: '16px 18px',
              borderRadius: '18px',
              bgcolor: colors.surfaceAlt,
              border: `1px solid ${colors.divider}`,
            }}
          >
            <Box dir="ltr" sx={{ fontSize: 38, fontWeight: 900, lineHeight: 1.1 }}>
              {averageText(page.average)}
            </Box>
            <Box>
              <Stars full={averageStars(page.average)} size={22} />
              <Box sx={{ mt: 0.5, fontSize: 12.5, fontWeight: 700, color: colors.textSecondary }}>
                {ct('profile_ratings_count', { count: page.count })}
              </Box>
            </Box>
          </Box>
          {page.items.map((item, index) => (
            <RatingCard key={index} item={item} />
          ))}
        </>
      ) : null}
    </LoadGate>
  );

  // The height is fixed and the title sits outside the scrolling box, so only the ratings scroll.
  // The zero minimum height lets that box shrink below its content, which scrolling inside a flex
  // column needs.
  return (
    <Box sx={{ height: '80dvh', display: 'flex', flexDirection: 'column' }}>
      <Typography id={titleId} component="h2" sx={{ px: 2, pt: 1, pb: 1.5, fontSize: 18, fontWeight: 900 }}>
        {ct('profile_ratings_title')}
      </Typography>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          pb: 'calc(18px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {body}
      </Box>
    </Box>
  );
}

/** The latest customer ratings, fetched once per opening. */
export function showRatingsSheet(fetch: RatingsFetch): void {
  // One id is shared by the heading and the sheet's label, so the dialog is announced by its
  // visible title.
  const titleId = modalContentId('title');
  void showSheet<never>(() => <RatingsSheet titleId={titleId} fetch={fetch} />, { labelledBy: titleId });
}
