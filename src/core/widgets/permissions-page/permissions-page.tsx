/*
 * Lays out the permissions screen as one scrolling column over a fixed backdrop. Two granted flags
 * and two busy flags are reduced to one allGranted and one busy, and these with the theme and the
 * screen height decide what the children receive. A single look object feeds the orbit, the title
 * accent and the actions, so their colours and sizes change together. Motion comes from one hook
 * as two separate answers, whether the clocks run and whether the sections play their entrance.
 * Taps go straight from the children to the callbacks in the props.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { useAppColors, type AppColors } from '../../theme/app-colors';
import { AppBackButton } from '../back-button';
import { PermissionPanel } from './permission-rows';
import { PermissionsActions } from './permissions-actions';
import { permissionsLook } from './permissions-look';
import { entrance, usePermissionsMotion } from './permissions-motion';
import { PermissionsBackdrop, PermissionsOrbit } from './permissions-orbit';
import { permissionsTexts, type PermissionsBrand } from './permissions-texts';

/**
 * The caller owns all of this state. Nothing is copied into local state, so a tap shows no effect
 * until the caller passes new values.
 */
export interface PermissionsPageProps {
  brand: PermissionsBrand;
  /**
   * Picks the wording only; the page sets no text direction from it.
   */
  arabic: boolean;
  locationGranted: boolean;
  notificationsGranted: boolean;
  /**
   * Each busy flag reaches its own row, while either one alone is enough to mark the main actions
   * busy.
   */
  locationBusy: boolean;
  notificationsBusy: boolean;
  /**
   * Passed on to the panel and used nowhere else here, so a blocked permission doesn't alter the
   * main button's callback.
   */
  locationBlocked: boolean;
  notificationsBlocked: boolean;
  onBack: () => void;
  onLocation: () => void;
  onNotifications: () => void;
  /**
   * Handed to the actions together with onContinue; with both permissions granted the main button
   * runs onContinue instead.
   */
  onAllow: () => void;
  onContinue: () => void;
}

/**
 * Asks for location and notifications. A pure view: it shows the state it is given and hands
 * every tap to its callbacks. Decoration moves unless the system asks for reduced motion.
 */
export function PermissionsPage(props: PermissionsPageProps) {
  const { brand, arabic, locationGranted, notificationsGranted, locationBusy, notificationsBusy } = props;
  const c = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  // The fraction keeps 720 px on the roomy side while 719 px is compact. With noSsr the first
  // render already has the real answer; otherwise it would start from false and a short screen
  // would be laid out twice.
  const compact = useMediaQuery('(max-height: 719.98px)', { noSsr: true });
  // The two flags are separate because the clocks can run without an entrance: when motion is
  // allowed only after the first still render, the decoration starts but the content doesn't enter
  // again.
  const { running, entrance: animateEntrance } = usePermissionsMotion();
  const texts = permissionsTexts(brand, arabic);
  // Both are required: with location alone granted, the second step mark stays 10 px wide in the
  // border colour and the core keeps its shield.
  const allGranted = locationGranted && notificationsGranted;
  // Covers either request, so the main button and the link wait even when only one row is working.
  const busy = locationBusy || notificationsBusy;
  // Computed once per render and shared, which keeps the orbit, accent and button in the same
  // state.
  const look = permissionsLook(c, { dark, compact, allGranted });

  // The outer box clips and the inner one scrolls, so the backdrop stays put while the content
  // moves. The inner box is positioned too, since otherwise the absolutely placed backdrop would
  // paint over it. Safe-area padding sits on the scrolling box and keeps the column clear of
  // notches at both ends. Each entrance is spread last in its sx, so its keys win over the layout
  // values before it; the names passed to it tell the sections apart. The data attributes expose
  // motion and size for the tests.
  return (
    <Box
      data-motion={running ? 'running' : 'still'}
      data-compact={compact ? 'true' : 'false'}
      sx={{
        position: 'relative',
        minHeight: '100%',
        height: '100%',
        bgcolor: c.background,
        overflow: 'hidden',
        color: c.text,
      }}
    >
      <PermissionsBackdrop />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box
          sx={{
            maxWidth: 430,
            mx: 'auto',
            px: 2.5,
            pb: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          {/* Top bar */}
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              pt: 1.5,
              ...entrance('topBar', animateEntrance),
            }}
          >
            <AppBackButton onClick={props.onBack} size={42} label={texts.back} />
            <Box
              aria-hidden
              data-testid="step-indicator"
              sx={{ display: 'flex', gap: 0.75, alignItems: 'center' }}
            >
              <Box sx={{ width: 22, height: 6, borderRadius: 3, bgcolor: c.primary }} />
              <Box
                data-lit={allGranted ? 'true' : 'false'}
                sx={{
                  width: allGranted ? 22 : 10,
                  height: 6,
                  borderRadius: 3,
                  bgcolor: allGranted ? c.primary : c.border,
                  transition: 'width 350ms ease, background-color 350ms ease',
                }}
              />
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1.25,
                py: 0.5,
                borderRadius: 999,
                bgcolor: c.surface,
                border: `1px solid ${c.divider}`,
                color: c.textSecondary,
                fontSize: 11.5,
                fontWeight: 700,
              }}
            >
              <ShieldRounded sx={{ fontSize: 15, color: c.success }} />
              {texts.badge}
            </Box>
          </Box>

          {/* Orbit: decoration only. */}
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              mt: compact ? 1 : 2,
              ...entrance('orbit', animateEntrance, 'grow'),
            }}
          >
            <PermissionsOrbit look={look} allGranted={allGranted} running={running} dark={dark} />
          </Box>

          {/* Title */}
          <Box
            component="h1"
            sx={{
              m: 0,
              mt: compact ? 1.5 : 2.5,
              textAlign: 'center',
              fontSize: compact ? 21 : 24,
              fontWeight: 900,
              lineHeight: 1.35,
              color: c.text,
              ...entrance('title', animateEntrance),
            }}
          >
            {texts.titleFirst}{' '}
            <Box component="span" data-testid="title-accent" sx={{ color: look.accent }}>
              {texts.titleAccent}
            </Box>
          </Box>

          {/* Body */}
          <Box
            component="p"
            sx={{
              m: 0,
              mt: 1,
              textAlign: 'center',
              color: c.textSecondary,
              fontSize: 13.5,
              lineHeight: 1.7,
              fontWeight: 500,
              ...entrance('body', animateEntrance),
            }}
          >
            {texts.body}
          </Box>

          {/* Chips */}
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              gap: 1,
              mt: 1.75,
              ...entrance('chips', animateEntrance),
            }}
          >
            <Chip icon={<MyLocationRounded />} label={texts.chip1} colors={c} />
            <Chip icon={<NotificationsActiveRounded />} label={texts.chip2} colors={c} />
            <Chip icon={<ShieldRounded />} label={texts.chip3} colors={c} />
          </Box>

          {/* Panel */}
          <Box sx={{ mt: 2, ...entrance('panel', animateEntrance) }}>
            <PermissionPanel
              texts={texts}
              locationGranted={locationGranted}
              notificationsGranted={notificationsGranted}
              locationBlocked={props.locationBlocked}
              notificationsBlocked={props.notificationsBlocked}
              locationBusy={locationBusy}
              notificationsBusy={notificationsBusy}
              onLocation={props.onLocation}
              onNotifications={props.onNotifications}
            />
          </Box>

          {/* Main button and continue link */}
          <PermissionsActions
            texts={texts}
            look={look}
            allGranted={allGranted}
            busy={busy}
            running={running}
            animateEntrance={animateEntrance}
            onAllow={props.onAllow}
            onContinue={props.onContinue}
          />

          {/* Footnote */}
          <Box
            component="p"
            sx={{
              m: 0,
              mt: 0.5,
              textAlign: 'center',
              fontSize: 11.5,
              color: c.textMuted,
              ...entrance('footnote', animateEntrance),
            }}
          >
            {texts.footnote}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A label pill with no behaviour. Colours are passed in, so the three chips share the page's
 * single palette lookup, and the icon gets its size and tint through its class, which lets callers
 * pass it bare.
 */
function Chip({ icon, label, colors }: { icon: ReactNode; label: string; colors: AppColors }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.6,
        px: 1.25,
        py: 0.6,
        borderRadius: 999,
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        fontSize: 12,
        fontWeight: 700,
        color: colors.text,
        '& .MuiSvgIcon-root': { fontSize: 15, color: colors.primary },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}
