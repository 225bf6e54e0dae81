/*
 * Draws the fixed surroundings of the courier sign-up steps: the header band, the progress row,
 * step headings, the main button, a small note and the footer links. The components keep no state
 * of their own; texts, the current step and the tap handlers come in as props, and colours come
 * from the app theme. Stepper is the one with inner parts: it turns the step number into a state
 * for each node through nodeState, then draws StepNode and StepLine from it. Moving between steps
 * is left to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import WestRounded from '@mui/icons-material/WestRounded';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { AppLogo } from '@core/widgets/app-logo';
import { AppBackButton } from '@core/widgets/back-button';
import type { SignupStep } from './signup-state';

/** The header band: logo and back button, the title and subtitle, three faint drawings behind. */
export function SignupHero({
  title,
  subtitle,
  backLabel,
  onBack,
}: {
  title: string;
  subtitle: string;
  backLabel: string;
  onBack: () => void;
}) {
  const colors = useAppColors();
  // The drawings sit in an absolutely positioned layer that ignores pointers and is hidden from
  // screen readers. The logo row, title and subtitle each set position relative and come later, so
  // they paint above that layer; without it the drawings would cover them. Logical insets place
  // the drawings from the start or end edge, so they follow the reading direction. The top padding
  // adds the safe-area inset to keep the content clear of a notch.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${colors.background} 0%, ${colors.surfaceAlt} 55%, ${colors.surfaceMuted} 100%)`,
        borderBottom: `1px solid ${colors.divider}`,
        borderRadius: '0 0 30px 30px',
        px: 2.5,
        pt: 'calc(14px + env(safe-area-inset-top))',
        pb: '52px',
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <TwoWheelerRounded
          sx={{
            position: 'absolute',
            insetInlineEnd: -18,
            bottom: -14,
            fontSize: 132,
            color: withOpacity(colors.gold, 0.16),
            transform: 'rotate(-16deg)',
          }}
        />
        <AutoAwesomeRounded
          sx={{
            position: 'absolute',
            insetInlineEnd: '38%',
            top: 'calc(58px + env(safe-area-inset-top))',
            fontSize: 18,
            color: withOpacity(colors.gold, 0.45),
          }}
        />
        <StarRounded
          sx={{
            position: 'absolute',
            insetInlineStart: '58%',
            bottom: 30,
            fontSize: 14,
            color: withOpacity(colors.gold, 0.4),
          }}
        />
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <AppLogo height={30} />
        <Box sx={{ flex: 1 }} />
        <AppBackButton onClick={onBack} size={40} label={backLabel} />
      </Box>
      <Typography
        component="h1"
        sx={{
          position: 'relative',
          mt: 2.25,
          fontSize: 23,
          fontWeight: 900,
          color: colors.text,
          lineHeight: 1.35,
        }}
      >
        {title}
      </Typography>
      <Typography
        sx={{ position: 'relative', mt: 0.75, fontSize: 13.5, color: colors.textSecondary, lineHeight: 1.6 }}
      >
        {subtitle}
      </Typography>
    </Box>
  );
}

/**
 * These names are also the keys of the look table in StepNode and the values written to
 * data-state.
 */
type NodeState = 'active' | 'done' | 'waiting';

/**
 * At step 1 the nodes read done, active, waiting. The index < 2 test keeps the last node from ever
 * turning done: it is active at step 2 and waiting at any other value.
 */
function nodeState(index: number, step: SignupStep): NodeState {
  if (step === index) return 'active';
  if (step > index && index < 2) return 'done';
  return 'waiting';
}

function StepNode({ index, label, state }: { index: number; label: string; state: NodeState }) {
  const colors = useAppColors();
  // All three looks are built on each render and the current one is picked by state. The done look
  // keeps a transparent border of the same width, so the space inside the circle stays equal and
  // only colours change between states.
  const look = {
    active: {
      fill: colors.primary,
      border: `1.5px solid ${colors.primary}`,
      halo: `0 0 0 4px ${colors.primarySoft}`,
      ink: colors.onPrimary,
      label: colors.primary,
    },
    done: {
      fill: colors.successSoft,
      border: '1.5px solid transparent',
      halo: 'none',
      ink: colors.success,
      label: colors.success,
    },
    waiting: {
      fill: colors.surfaceAlt,
      border: `1.5px solid ${colors.divider}`,
      halo: 'none',
      ink: colors.textMuted,
      label: colors.textMuted,
    },
  }[state];
  // Screen readers get the current step from aria-current, which is left out on the other nodes.
  // The circle shows index + 1, so node 0 reads "1", until a check mark replaces it when done. The
  // fixed width of 78 limits the label, and a longer one ends in an ellipsis on a single line.
  return (
    <Box
      data-step-node={index}
      data-state={state}
      aria-current={state === 'active' ? 'step' : undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.75,
        width: 78,
        minWidth: 0,
      }}
    >
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          boxSizing: 'border-box',
          display: 'grid',
          placeItems: 'center',
          bgcolor: look.fill,
          border: look.border,
          boxShadow: look.halo,
          color: look.ink,
          fontSize: 13,
          fontWeight: 900,
          transition:
            'background-color 280ms ease, box-shadow 280ms ease, border-color 280ms ease, color 280ms ease',
        }}
      >
        {state === 'done' ? <CheckRounded sx={{ fontSize: 17 }} aria-hidden /> : index + 1}
      </Box>
      <Box
        sx={{
          maxWidth: '100%',
          fontSize: 12,
          fontWeight: 800,
          color: look.label,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          transition: 'color 280ms ease',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

/**
 * The outer bar is the grey track and the inner one the coloured fill, whose width moves between
 * 0% and 100% so that the change can be animated.
 */
function StepLine({ filled }: { filled: boolean }) {
  const colors = useAppColors();
  // From the start edge to the end edge: the fill grows from the start of the row.
  const angle = useLanguage() === 'ar' ? 270 : 90;
  // The top margin centres the line on the 28px circles: (28 - 3) / 2 = 12.5. The negative side
  // margins pull it under the node boxes, which are wider than their circles; without them wide
  // gaps would show beside each circle. The inner fill sets no height, because the flex container
  // stretches it to the full 3px.
  return (
    <Box
      aria-hidden
      data-filled={filled ? 'true' : 'false'}
      sx={{
        flex: 1,
        height: 3,
        mt: '12.5px',
        mx: -2,
        borderRadius: 3,
        bgcolor: colors.divider,
        overflow: 'hidden',
        display: 'flex',
      }}
    >
      <Box
        sx={{
          width: filled ? '100%' : '0%',
          background: `linear-gradient(${angle}deg, ${colors.primary}, ${colors.success})`,
          transition: 'width 380ms ease',
        }}
      />
    </Box>
  );
}

/** Three numbered nodes joined by two lines; it only shows where the courier is. */
export function Stepper({ step, labels }: { step: SignupStep; labels: readonly string[] }) {
  // Each list item uses display: contents, so its line and node become direct flex items of the
  // row and the line's flex: 1 can fill the space between nodes. A line belongs to the node after
  // it and fills once that node is reached: at step 1 the first line is filled and the second is
  // not. labels needs an entry for each of the three indexes.
  return (
    <Box
      role="list"
      sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', px: 0.5 }}
    >
      {[0, 1, 2].map((index) => (
        <Box key={index} role="listitem" sx={{ display: 'contents' }}>
          {index > 0 ? <StepLine filled={step >= index} /> : null}
          <StepNode index={index} label={labels[index]} state={nodeState(index, step)} />
        </Box>
      ))}
    </Box>
  );
}

/** The heading of a step, with an optional back pill at the end of the row. */
export function PaneHead({
  title,
  subtitle,
  backLabel,
  onBack,
}: {
  title: string;
  subtitle: string;
  backLabel?: string;
  /**
   * The pill appears only when both this handler and a non-empty backLabel are given; either one
   * alone draws nothing.
   */
  onBack?: () => void;
}) {
  const colors = useAppColors();
  // minWidth: 0 lets the text column shrink and wrap inside the flex row, while flexShrink: 0 on
  // the pill keeps its label whole beside a long title.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h2"
          sx={{ fontSize: 18, fontWeight: 900, color: colors.text, lineHeight: 1.4 }}
        >
          {title}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 12.5, color: colors.textSecondary, lineHeight: 1.6 }}>
          {subtitle}
        </Typography>
      </Box>
      {onBack && backLabel ? (
        <ButtonBase
          onClick={onBack}
          sx={{
            flexShrink: 0,
            gap: 0.5,
            px: 1.25,
            height: 32,
            borderRadius: 16,
            bgcolor: colors.surfaceAlt,
            border: `1px solid ${colors.divider}`,
            color: colors.textSecondary,
            fontFamily: 'inherit',
            fontSize: 12.5,
            fontWeight: 800,
          }}
        >
          <WestRounded aria-hidden sx={{ fontSize: 16 }} />
          <span>{backLabel}</span>
        </ButtonBase>
      ) : null}
    </Box>
  );
}

/** The full-width button of a step, in the brand gradient; busy shows a ring and takes no tap. */
export function SignupCta({
  label,
  icon,
  busy = false,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  busy?: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // While busy the visible label is replaced by a ring that is hidden from screen readers, so
  // aria-label takes over the name. Otherwise the label text itself names the button and no
  // aria-label is set.
  return (
    <ButtonBase
      onClick={() => {
        // The button is not disabled while busy, so it keeps its focus and its look; this test is
        // what stops the tap. It relies on the busy value of the last render, so a second tap
        // before the next render still reaches onTap. SignupState.submit answers such a call with
        // "busy".
        if (!busy) onTap();
      }}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      sx={{
        width: '100%',
        height: 54,
        px: 2,
        gap: 1,
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${colors.primary}, ${colors.primaryDark})`,
        color: colors.onPrimary,
        fontFamily: 'inherit',
        boxShadow: `0 8px 20px ${withOpacity(colors.primary, 0.22)}`,
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {busy ? (
        <CircularProgress size={22} thickness={5} sx={{ color: colors.onPrimary }} aria-hidden />
      ) : (
        <>
          <Box
            component="span"
            sx={{
              minWidth: 0,
              fontSize: 15,
              fontWeight: 900,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </Box>
          <Box
            component="span"
            aria-hidden
            sx={{ display: 'inline-flex', '& .MuiSvgIcon-root': { fontSize: 20 } }}
          >
            {icon}
          </Box>
        </>
      )}
    </ButtonBase>
  );
}

/** A centred line of small muted text after a small icon in the brand colour. */
export function SecureNote({ icon, text }: { icon: ReactNode; text: string }) {
  const colors = useAppColors();
  // The icon's size and colour are set here through the MUI icon class, so a caller passes a bare
  // icon. An sx given directly on that icon may lose to this more specific selector.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.75,
        color: colors.textMuted,
        fontSize: 12,
        lineHeight: 1.6,
        textAlign: 'center',
        '& .MuiSvgIcon-root': { fontSize: 16, color: colors.primary, flexShrink: 0 },
      }}
    >
      {icon}
      <span>{text}</span>
    </Box>
  );
}

/** The sign-in pill and the help link under the card. */
export function SignupFooter({
  question,
  link,
  help,
  onLogin,
  onHelp,
}: {
  question: string;
  link: string;
  help: string;
  onLogin: () => void;
  onHelp: () => void;
}) {
  const colors = useAppColors();
  // Shared by both links and spread first, so that later keys win: the help link replaces the
  // primary colour with the secondary text colour.
  const linkSx = {
    fontFamily: 'inherit',
    fontWeight: 900,
    color: colors.primary,
    borderRadius: '10px',
    px: 0.5,
  } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          columnGap: 0.75,
          rowGap: 0.25,
          px: 2,
          py: 1,
          borderRadius: '999px',
          bgcolor: colors.surface,
          border: `1px solid ${colors.divider}`,
          fontSize: 13,
          color: colors.textSecondary,
          textAlign: 'center',
        }}
      >
        <span>{question}</span>
        <ButtonBase onClick={onLogin} sx={{ ...linkSx, fontSize: 13 }}>
          {link}
        </ButtonBase>
      </Box>
      <ButtonBase
        onClick={onHelp}
        sx={{ ...linkSx, gap: 0.75, fontSize: 13, color: colors.textSecondary, py: 0.5 }}
      >
        <SupportAgentRounded aria-hidden sx={{ fontSize: 18, color: colors.primary }} />
        <span>{help}</span>
      </ButtonBase>
    </Box>
  );
}
