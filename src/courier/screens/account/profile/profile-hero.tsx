/*
 * Draws the banner at the top of the profile page, with the courier's identity over a decorated
 * gradient. One hook picks a whole set of colours for the current theme, and the banner, its round
 * buttons and the dashed road take theirs from it. The rating is turned into star fills by a
 * helper and drawn next to the same rating as text. Everything is driven by props, and the three
 * tap actions are left to the caller. The exported overlap is built into the bottom padding, so
 * the layout that pulls the cards up must use the same constant.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import StarHalfRounded from '@mui/icons-material/StarHalfRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { AppLogo } from '@core/widgets/app-logo';
import { Avatar } from '@core/widgets/avatar';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat } from '@courier/utils/courier-format';
import { deliveriesText, heroStars } from './profile-values';

/** How far the cards below climb over the hero's lower edge. */
export const HERO_OVERLAP = 34;

/** The hero's colours: a warm light gradient, or a deep brown one in the dark theme. */
function useHeroLook() {
  const dark = useTheme().palette.mode === 'dark';
  const colors = useAppColors();
  // Both branches must offer the same keys, as the callers read them without knowing the theme.
  // The translucent entries are laid over the gradient, so their strength is tuned to it: the
  // button's white is 10% on the dark brown but 60% on the light amber.
  return dark
    ? {
        gradient: 'linear-gradient(150deg, #4A331C 0%, #33230F 55%, #22180E 100%)',
        circle: withOpacity('#FFE3A6', 0.06),
        button: withOpacity('#FFFFFF', 0.1),
        route: withOpacity('#F7C46A', 0.28),
        text: colors.text,
        soft: colors.textSecondary,
        pill: withOpacity('#000000', 0.22),
      }
    : {
        gradient: 'linear-gradient(150deg, #FFEBC2 0%, #FBD58A 55%, #F3B552 100%)',
        circle: withOpacity('#FFFFFF', 0.28),
        button: withOpacity('#FFFFFF', 0.6),
        route: withOpacity('#3B2A18', 0.24),
        text: colors.text,
        soft: withOpacity(colors.text, 0.72),
        pill: withOpacity('#FFFFFF', 0.62),
      };
}

/**
 * The button has no visible text, so the tooltip string also serves as its accessible name and
 * must not be empty.
 */
function HeroButton({ icon, onTap, tooltip }: { icon: ReactNode; onTap: () => void; tooltip: string }) {
  const look = useHeroLook();
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        onClick={onTap}
        aria-label={tooltip}
        sx={{
          width: 42,
          height: 42,
          borderRadius: '50%',
          bgcolor: look.button,
          color: look.text,
          backdropFilter: 'blur(6px)',
          '& .MuiSvgIcon-root': { fontSize: 21 },
        }}
      >
        {icon}
      </ButtonBase>
    </Tooltip>
  );
}

// A dashed road across the top of the hero, drawn in a 390 × 74 box stretched to the hero's width.
const ROUTE = 'M0 50 C40 20 80 70 130 44 C170 24 200 8 240 28 C280 48 310 64 345 40 C365 26 380 14 390 10';
/**
 * Points where two curves of the road meet, in the same 390 × 74 units. They become percentages,
 * so (130, 44) lands at 33.3% across and 59.5% down and stays on the road at any width. If the
 * path is changed, these must move with it. The x value is also the React key, so no two dots may
 * share it.
 */
const ROUTE_DOTS: readonly (readonly [number, number])[] = [
  [130, 44],
  [345, 40],
];

/** Decoration only; it never changes, so it never draws again. */
const HeroRoutePainter = memo(function HeroRoutePainter({ color }: { color: string }) {
  // The drawing is stretched to the width without keeping its proportions, and the non-scaling
  // stroke keeps the line's thickness even. The dots are separate boxes because circles inside the
  // stretched drawing would turn into ovals; their margins of minus half the 7 px size centre them
  // on their points. The memo compares the colour string, so a redraw of the hero skips this part
  // until the theme gives another colour.
  return (
    <Box aria-hidden sx={{ position: 'absolute', top: 10, left: 0, right: 0, height: 74 }}>
      <svg
        width="100%"
        height="100%"
        viewBox="0 0 390 74"
        preserveAspectRatio="none"
        style={{ display: 'block' }}
      >
        <path
          d={ROUTE}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray="2 9"
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      {ROUTE_DOTS.map(([x, y]) => (
        <Box
          key={x}
          sx={{
            position: 'absolute',
            left: `${(x / 390) * 100}%`,
            top: `${(y / 74) * 100}%`,
            width: 7,
            height: 7,
            ml: '-3.5px',
            mt: '-3.5px',
            borderRadius: '50%',
            bgcolor: color,
          }}
        />
      ))}
    </Box>
  );
});

/**
 * Hidden from screen readers because the hero prints the rating as text right beside the stars.
 */
function HeroStars({ rating, color }: { rating: number; color: string }) {
  // The star icon has its filled half on the left, so in Arabic it is mirrored to put that half on
  // the right, next to the full stars that come before it.
  const rtl = useLanguage() === 'ar';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', color }} aria-hidden>
      {heroStars(rating).map((fill, i) => {
        // Shared by all three icons so that the stars keep one size; the half star spreads it and
        // adds its transform.
        const sx = { fontSize: 17 } as const;
        if (fill === 'full') return <StarRounded key={i} sx={sx} data-star="full" />;
        // The filled half faces the start of the line.
        if (fill === 'half')
          return (
            <StarHalfRounded
              key={i}
              sx={{ ...sx, transform: rtl ? 'scaleX(-1)' : 'none' }}
              data-star="half"
            />
          );
        // Whatever is neither full nor half is drawn as an outline, so a new kind of fill would
        // show up here as an empty star.
        return <StarOutlineRounded key={i} sx={sx} data-star="empty" />;
      })}
    </Box>
  );
}

export interface ProfileHeroProps {
  /**
   * May be empty: the section is then labelled with the general profile title, and the heading's
   * minimum height of one line keeps the content below from jumping when the name arrives.
   */
  name: string;
  avatarUrl: string;
  /**
   * Decides the badge's colour, its icon and its data attribute together. The badge is hidden from
   * screen readers, so approval is conveyed only visually here.
   */
  approved: boolean;
  rating: number;
  deliveries: number;
  memberYear: number;
  /**
   * Fired by a transparent button that covers the whole picture and is drawn after the badge, so a
   * tap on the badge inside the circle counts too.
   */
  onAvatar: () => void;
  onEdit: () => void;
  onNotifications: () => void;
}

/** Who the courier is: avatar with its approval badge, name, rating and deliveries, member year. */
export function ProfileHero({
  name,
  avatarUrl,
  approved,
  rating,
  deliveries,
  memberYear,
  onAvatar,
  onEdit,
  onNotifications,
}: ProfileHeroProps) {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  // The road gets its colour as a prop, not from this hook, which leaves its memo a plain string
  // to compare.
  const look = useHeroLook();
  // The bottom padding is 34 + 22 = 56 px: the cards cover 34 and 22 stay free below the member
  // year. The circles, logo and road are positioned absolutely and come first; the button row and
  // the content are positioned relative so that they paint above them. Without that, the
  // decoration would lie over the text and could catch taps. The hidden overflow cuts the circles
  // off at the rounded edge, and the top padding adds the device's safe area so the buttons clear
  // a notch.
  return (
    <Box
      component="section"
      aria-label={name || ct('profile')}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        background: look.gradient,
        borderRadius: '0 0 32px 32px',
        pt: 'calc(env(safe-area-inset-top) + 12px)',
        px: 2,
        pb: `${HERO_OVERLAP + 22}px`,
        color: look.text,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 220,
          height: 220,
          borderRadius: '50%',
          bgcolor: look.circle,
          top: -90,
          right: -70,
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 160,
          height: 160,
          borderRadius: '50%',
          bgcolor: look.circle,
          bottom: -60,
          left: -50,
        }}
      />
      <Box aria-hidden sx={{ position: 'absolute', top: 112, left: 10, opacity: 0.06 }}>
        <AppLogo height={44} semanticLabel=" " />
      </Box>
      <HeroRoutePainter color={look.route} />

      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <HeroButton
          icon={<NotificationsRounded />}
          tooltip={ct('notifications_title')}
          onTap={onNotifications}
        />
        <HeroButton icon={<EditRounded />} tooltip={ct('profile_edit')} onTap={onEdit} />
      </Box>

      <Box
        sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', mt: -1 }}
      >
        <Box sx={{ position: 'relative', borderRadius: '50%' }}>
          <Box
            sx={{
              p: '4px',
              borderRadius: '50%',
              bgcolor: colors.surface,
              boxShadow: `0 8px 22px ${withOpacity(colors.shadow, 0.18)}`,
            }}
          >
            <Avatar name={name} imageUrl={avatarUrl} size={88} />
          </Box>
          <Box
            data-testid="avatar-badge"
            data-approved={approved ? 'true' : 'false'}
            aria-hidden
            sx={{
              position: 'absolute',
              bottom: 2,
              left: 2,
              width: 28,
              height: 28,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: approved ? colors.success : colors.warning,
              color: colors.surface,
              border: `2.5px solid ${colors.surface}`,
              '& .MuiSvgIcon-root': { fontSize: 15 },
            }}
          >
            {approved ? <VerifiedRounded /> : <HourglassTopRounded />}
          </Box>
          {/* Laid over the picture rather than around it: the initials are not part of its name. */}
          <ButtonBase
            onClick={onAvatar}
            aria-label={ct('profile_avatar_update')}
            sx={{ position: 'absolute', inset: 0, borderRadius: '50%' }}
          />
        </Box>

        <Box
          component="h1"
          sx={{
            m: 0,
            mt: 1.25,
            maxWidth: '100%',
            fontSize: 21,
            fontWeight: 900,
            lineHeight: 1.4,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minHeight: '1.4em',
          }}
        >
          {name}
        </Box>
        <Box sx={{ fontSize: 12.5, fontWeight: 700, color: look.soft, mt: 0.25 }}>
          {ct('profile_courier_badge')}
        </Box>

        <Box
          data-testid="hero-rating"
          sx={{
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: 0.75,
            mt: 1.25,
            px: 1.5,
            py: 0.5,
            borderRadius: '999px',
            bgcolor: look.pill,
            fontSize: 12.5,
            fontWeight: 800,
          }}
        >
          <HeroStars rating={rating} color={colors.gold} />
          <span>{CourierFormat.rating(rating)}</span>
          <Box component="span" aria-hidden sx={{ opacity: 0.5 }}>
            ·
          </Box>
          <span>{deliveriesText(language, deliveries)}</span>
        </Box>

        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            mt: 1,
            fontSize: 12,
            fontWeight: 700,
            color: look.soft,
          }}
        >
          <CalendarMonthRounded aria-hidden sx={{ fontSize: 16 }} />
          <span>{ct('profile_member_since', { year: memberYear })}</span>
        </Box>
      </Box>
    </Box>
  );
}
