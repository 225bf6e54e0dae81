/*
 * Draws the pieces of the courier FAQ page: search field, category chips, result count,
 * empty-result card and contact card. None of them keeps state or filters entries; the current
 * text, category and count come in as props, and typing and taps go back out through callbacks.
 * The owner has to pass the changed value down again, or the field and the chips stay as they
 * were. Wording also arrives through props, while colours come from useAppColors, apart from two
 * fixed ones on the contact button.
 */
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { AppButton } from '@core/widgets/app-button';
import { BrandCard } from '@courier/widgets/support-cards';
import { FAQ_CATEGORIES, type FaqCategory, type FaqCopy } from './faq-data';

/**
 * The input is controlled: each edit goes to onChange and shows only once it returns as value. The
 * type "search" makes WebKit browsers draw their own clear icon, so that one is hidden and the
 * button here, which has a translated label, takes its place.
 */
export function SearchBox({
  copy,
  value,
  onChange,
  onClear,
  inputRef,
  clearLabel,
}: {
  copy: FaqCopy;
  clearLabel: string;
  /**
   * Raw text as typed, not trimmed. Two spaces already bring up the clear button, although
   * normalize in faq-search turns them into an empty query.
   */
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
  /**
   * Gives the owner the real input element. The clear button unmounts as soon as value is empty
   * and keyboard focus goes with it, so returning focus to the field is up to the owner's onClear.
   */
  inputRef: Ref<HTMLInputElement>;
}) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        height: 54,
        px: 1.75,
        borderRadius: '16px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        boxShadow: `0 4px 14px ${withOpacity(colors.shadow, 0.04)}`,
        '&:focus-within': { borderColor: colors.primary },
      }}
    >
      <SearchRounded aria-hidden sx={{ color: colors.primary, fontSize: 22 }} />
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={copy.searchHint}
        inputRef={inputRef}
        inputProps={{
          'aria-label': copy.searchHint,
          type: 'search',
          enterKeyHint: 'search',
          autoComplete: 'off',
          autoCorrect: 'off',
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          color: colors.text,
          fontWeight: 600,
          '& input::placeholder': { color: colors.textMuted, opacity: 1 },
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {value !== '' ? (
        <ButtonBase
          onClick={onClear}
          aria-label={clearLabel}
          sx={{
            width: 30,
            height: 30,
            borderRadius: '9px',
            bgcolor: colors.surfaceMuted,
            color: colors.text,
          }}
        >
          <CloseRounded sx={{ fontSize: 17 }} />
        </ButtonBase>
      ) : null}
    </Box>
  );
}

/**
 * Keys and their order come from FAQ_CATEGORIES, while labels are taken from copy.categories by
 * position: the third key shows copy.categories[2]. Adding or moving a category therefore needs
 * the same change in the copy of every language. The negative margin and equal padding let the row
 * scroll to the page edges while the first chip stays in line with the content.
 */
export function CategoryChips({
  copy,
  selected,
  onSelect,
}: {
  copy: FaqCopy;
  selected: FaqCategory;
  onSelect: (key: FaqCategory) => void;
}) {
  const colors = useAppColors();
  return (
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        flexShrink: 0,
        mx: -2,
        px: 2,
        py: 0.25,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {FAQ_CATEGORIES.map((key, i) => {
        const on = key === selected;
        // The border turns transparent on the selected chip instead of being removed, which keeps
        // its size the same and stops its neighbours from shifting. The font shorthand must stay
        // ahead of fontSize and fontWeight, because it resets both.
        return (
          <ButtonBase
            key={key}
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(key)}
            sx={{
              flexShrink: 0,
              height: 38,
              px: 2,
              borderRadius: '999px',
              font: 'inherit',
              fontSize: 13,
              fontWeight: 800,
              bgcolor: on ? colors.primarySoft : colors.surface,
              border: `1px solid ${on ? 'transparent' : colors.divider}`,
              color: on ? colors.primary : colors.textSecondary,
              transition: 'background-color 150ms, border-color 150ms, color 150ms',
            }}
          >
            {copy.categories[i]}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Only a count of exactly 1 takes countOne; 0, 2 and 11 all take countOther, so that text has to
 * suit every other number. The pill never shrinks, and the hint beside it is cut with an ellipsis
 * when the row is narrow.
 */
export function CountRow({ copy, count }: { copy: FaqCopy; count: number }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        data-faq-count
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.25,
          py: 0.5,
          borderRadius: '999px',
          bgcolor: colors.primarySoft,
          color: colors.primary,
          flexShrink: 0,
        }}
      >
        <QuizRounded aria-hidden sx={{ fontSize: 16 }} />
        <Typography variant="labelMedium" sx={{ fontWeight: 800, color: 'inherit' }}>
          {count} {count === 1 ? copy.countOne : copy.countOther}
        </Typography>
      </Box>
      <Typography variant="labelSmall" noWrap sx={{ flex: 1, minWidth: 0, color: colors.textMuted }}>
        {copy.tapHint}
      </Typography>
    </Box>
  );
}

/**
 * Checks nothing itself: the caller decides when the list counts as empty. The contact button
 * reports through onContact, as the one in HelpCard does.
 */
export function EmptyFaq({ copy, onContact }: { copy: FaqCopy; onContact: () => void }) {
  const colors = useAppColors();
  return (
    <Box
      data-faq-empty
      sx={{
        borderRadius: '18px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 60,
          height: 60,
          borderRadius: '50%',
          bgcolor: colors.surfaceAlt,
          color: colors.textMuted,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <SearchOffRounded sx={{ fontSize: 28 }} />
      </Box>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 800 }}>
        {copy.noResultsTitle}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        {copy.noResultsBody}
      </Typography>
      <Box sx={{ mt: 0.5 }}>
        <AppButton
          label={copy.contact}
          icon={<SupportAgentRounded />}
          onPressed={onContact}
          variant="soft"
          size="medium"
        />
      </Box>
    </Box>
  );
}

/**
 * Fixed rather than taken from the theme; it fills the contact button and, at 35% opacity, colours
 * its shadow.
 */
const AMBER = '#FFC24D';
/**
 * Text and icon colour on AMBER, fixed as well because the fill beneath it does not follow the
 * theme.
 */
const DARK_BROWN = '#3B2A18';

/**
 * The title is used twice, as the label of BrandCard and as the visible heading. The emoji is
 * hidden from screen readers because it adds nothing to that text.
 */
export function HelpCard({ copy, onContact }: { copy: FaqCopy; onContact: () => void }) {
  const colors = useAppColors();
  return (
    <BrandCard label={copy.helpTitle}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: colors.surface,
            border: `1px solid ${colors.divider}`,
            display: 'grid',
            placeItems: 'center',
            fontSize: 24,
          }}
        >
          🤔
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 900 }}>
            {copy.helpTitle}
          </Typography>
          <Typography variant="bodySmall" sx={{ display: 'block', color: colors.textSecondary }}>
            {copy.helpBody}
          </Typography>
        </Box>
      </Box>
      <ButtonBase
        onClick={onContact}
        sx={{
          mt: 2,
          width: '100%',
          height: 50,
          gap: 1,
          borderRadius: '14px',
          font: 'inherit',
          fontWeight: 900,
          fontSize: 15,
          bgcolor: AMBER,
          color: DARK_BROWN,
          boxShadow: `0 6px 16px ${withOpacity(AMBER, 0.35)}`,
        }}
      >
        <SupportAgentRounded aria-hidden sx={{ fontSize: 21 }} />
        {copy.contact}
      </ButtonBase>
    </BrandCard>
  );
}
