/*
 * Draws the cards of the review page from ready values: texts from a ReviewCopy, a status word,
 * timeline states and callbacks. Nothing here loads data or keeps state, so what is shown changes
 * only with the props, the theme and the language. Small private parts carry the shared look, and
 * the exported cards fill them in. Whether a rejection card or a documents link is shown is
 * decided by the page, while ReviewActions itself picks its buttons by `approved`.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import FaceRounded from '@mui/icons-material/FaceRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import type { ReviewCopy, TimelineState } from './review-copy';

/**
 * The frame shared by ReviewCard and ChecksCard. `sx` is spread last, so a key given by a caller
 * wins over the frame's own, for example `p: 0` over the padding of 2.
 */
function Card({ children, sx }: { children: ReactNode; sx?: object }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '22px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * `flex: 1` gives the boxes of a row equal widths, and `minWidth: 0` lets them shrink below their
 * content. Without the latter a long reference would widen its box instead of being cut with an
 * ellipsis.
 */
function MetaBox({ label, children }: { label: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: '10px 12px',
        borderRadius: '14px',
        bgcolor: colors.surfaceAlt,
        border: `1px solid ${colors.divider}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.25,
      }}
    >
      <Box sx={{ fontSize: 11.5, fontWeight: 700, color: colors.textMuted }}>{label}</Box>
      {children}
    </Box>
  );
}

interface TimelineStep {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Decides the colours, the ring and the line below the step, but not the icon.
   */
  readonly state: TimelineState;
  /**
   * Chosen by ReviewCard, since only one of the steps changes its icon with the state.
   */
  readonly icon: ReactNode;
}

/**
 * One step: a round icon with a line down to the next, and the texts beside it. `last` drops the
 * line and the bottom padding, so nothing hangs below the final step.
 */
function TimelineRow({ step, last }: { step: TimelineStep; last: boolean }) {
  const colors = useAppColors();
  // The first colour is for the icon, the second for the circle behind it. Every TimelineState
  // needs an entry, because taking a missing one apart would throw.
  const [ink, soft] = {
    done: [colors.success, colors.successSoft],
    active: [colors.primary, colors.primarySoft],
    upcoming: [colors.textMuted, colors.surfaceAlt],
    error: [colors.danger, colors.dangerSoft],
  }[step.state];
  // The line takes the height left beside the texts, at least 14 px, so it reaches the next circle
  // when a subtitle wraps. Its colour fades out of the success tone only below a done step.
  // Because of `border-box` the ring of an active step lies within the 34 px, and the circles stay
  // the same size.
  return (
    <Box role="listitem" data-state={step.state} sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <Box
          aria-hidden
          sx={{
            width: 34,
            height: 34,
            borderRadius: '50%',
            boxSizing: 'border-box',
            display: 'grid',
            placeItems: 'center',
            bgcolor: soft,
            color: ink,
            border: step.state === 'active' ? `1.5px solid ${colors.primary}` : 'none',
            '& .MuiSvgIcon-root': { fontSize: 18 },
          }}
        >
          {step.icon}
        </Box>
        {last ? null : (
          <Box
            aria-hidden
            sx={{
              width: 2,
              flex: 1,
              minHeight: 14,
              my: 0.5,
              borderRadius: 2,
              background:
                step.state === 'done'
                  ? `linear-gradient(180deg, ${colors.success}, ${colors.divider})`
                  : colors.divider,
            }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: last ? 0 : 1.5, pt: 0.5 }}>
        <Box sx={{ fontSize: 13.5, fontWeight: 900, color: colors.text }}>{step.title}</Box>
        <Box sx={{ fontSize: 12, color: colors.textSecondary, lineHeight: 1.6 }}>{step.subtitle}</Box>
      </Box>
    </Box>
  );
}

/** The title and body of the status, the reference and time boxes, and the three review steps. */
export function ReviewCard({
  copy,
  status,
  reference,
  states,
}: {
  copy: ReviewCopy;
  /**
   * Passed on to the copy, which picks title and subtitle by it. It does not drive the timeline,
   * so the caller must derive `states` from the same status.
   */
  status: string;
  /**
   * Already formatted, such as "#CR-0007".
   */
  reference: string;
  /**
   * In the order of the steps below. As a tuple, a missing or extra state fails to compile.
   */
  states: readonly [TimelineState, TimelineState, TimelineState];
}) {
  const colors = useAppColors();
  const t = copy.inline;
  // Only the middle step swaps its icon: with states done, error, upcoming it shows a cross in the
  // danger colours between a green check and a muted shield. The other two keep theirs whatever
  // their state is.
  const steps: TimelineStep[] = [
    { title: t.step1Title, subtitle: t.step1Subtitle, state: states[0], icon: <CheckRounded /> },
    {
      title: t.step2Title,
      subtitle: t.step2Subtitle,
      state: states[1],
      icon: states[1] === 'error' ? <CloseRounded /> : <SearchRounded />,
    },
    { title: t.step3Title, subtitle: t.step3Subtitle, state: states[2], icon: <VerifiedUserRounded /> },
  ];
  // The title is the page's h1, which the tests wait for as the sign that the first load is over.
  // The reference is forced left to right, so that its leading # stays in front in Arabic; that
  // would also align it left, hence the explicit alignment by language. The index is a good enough
  // key because the steps never change order or number.
  return (
    <Card>
      <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 900, color: colors.text, lineHeight: 1.4 }}>
        {copy.title(status)}
      </Box>
      <Box sx={{ mt: 0.75, fontSize: 13, color: colors.textSecondary, lineHeight: 1.7 }}>
        {copy.subtitle(status)}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 2, alignItems: 'stretch' }}>
        <MetaBox label={t.referenceLabel}>
          <Box
            dir="ltr"
            data-testid="join-reference"
            sx={{
              fontSize: 15,
              fontWeight: 900,
              color: colors.primary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: copy.isArabic ? 'right' : 'left',
            }}
          >
            {reference}
          </Box>
        </MetaBox>
        <MetaBox label={t.timeLabel}>
          <Box sx={{ fontSize: 14, fontWeight: 900, color: colors.text }}>{t.timeValue}</Box>
        </MetaBox>
      </Box>
      <Box role="list" sx={{ mt: 2.25 }}>
        {steps.map((step, i) => (
          <TimelineRow key={i} step={step} last={i === steps.length - 1} />
        ))}
      </Box>
    </Card>
  );
}

/** The reason of a rejection, or the notes of a request for more. */
export function RejectionCard({ title, reason }: { title: string; reason: string }) {
  // Draws whatever it is given, so the caller must leave it out when there is no reason.
  // `pre-line` keeps the line breaks of the written reason, which would otherwise run together. A
  // request for more information gets the same danger colours as a rejection.
  const colors = useAppColors();
  return (
    <Box
      data-testid="rejection-card"
      sx={{ display: 'flex', gap: 1.25, p: 2, borderRadius: '18px', bgcolor: colors.dangerSoft }}
    >
      <WarningAmberRounded
        aria-hidden
        sx={{ fontSize: 22, color: colors.danger, flexShrink: 0, mt: '1px' }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 14, fontWeight: 900, color: colors.danger }}>
          {title}
        </Box>
        <Box sx={{ mt: 0.5, fontSize: 13, color: colors.text, lineHeight: 1.7, whiteSpace: 'pre-line' }}>
          {reason}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One of the equal columns in ChecksCard. The icon's size is set here through its class, so
 * callers pass a bare icon.
 */
function CheckItem({
  icon,
  label,
  ink,
  soft,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Colours the icon only; the label keeps the normal text colour.
   */
  ink: string;
  /**
   * The tile behind the icon, meant to be the pale partner of `ink`.
   */
  soft: string;
}) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.75,
        p: '10px 6px',
        borderRadius: '14px',
        bgcolor: colors.surfaceAlt,
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: soft,
          color: ink,
          '& .MuiSvgIcon-root': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ fontSize: 12, fontWeight: 800, color: colors.text, lineHeight: 1.4 }}>{label}</Box>
    </Box>
  );
}

/** What the platform checks; the same for every status. */
export function ChecksCard({ copy }: { copy: ReviewCopy }) {
  // The colours are fixed for each item and only tell them apart: the green of the vehicle item
  // does not say that the vehicle has passed.
  const colors = useAppColors();
  const t = copy.inline;
  return (
    <Card>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          aria-hidden
          sx={{
            width: 38,
            height: 38,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: colors.primarySoft,
            color: colors.primary,
            flexShrink: 0,
          }}
        >
          <ChecklistRounded sx={{ fontSize: 21 }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 14.5, fontWeight: 900, color: colors.text }}>
            {t.checksTitle}
          </Box>
          <Box sx={{ fontSize: 12, color: colors.textSecondary }}>{t.checksSubtitle}</Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.75 }}>
        <CheckItem icon={<BadgeRounded />} label={t.checkId} ink={colors.primary} soft={colors.primarySoft} />
        <CheckItem
          icon={<FaceRounded />}
          label={t.checkPhotos}
          ink={colors.warning}
          soft={colors.warningSoft}
        />
        <CheckItem
          icon={<TwoWheelerRounded />}
          label={t.checkVehicle}
          ink={colors.success}
          soft={colors.successSoft}
        />
      </Box>
    </Card>
  );
}

/** The number the platform will call, masked, always written left to right. */
export function PhoneNote({ text, phone }: { text: string; phone: string }) {
  // Shows `phone` exactly as it comes, so the caller must mask it first. The number is isolated
  // from the sentence around it; in Arabic text the two groups of "010••• ••78" could otherwise
  // change places. The explicit space is needed because JSX drops the line break after the text.
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: '12px 14px',
        borderRadius: '18px',
        bgcolor: colors.warningSoft,
      }}
    >
      <PhoneRounded aria-hidden sx={{ fontSize: 20, color: colors.warning, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, color: colors.text, lineHeight: 1.7 }}>
        {text}{' '}
        <Box
          component="bdi"
          dir="ltr"
          data-testid="masked-phone"
          sx={{ fontWeight: 900, unicodeBidi: 'isolate' }}
        >
          {phone}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A quiet text button for the secondary actions. The gap and the icon size are set here, so a
 * caller passes only a bare icon, or null for none, as the sign-out link does.
 */
function LinkButton({
  icon,
  label,
  onTap,
  tone,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /**
   * Colours label and icon alike. Without it the label is secondary and the icon primary.
   */
  tone?: string;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        gap: 0.75,
        px: 1.5,
        py: 1,
        borderRadius: '12px',
        color: tone ?? colors.textSecondary,
        fontFamily: 'inherit',
        fontSize: 13.5,
        fontWeight: 800,
        '& .MuiSvgIcon-root': { fontSize: 19, color: tone ?? colors.primary },
      }}
    >
      {icon}
      <span>{label}</span>
    </ButtonBase>
  );
}

/** The way on: home once approved, else back to sign-in; support; documents; sign-out. */
export function ReviewActions({
  copy,
  approved,
  showDocuments,
  onHome,
  onLogout,
  onSupport,
  onDocuments,
}: {
  copy: ReviewCopy;
  /**
   * Switches three things together: what the main button does, its icon and label, and whether the
   * separate sign-out link exists.
   */
  approved: boolean;
  /**
   * Worked out by the page from the documents and the status; nothing is checked again here.
   */
  showDocuments: boolean;
  onHome: () => void;
  /**
   * Reached in exactly one way at a time: by the main button before approval, by the red link
   * after it.
   */
  onLogout: () => void;
  onSupport: () => void;
  onDocuments: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const t = copy.inline;
  // The main button tests `approved` for its handler and again for its icon and label. These have
  // to stay in step, or a button that reads as the way home would sign the courier out. Support is
  // offered in both cases.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <ButtonBase
        onClick={approved ? onHome : onLogout}
        sx={{
          width: '100%',
          height: 56,
          gap: 1,
          borderRadius: '18px',
          background: `linear-gradient(135deg, ${colors.primary}, ${colors.primaryDark})`,
          color: colors.onPrimary,
          fontFamily: 'inherit',
          fontSize: 15.5,
          fontWeight: 900,
          boxShadow: `0 8px 20px ${withOpacity(colors.primary, 0.22)}`,
          mb: 0.75,
        }}
      >
        {approved ? (
          <DashboardRounded aria-hidden sx={{ fontSize: 21 }} />
        ) : (
          <LoginRounded aria-hidden sx={{ fontSize: 21 }} />
        )}
        <span>{approved ? t.goHome : t.backToLogin}</span>
      </ButtonBase>
      <LinkButton icon={<SupportAgentRounded />} label={t.support} onTap={onSupport} />
      {showDocuments ? (
        <LinkButton icon={<FolderRounded />} label={ct('review_docs_title')} onTap={onDocuments} />
      ) : null}
      {approved ? (
        <LinkButton icon={null} label={ct('logout')} onTap={onLogout} tone={colors.danger} />
      ) : null}
    </Box>
  );
}
