/*
 * Draws the page that asks for location and notification access, for two brands and two languages.
 * Grant, busy and blocked flags come in as props; from them the page derives one text set, the
 * look of each row and what the main button does, and taps go back out through callbacks. Its only
 * own state is about motion: whether the looping decoration runs and whether the sections play
 * their entrance. Small helpers turn that into CSS animation styles, so after a render the browser
 * does the moving without further React work.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import useMediaQuery from '@mui/material/useMediaQuery';
import { keyframes, useTheme } from '@mui/material/styles';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { useAppColors, withOpacity, type AppColors } from '../theme/app-colors';
import { AppBackButton } from './back-button';

export type PermissionsBrand = 'customer' | 'courier';
/**
 * Shares its name with the type above, so one import serves both as a type and as a value. A new
 * brand has to be added to the type, as a key and to `values`.
 */
export const PermissionsBrand = Object.freeze({
  customer: 'customer',
  courier: 'courier',
  values: ['customer', 'courier'],
} as const);

/**
 * Granted outranks blocked: a permission with both flags set is shown as granted. The flags are
 * taken as they come, with no check that they agree.
 */
export interface PermissionsPageProps {
  brand: PermissionsBrand;
  arabic: boolean;
  locationGranted: boolean;
  notificationsGranted: boolean;
  /**
   * Puts a spinner in this row and makes it ignore taps. It also holds back the main button and
   * the continue link, which wait for both requests, while the other row stays usable.
   */
  locationBusy: boolean;
  notificationsBusy: boolean;
  /**
   * Changes only the row's colours and pill text. The row can still be tapped.
   */
  locationBlocked: boolean;
  notificationsBlocked: boolean;
  /**
   * Works during a request too; busy does not hold it back.
   */
  onBack: () => void;
  /**
   * Called for a tap on the row in any state, granted and blocked included, unless this row is
   * busy. The caller decides what a tap means in each state.
   */
  onLocation: () => void;
  onNotifications: () => void;
  /**
   * Called by the main button while at least one permission is missing, so one of the two may
   * already be granted.
   */
  onAllow: () => void;
  /**
   * Reached in two ways: by the main button once both are granted, and by the link below it
   * whatever is granted. Neither fires while a request runs, so the caller must not read the call
   * as proof of a grant.
   */
  onContinue: () => void;
}

/**
 * One complete set of wording for a brand and a language. A new entry belongs in both base sets,
 * and in the customer overrides if that brand words it differently.
 */
export interface PermissionsTexts {
  badge: string;
  /**
   * Printed before titleAccent with a space between them, as one heading. The two parts have to
   * read as a sentence together in each brand.
   */
  titleFirst: string;
  titleAccent: string;
  body: string;
  chip1: string;
  chip2: string;
  chip3: string;
  locationTitle: string;
  locationSubtitle: string;
  notificationsTitle: string;
  notificationsSubtitle: string;
  /**
   * This and the next two are the pill texts of a row. The pill has a fixed height, so they should
   * stay short.
   */
  granted: string;
  off: string;
  blocked: string;
  allow: string;
  /**
   * Takes the place of `allow` on the main button once both are granted. Whichever of the two
   * applies also names the button's spinner for screen readers.
   */
  allSet: string;
  continueLink: string;
  footnote: string;
}

/**
 * Also the base of the customer wording: a change here shows on both brands, except in the five
 * entries that permissionsTexts replaces.
 */
const COURIER_AR: PermissionsTexts = {
  badge: 'صلاحيات آمنة',
  titleFirst: 'خلّينا نوصلك',
  titleAccent: 'بأقرب طلب',
  body: 'الموقع بيجيب الطلبات القريبة منك، والإشعارات بتخليك متفوّتش أي طلب جديد.',
  chip1: 'طلبات قريبة',
  chip2: 'إشعارات فورية',
  chip3: 'خصوصية كاملة',
  locationTitle: 'الموقع',
  locationSubtitle: 'لعرض الطلبات القريبة وتحديد مسارك',
  notificationsTitle: 'الإشعارات',
  notificationsSubtitle: 'عشان تصلك العروض والرسائل أول بأول',
  granted: 'مفعّل',
  off: 'مقفول',
  blocked: 'من الإعدادات',
  allow: 'السماح بالصلاحيات',
  allSet: 'تمام، يلا نبدأ',
  continueLink: 'أكمل دلوقتي',
  footnote: 'تقدر تغيّر الصلاحيات في أي وقت من إعدادات التطبيق.',
};

/**
 * Carries the same entries as the Arabic set and is the base for both brands in the same way.
 */
const COURIER_EN: PermissionsTexts = {
  badge: 'Secure permissions',
  titleFirst: "We'll get you",
  titleAccent: 'nearby orders',
  body: 'Location finds nearby orders, and notifications keep you on top of every new request.',
  chip1: 'Nearby orders',
  chip2: 'Instant alerts',
  chip3: 'Full privacy',
  locationTitle: 'Location',
  locationSubtitle: 'Show nearby orders and guide your route',
  notificationsTitle: 'Notifications',
  notificationsSubtitle: 'Get offers and messages as they arrive',
  granted: 'Enabled',
  off: 'Off',
  blocked: 'In settings',
  allow: 'Allow permissions',
  allSet: "All set, let's go",
  continueLink: 'Continue for now',
  footnote: 'You can change these anytime from app settings.',
};

/**
 * Starts from the courier set of the language and lays the customer differences over it. For
 * example, ('customer', false) gives the title "We'll get you the fastest courier" and the first
 * chip 'Precise location', while the second chip stays 'Instant alerts' from the base.
 */
export function permissionsTexts(brand: PermissionsBrand, arabic: boolean): PermissionsTexts {
  const base = arabic ? COURIER_AR : COURIER_EN;
  // Hands out the shared constant itself and not a copy, so callers must not change it. The
  // customer branch builds a new object on each call.
  if (brand === 'courier') return base;
  // Both language branches replace the same five entries. One left out of a branch would silently
  // show the courier wording there.
  return arabic
    ? {
        ...base,
        titleAccent: 'بأسرع مندوب',
        body: 'الموقع بيحدد مكان استلامك بدقة، والإشعارات بتخليك متابع طلبك خطوة بخطوة.',
        chip1: 'موقع دقيق',
        locationSubtitle: 'لتحديد مكان الاستلام وعرض الأقرب ليك',
        notificationsSubtitle: 'عشان متفوّتش أي تحديث أو رسالة',
      }
    : {
        ...base,
        titleAccent: 'the fastest courier',
        body: 'Location sets your pickup precisely, and notifications keep you updated at every step.',
        chip1: 'Precise location',
        locationSubtitle: 'Set your pickup and find the nearest courier',
        notificationsSubtitle: 'Never miss an update or a message',
      };
}

/**
 * Fixed colour, the same in light and dark mode: the lower backdrop glow and the dot on the orbit
 * use it, and in dark mode the accent text too.
 */
const AMBER = '#FFC24D';
/**
 * The two greens form gradients that lie above the normal ones on the core and the main button.
 * Only the opacity of that upper layer changes, because browsers do not blend from one gradient to
 * another in a transition.
 */
const GREEN_START = '#23A874';
const GREEN_END = '#0E7F53';

/** Clock periods and the entrance, in seconds. */
const ORBIT_S = 38;
/**
 * One full cycle of a floating card. The cards share this period, which keeps their phases a
 * quarter of a cycle apart.
 */
const BOB_S = 4.8;
const PULSE_S = 2.8;
const SHINE_S = 4.8;
/**
 * The scale for the fractions in ENTRANCE, not the moment the last section lands: the footnote
 * ends at 0.9 of it, after 0.81 s.
 */
const ENTRANCE_S = 0.9;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Start and end of each section as fractions of ENTRANCE_S. The starts grow down the page, so the
 * sections follow one another while overlapping. The end must lie after the start, or the duration
 * becomes zero or negative. A section name passed to `entrance` has to be listed here; the keys
 * are typed as plain strings, so the compiler does not check it.
 */
const ENTRANCE: Readonly<Record<string, readonly [number, number]>> = {
  topBar: [0, 0.34],
  orbit: [0, 0.44],
  title: [0.1, 0.48],
  body: [0.16, 0.55],
  chips: [0.22, 0.6],
  panel: [0.28, 0.68],
  button: [0.36, 0.78],
  link: [0.42, 0.84],
  footnote: [0.48, 0.9],
};

/**
 * 0 and 360 degrees look alike, so with the linear timing from `clock` the repeat shows no seam.
 */
const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;
/**
 * The percentage refers to the element's own height: the main button, 54 px high, rises about 3.2
 * px, and a taller section travels further.
 */
const rise = keyframes`from { opacity: 0; transform: translateY(6%); } to { opacity: 1; transform: none; }`;
/**
 * Used for the orbit alone, which swells into place where the other sections rise.
 */
const grow = keyframes`from { opacity: 0; transform: scale(0.92); } to { opacity: 1; transform: none; }`;
/**
 * The ring has the size of the core, so it starts at the core's edge and grows to about 137 px
 * around a core of 112. It has faded to nothing by the end, which hides the jump back to its first
 * size.
 */
const pulse = keyframes`
  from { transform: scale(1); opacity: 0.75; }
  to { transform: scale(1.22); opacity: 0; }
`;
// The band is a quarter of the button wide: ±1.7 of the alignment puts it just beyond either edge.
const shine = keyframes`from { transform: translateX(-105%); } to { transform: translateX(405%); }`;

/**
 * Positive values move down, so a card first sinks, then rises above its resting line. The easing
 * given inside a keyframe holds until the next one and wins over the linear timing that `clock`
 * sets for the whole animation.
 */
function bob(amplitude: number) {
  // sin(2π t) × amplitude, eased between its turning points.
  return keyframes`
    0% { transform: translateY(0); animation-timing-function: ease-out; }
    25% { transform: translateY(${amplitude}px); animation-timing-function: ease-in; }
    50% { transform: translateY(0); animation-timing-function: ease-out; }
    75% { transform: translateY(${-amplitude}px); animation-timing-function: ease-in; }
    100% { transform: translateY(0); }
  `;
}
/**
 * Built once here and not during a render. The amplitudes 4 and 7 appear again where a card calls
 * bobRest, and have to match, or a still card would stand at a different height than its phase
 * gives.
 */
const bobCompact = bob(4);
const bobFull = bob(7);

/** A floating card's offset while its clock stands at 0: sin(2π × phase) × amplitude. */
function bobRest(amplitude: number, phase: number): CSSProperties {
  // Rounds to thousandths to keep floating-point noise out of the style: phase 0.5 gives a sine of
  // about 1e-16, which becomes 0. With amplitude 7, phase 0.25 gives 7 px and phase 0.75 gives -7
  // px.
  const offset = Math.round(Math.sin(2 * Math.PI * phase) * amplitude * 1000) / 1000;
  return { transform: `translateY(${offset}px)` };
}

/**
 * A repeating clock: running, or standing at its value 0 (`rest`, where a phase shifts what 0
 * shows). Stopping drops the animation instead of pausing it, so a clock stopped mid-turn is
 * back at 0 and not frozen where it was.
 */
type Keyframes = ReturnType<typeof keyframes>;

/**
 * The phase becomes a negative delay, which starts the animation part of the way in. With 4.8 s
 * and phase 0.25 the delay is -1.2 s, so a card begins at its 25% keyframe, the same height
 * bobRest gives it when still. A phase of 0 starts at the first keyframe.
 */
function clock(
  frames: Keyframes,
  seconds: number,
  running: boolean,
  phase = 0,
  rest: CSSProperties = { transform: 'none' },
): CSSProperties {
  // `rest` replaces the default as a whole, so a caller whose first keyframe sets more than a
  // transform has to pass all of it, as the pulse ring does with its opacity.
  if (!running) return { animation: 'none', ...rest };
  // The keyframes object itself goes into the string: that is what makes emotion insert it.
  return { animation: `${frames} ${seconds}s linear ${-phase * seconds}s infinite` };
}

/**
 * Gives a section its one-time animation, to be spread into its sx. The `both` fill matters: a
 * delayed section takes its first keyframe while it waits, where it would otherwise be visible,
 * vanish and come in again. It also keeps the last keyframe afterwards.
 */
function entrance(
  section: keyof typeof ENTRANCE,
  animate: boolean,
  kind: 'rise' | 'grow' = 'rise',
): CSSProperties {
  // With no animation at all the section stands at its normal place and full opacity, so nothing
  // stays hidden for someone who wants still frames.
  if (!animate) return {};
  // For 'button', [0.36, 0.78] becomes a duration of 0.42 × 0.9 = 0.378 s and a delay of 0.36 ×
  // 0.9 = 0.324 s.
  const [from, to] = ENTRANCE[section];
  const frames = kind === 'grow' ? grow : rise;
  return {
    animation: `${frames} ${((to - from) * ENTRANCE_S).toFixed(3)}s ${EASE_OUT_CUBIC} ${(from * ENTRANCE_S).toFixed(3)}s both`,
  };
}

/**
 * What a row shows, reduced from its granted and blocked flags. Busy is kept apart, because a row
 * keeps its state while its request runs.
 */
type RowState = 'granted' | 'blocked' | 'off';

/**
 * `color` serves the icon, the pill text and the spinner; `tile` is the square behind the icon and
 * `pill` the background of the state text.
 */
function rowColours(state: RowState, c: AppColors) {
  if (state === 'granted') return { color: c.success, tile: c.successSoft, pill: c.successSoft };
  if (state === 'blocked') return { color: c.danger, tile: c.dangerSoft, pill: c.dangerSoft };
  // The only state in which tile and pill differ: the pill takes a neutral surface, so 'off' does
  // not look like an outcome.
  return { color: c.primary, tile: c.primarySoft, pill: c.surfaceAlt };
}

/**
 * Asks for location and notifications. A pure view: it shows the state it is given and hands
 * every tap to its callbacks. Decoration moves unless the system asks for reduced motion.
 */
export function PermissionsPage(props: PermissionsPageProps) {
  const {
    brand,
    arabic,
    locationGranted,
    notificationsGranted,
    locationBusy,
    notificationsBusy,
    locationBlocked,
    notificationsBlocked,
    onBack,
    onLocation,
    onNotifications,
    onAllow,
    onContinue,
  } = props;
  const c = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  // A height of 720 px already gets the full layout; the fraction covers heights between 719 and
  // 720, which zoomed screens can have.
  const compact = useMediaQuery('(max-height: 719.98px)', { noSsr: true });
  // noSsr makes the first render use the real answer. That matters here, because the initial
  // motion state below is taken from it once and decides whether the entrance plays.
  const reduced = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const texts = permissionsTexts(brand, arabic);

  // Started the first time motion is allowed; a request for still frames stops it for good.
  // The entrance plays only when the page first shows in motion: a page first shown still has
  // already jumped to its end, and a later start does not replay it.
  const [motion, setMotion] = useState(() => ({
    seen: reduced,
    started: !reduced,
    stopped: reduced,
    entrance: !reduced,
  }));
  // Setting state during render is deliberate: React repeats the render at once, before the
  // children see the old value. `seen` is brought up to date in each branch, which ends the
  // repetition; without that the component would loop.
  if (motion.seen !== reduced) {
    // Three cases. Motion becoming reduced sets `stopped` and cancels the entrance. Motion allowed
    // again after it once ran changes `seen` alone, so `stopped` stays true and the page remains
    // still. Motion allowed for the first time on a page that opened still starts the clocks, with
    // `entrance` left false.
    setMotion(
      reduced
        ? { ...motion, seen: reduced, stopped: true, entrance: false }
        : motion.started
          ? { ...motion, seen: reduced }
          : { ...motion, seen: reduced, started: true, stopped: false },
    );
  }
  const running = motion.started && !motion.stopped;
  // The flag stays true after the entrance has played. Later renders produce the same animation
  // name, so the browser does not play it again.
  const animateEntrance = running && motion.entrance;

  const allGranted = locationGranted && notificationsGranted;
  // One request is enough to hold back the main button and the link, as both concern the two
  // permissions together.
  const busy = locationBusy || notificationsBusy;
  // Colours the second half of the title and the continue link.
  const accent = dark ? AMBER : c.warning;
  // Side of the square orbit in px, from which the inner rings and the card margins are derived:
  // at 258 the cards sit round(258 × 0.07) = 18 px in from the corners, at 218 they sit 15 px in.
  const side = compact ? 218 : 258;
  const card = compact ? 40 : 46;
  // Shared by the core and the pulse ring, which must be equal for the ring to start at the core's
  // edge.
  const core = compact ? 98 : 112;
  const coreIcon = compact ? 40 : 46;
  // The base gradient keeps these colours after both grants too; the green layer then fades in
  // over it.
  const coreStart = dark ? c.primary : '#F3C97B';
  // Also tints the shadow under the core until both permissions are granted.
  const coreEnd = dark ? c.primaryDark : '#B5740C';
  // White is for the green layer. Before that the icon needs a colour that reads on the base
  // gradient, which differs between light and dark mode.
  const coreIconColor = allGranted ? '#FFFFFF' : dark ? c.onPrimary : c.text;
  // Used for the button's shadow only. Its green surface comes from a separate layer inside the
  // button.
  const buttonEnd = allGranted ? GREEN_END : c.primaryDark;
  const buttonText = allGranted ? '#FFFFFF' : c.onPrimary;

  // The button carries aria-disabled and not `disabled`, so clicks still arrive during a request
  // and have to be dropped here.
  const tap = () => {
    if (busy) return;
    if (allGranted) onContinue();
    else onAllow();
  };

  // v and h choose a corner of the orbit's single grid cell. The orbit is fixed to left-to-right,
  // so 'end' is the right side: location stands top right and chat bottom left in Arabic as well.
  // The phases lie a quarter apart, so the cards do not move in step, and each phase also serves
  // as the React key and must stay unique. With motion off the full layout shows them at 0, 7, 0
  // and -7 px.
  const floating: { name: string; icon: ReactNode; v: 'start' | 'end'; h: 'start' | 'end'; phase: number }[] =
    [
      { name: 'location', icon: <LocationOnRounded />, v: 'start', h: 'end', phase: 0 },
      { name: 'shield', icon: <ShieldRounded />, v: 'start', h: 'start', phase: 0.25 },
      { name: 'bell', icon: <NotificationsActiveRounded />, v: 'end', h: 'end', phase: 0.5 },
      { name: 'chat', icon: <ChatBubbleRounded />, v: 'end', h: 'start', phase: 0.75 },
    ];

  // The outer box clips and does not scroll; an inner box scrolls over the backdrop, so the glows
  // and dots stay in place. Parts marked dir="ltr" keep their physical sides when the page runs
  // right to left.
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
      {/* Backdrop: two soft glows under a dot grid, never moving. */}
      <Box
        aria-hidden
        dir="ltr"
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          backgroundImage: [
            `radial-gradient(circle at 110% -10%, ${withOpacity(c.primary, 0.18)} 0, transparent 55%)`,
            `radial-gradient(circle at -10% 110%, ${withOpacity(AMBER, 0.16)} 0, transparent 55%)`,
          ].join(', '),
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          backgroundImage: `radial-gradient(circle, ${withOpacity(c.text, 0.055)} 0.7px, transparent 0.9px)`,
          backgroundSize: '22px 22px',
          backgroundPosition: '-11px -11px',
        }}
      />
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
          {/* 1. Top bar */}
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              pt: 1.5,
              ...entrance('topBar', animateEntrance),
            }}
          >
            <AppBackButton onClick={onBack} size={42} label={arabic ? 'رجوع' : 'Back'} />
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

          {/* 2. Orbit: decoration only, laid out the same in both directions. */}
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              mt: compact ? 1 : 2,
              ...entrance('orbit', animateEntrance, 'grow'),
            }}
          >
            <Box
              aria-hidden
              data-testid="orbit"
              data-size={side}
              // An attribute, not a style: the right-to-left style cache would turn a style around,
              // and the cards keep their corners in both directions.
              dir="ltr"
              sx={{
                width: side,
                height: side,
                display: 'grid',
                gridTemplate: '1fr / 1fr',
                '& > *': { gridArea: '1 / 1' },
              }}
            >
              <Box
                data-testid="orbit-ring"
                sx={{ ...clock(spin, ORBIT_S, running), display: 'grid', '& > *': { gridArea: '1 / 1' } }}
              >
                <DashedRing size={side} color={withOpacity(c.primary, 0.35)} />
                <Box
                  sx={{
                    justifySelf: 'center',
                    alignSelf: 'start',
                    width: 12,
                    height: 12,
                    mt: '-5px',
                    borderRadius: '50%',
                    bgcolor: AMBER,
                    boxShadow: `0 0 0 5px ${withOpacity(AMBER, 0.22)}`,
                  }}
                />
              </Box>
              <Box
                sx={{
                  placeSelf: 'center',
                  width: side * 0.78,
                  height: side * 0.78,
                  borderRadius: '50%',
                  border: `1px solid ${withOpacity(c.primary, 0.14)}`,
                }}
              />
              <Box
                sx={{
                  placeSelf: 'center',
                  width: side * 0.58,
                  height: side * 0.58,
                  borderRadius: '50%',
                  border: `1px solid ${withOpacity(c.primary, 0.12)}`,
                  background: `radial-gradient(circle, ${withOpacity(c.primary, 0.16)} 0, transparent 70%)`,
                }}
              />
              {floating.map((f) => (
                <Box
                  key={f.phase}
                  data-testid={`orbit-card-${f.name}`}
                  sx={{
                    justifySelf: f.h,
                    alignSelf: f.v,
                    m: `${Math.round(side * 0.07)}px`,
                    ...clock(
                      compact ? bobCompact : bobFull,
                      BOB_S,
                      running,
                      f.phase,
                      bobRest(compact ? 4 : 7, f.phase),
                    ),
                  }}
                >
                  <Box
                    sx={{
                      width: card,
                      height: card,
                      borderRadius: '14px',
                      bgcolor: c.surface,
                      border: `1px solid ${c.divider}`,
                      boxShadow: `0 8px 18px ${withOpacity(c.shadow, dark ? 0.3 : 0.1)}`,
                      color: c.primary,
                      display: 'grid',
                      placeItems: 'center',
                      '& .MuiSvgIcon-root': { fontSize: card * 0.48 },
                    }}
                  >
                    {f.icon}
                  </Box>
                </Box>
              ))}
              <Box
                data-testid="pulse-ring"
                data-tone={allGranted ? 'success' : 'primary'}
                sx={{
                  placeSelf: 'center',
                  width: core,
                  height: core,
                  borderRadius: '50%',
                  border: `2px solid ${allGranted ? c.success : c.primary}`,
                  pointerEvents: 'none',
                  ...clock(pulse, PULSE_S, running, 0, { transform: 'scale(1)', opacity: 0.75 }),
                }}
              />
              <Box
                data-testid="orbit-core"
                data-granted={allGranted ? 'true' : 'false'}
                sx={{
                  placeSelf: 'center',
                  position: 'relative',
                  width: core,
                  height: core,
                  borderRadius: '50%',
                  overflow: 'hidden',
                  background: `linear-gradient(135deg, ${coreStart}, ${coreEnd})`,
                  boxShadow: `0 14px 30px ${withOpacity(allGranted ? GREEN_END : coreEnd, 0.35)}`,
                }}
              >
                <Box
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    background: `linear-gradient(135deg, ${GREEN_START}, ${GREEN_END})`,
                    opacity: allGranted ? 1 : 0,
                    transition: 'opacity 350ms ease',
                  }}
                />
                <CrossFade
                  show={allGranted}
                  size={coreIcon}
                  color={coreIconColor}
                  on={<CheckRounded />}
                  off={<ShieldRounded />}
                />
              </Box>
            </Box>
          </Box>

          {/* 3. Title */}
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
            <Box component="span" data-testid="title-accent" sx={{ color: accent }}>
              {texts.titleAccent}
            </Box>
          </Box>

          {/* 4. Body */}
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

          {/* 5. Chips */}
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

          {/* 6. Panel */}
          <Box
            sx={{
              mt: 2,
              bgcolor: c.surface,
              border: `1px solid ${c.divider}`,
              borderRadius: '22px',
              overflow: 'hidden',
              ...entrance('panel', animateEntrance),
            }}
          >
            <PermissionRow
              icon={<LocationOnRounded />}
              title={texts.locationTitle}
              subtitle={texts.locationSubtitle}
              state={locationGranted ? 'granted' : locationBlocked ? 'blocked' : 'off'}
              busy={locationBusy}
              texts={texts}
              onTap={onLocation}
              colors={c}
            />
            <Box sx={{ height: '1px', bgcolor: c.divider, mx: 2 }} />
            <PermissionRow
              icon={<NotificationsActiveRounded />}
              title={texts.notificationsTitle}
              subtitle={texts.notificationsSubtitle}
              state={notificationsGranted ? 'granted' : notificationsBlocked ? 'blocked' : 'off'}
              busy={notificationsBusy}
              texts={texts}
              onTap={onNotifications}
              colors={c}
            />
          </Box>

          {/* 7. Main button */}
          <Box sx={{ mt: compact ? 2 : 3.25, ...entrance('button', animateEntrance) }}>
            <ButtonBase
              onClick={tap}
              aria-disabled={busy || undefined}
              aria-busy={busy || undefined}
              data-testid="permissions-main"
              data-tone={allGranted ? 'success' : 'primary'}
              sx={{
                position: 'relative',
                width: '100%',
                height: 54,
                borderRadius: 999,
                overflow: 'hidden',
                color: buttonText,
                background: `linear-gradient(90deg, ${c.primary}, ${c.primaryDark})`,
                boxShadow: `0 10px 22px ${withOpacity(buttonEnd, 0.35)}`,
                transition: 'box-shadow 350ms ease',
                cursor: busy ? 'default' : 'pointer',
              }}
            >
              <Box
                aria-hidden
                sx={{
                  position: 'absolute',
                  inset: 0,
                  background: `linear-gradient(90deg, ${GREEN_START}, ${GREEN_END})`,
                  opacity: allGranted ? 1 : 0,
                  transition: 'opacity 350ms ease',
                }}
              />
              <Box
                aria-hidden
                dir="ltr"
                sx={{
                  position: 'absolute',
                  inset: 0,
                  pointerEvents: 'none',
                  overflow: 'hidden',
                }}
              >
                <Box
                  sx={{
                    width: '25%',
                    height: '100%',
                    background: `linear-gradient(90deg, transparent, ${withOpacity('#FFFFFF', 0.18)}, transparent)`,
                    ...clock(shine, SHINE_S, running, 0, { transform: 'translateX(-105%)' }),
                  }}
                />
              </Box>
              <Box
                sx={{
                  position: 'relative',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  fontSize: 15.5,
                  fontWeight: 800,
                }}
              >
                {busy ? (
                  <CircularProgress
                    size={22}
                    thickness={5}
                    sx={{ color: buttonText }}
                    aria-label={allGranted ? texts.allSet : texts.allow}
                  />
                ) : (
                  <>
                    <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                      {allGranted ? texts.allSet : texts.allow}
                    </span>
                    <CheckRounded sx={{ fontSize: 20 }} />
                  </>
                )}
              </Box>
            </ButtonBase>
          </Box>

          {/* 8. Continue link */}
          <Box
            sx={{ display: 'flex', justifyContent: 'center', mt: 1, ...entrance('link', animateEntrance) }}
          >
            <ButtonBase
              onClick={onContinue}
              disabled={busy}
              sx={{
                px: 1.5,
                py: 1,
                minHeight: 44,
                borderRadius: '16px',
                color: accent,
                fontSize: 14.5,
                fontWeight: 800,
                '&.Mui-disabled': { opacity: 0.5, color: accent },
              }}
            >
              {texts.continueLink}
            </ButtonBase>
          </Box>

          {/* 9. Footnote */}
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
 * Lays two icons over each other and swaps them by opacity. The layers are positioned absolutely
 * and fill their nearest positioned ancestor, so the parent must set a position, as the orbit's
 * core does.
 */
function CrossFade({
  show,
  size,
  color,
  on,
  off,
}: {
  /**
   * True fades `on` in and `off` out at the same time.
   */
  show: boolean;
  /**
   * Font size in px for the icons, which MUI draws at 1em.
   */
  size: number;
  /**
   * Applies to both layers and has its own transition, so the icon leaving changes colour while it
   * fades.
   */
  color: string;
  on: ReactNode;
  off: ReactNode;
}) {
  // Both layers stay mounted at opacity 0 or 1. Rendering just the visible one would leave nothing
  // to fade out.
  const layer = (visible: boolean, icon: ReactNode) => (
    <Box
      data-visible={visible ? 'true' : 'false'}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        color,
        opacity: visible ? 1 : 0,
        transition: 'opacity 250ms ease, color 250ms ease',
        '& .MuiSvgIcon-root': { fontSize: size },
      }}
    >
      {icon}
    </Box>
  );
  // Drawn in this order, `on` lies above `off` while both are partly visible.
  return (
    <>
      {layer(!show, off)}
      {layer(show, on)}
    </>
  );
}

/** Arcs of 7 px every 15 px of the circumference, from angle 0 round to a full turn. */
function DashedRing({ size, color }: { size: number; color: string }) {
  // Half of the 1.4 stroke width is taken off, because a stroke spreads to both sides of its path.
  // At size 258 the radius is 128.3 and the outer edge meets the edge of the viewBox without being
  // cut.
  const radius = size / 2 - 0.7;
  // A size of 1.4 or less leaves no circle to draw.
  if (radius <= 0) return null;
  // At size 258 the circumference is about 806 px, which is 53 full patterns of 15 and a rest of
  // 11. The last gap is therefore about 4 px instead of 8. The rounded ends add 0.7 px to each
  // side of a dash, so it looks slightly longer than 7.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeDasharray="7 8"
      />
    </svg>
  );
}

/**
 * A static label, not the MUI component of that name. Icons are passed in without a size or
 * colour, and the nested selector gives them both.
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

/**
 * The whole row is one button and the pill only reports the state. While busy, the spinner
 * replaces the pill text but takes the colour of the current state, so the row does not change its
 * look until the outcome arrives.
 */
function PermissionRow({
  icon,
  title,
  subtitle,
  state,
  busy,
  texts,
  onTap,
  colors,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  state: RowState;
  /**
   * This row's own request only; the page passes the two flags separately.
   */
  busy: boolean;
  /**
   * The full set is handed over, but only the three state texts are read from it. Title and
   * subtitle come separately because they differ between the rows.
   */
  texts: PermissionsTexts;
  onTap: () => void;
  colors: AppColors;
}) {
  const tone = rowColours(state, colors);
  const stateText = state === 'granted' ? texts.granted : state === 'blocked' ? texts.blocked : texts.off;
  // Removing the click handler is what blocks taps here. `disabled` is not used, so a row that was
  // tapped keeps keyboard focus while its request runs. `|| undefined` leaves the aria attributes
  // out when the row is idle.
  return (
    <ButtonBase
      onClick={busy ? undefined : onTap}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      data-state={state}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.75,
        textAlign: 'start',
        font: 'inherit',
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '14px',
          bgcolor: tone.tile,
          color: tone.color,
          display: 'grid',
          placeItems: 'center',
          '& .MuiSvgIcon-root': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14.5, fontWeight: 800, color: colors.text }}>{title}</Box>
        <Box
          sx={{
            fontSize: 12,
            color: colors.textSecondary,
            lineHeight: 1.5,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subtitle}
        </Box>
      </Box>
      <Box
        data-testid="state-pill"
        sx={{
          flexShrink: 0,
          minWidth: 64,
          height: 28,
          px: 1.25,
          borderRadius: 999,
          bgcolor: tone.pill,
          color: tone.color,
          display: 'grid',
          placeItems: 'center',
          fontSize: 11.5,
          fontWeight: 800,
          transition: 'background-color 250ms ease',
        }}
      >
        {busy ? <CircularProgress size={14} thickness={5} sx={{ color: tone.color }} /> : stateText}
      </Box>
    </ButtonBase>
  );
}
