/*
 * Shows whether the courier is taking orders and lets them ask for the other state. The parent
 * owns the value: the switch only reports the wanted one through a callback, and the card changes
 * its texts and colours when new props arrive. One flag picks the title, subtitle, dot, circle and
 * tile colours together, so they cannot disagree. A second flag blocks the switch while a change
 * is running and alters nothing else on the card.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import BoltRounded from '@mui/icons-material/BoltRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { LtrScope } from '@core/theme/rtl';
import { useCt } from '@courier/localization/courier-strings';
import { usePickText } from '@core/localization/text-pair';
import { PulseDot } from '@courier/widgets/pulse-dot';

/**
 * Shared by the card, its corner circle and the icon tile, so the three fade together when the
 * state flips. Only colours are listed, so size and position changes are not animated. The switch
 * has its own, shorter 200 ms timing.
 */
const COLOR_CHANGE = 'background-color 250ms ease, border-color 250ms ease, color 250ms ease';

export interface AvailabilityCardProps {
  /**
   * The state to show. Nothing here flips it early, so the knob moves only once the parent passes
   * the new value.
   */
  available: boolean;
  /**
   * May be blank or padded with spaces; it is trimmed before use.
   */
  areaName: string;
  /**
   * True while a change is running. It reaches only the switch, as the opposite of its `enabled`.
   */
  toggling: boolean;
  /**
   * Receives the wanted state and not an event: while available is true, a tap calls it with
   * false.
   */
  onChange: (value: boolean) => void;
}

/** The approved courier's switch: online or offline, the working area and the working hours. */
export function AvailabilityCard({ available, areaName, toggling, onChange }: AvailabilityCardProps) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // A name made only of spaces counts as missing: '  Giza ' gives 'Giza', while '   ' gives the
  // "no area" text. The subtitle and the area pill share this one result, so they name the same
  // place.
  const area = areaName.trim() !== '' ? areaName.trim() : ct('profile_no_area');
  // The two texts have different sources: the first is a key in the courier strings, the second an
  // inline pair with Arabic first and English second. Swapping the pair would show each reader the
  // other language.
  const title = available ? ct('home_availability_on') : pick('مش متاح دلوقتي ☕', 'Offline for now ☕');
  // The area is part of this line only while available. Offline it is still shown in the pill
  // below, which does not depend on the state.
  const subtitle = available
    ? `${pick('متاح لاستلام الطلبات · ', 'Available for orders · ')}${area}`
    : pick('استريح شوية، وهنرجع نكسب 💤', 'Take a break, we will earn later 💤');
  // The corner circle reaches past the card's edge and `overflow: hidden` clips it. It is
  // absolutely positioned, so the rows after it need `position: relative` to paint above it. The
  // working hours are fixed text and do not come from the props.
  return (
    <Box
      component="section"
      data-testid="availability-card"
      data-available={available ? 'true' : 'false'}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '22px',
        border: `1px solid ${available ? colors.divider : colors.border}`,
        bgcolor: colors.surface,
        p: '16px',
        transition: COLOR_CHANGE,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -70,
          left: -60,
          width: 190,
          height: 190,
          borderRadius: '50%',
          bgcolor: available ? colors.primarySoft : colors.surfaceMuted,
          opacity: 0.75,
          transition: COLOR_CHANGE,
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 46,
            height: 46,
            flexShrink: 0,
            borderRadius: '15px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: available ? colors.primarySoft : colors.warningSoft,
            color: available ? colors.primary : colors.warning,
            transition: COLOR_CHANGE,
          }}
        >
          <BoltRounded sx={{ fontSize: 24 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.875 }}>
            <PulseDot color={available ? colors.success : colors.textMuted} pulsing={available} />
            <Box
              component="h2"
              sx={{ m: 0, fontSize: 15, fontWeight: 900, lineHeight: 1.35, color: colors.text, minWidth: 0 }}
            >
              {title}
            </Box>
          </Box>
          <Box sx={{ mt: 0.25, fontSize: 12, fontWeight: 600, lineHeight: 1.5, color: colors.textSecondary }}>
            {subtitle}
          </Box>
        </Box>
        <DesignSwitch value={available} enabled={!toggling} onChange={onChange} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          mt: 1.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 1,
        }}
      >
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            minWidth: 0,
            maxWidth: '100%',
            px: 1.25,
            py: 0.5,
            borderRadius: 999,
            bgcolor: colors.surfaceAlt,
            color: colors.textSecondary,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          <LocationOnRounded aria-hidden sx={{ fontSize: 15, color: colors.primary }} />
          <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {ct('home_working_area', { area })}
          </Box>
        </Box>
        <Box
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            color: colors.textMuted,
            fontSize: 11.5,
            fontWeight: 700,
          }}
        >
          <ScheduleRounded aria-hidden sx={{ fontSize: 14 }} />
          {pick('من 8 ص · لحد 11 م', '8 AM · until 11 PM')}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The availability pill: the knob sits right when on, left when off, in both directions. A tap
 * asks for the opposite value; while a change runs it ignores taps and looks the same.
 */
function DesignSwitch({
  value,
  enabled,
  onChange,
}: {
  value: boolean;
  /**
   * False sets aria-disabled and turns the click handler into a no-op. ButtonBase's own `disabled`
   * is left unset, so the switch can keep keyboard focus while the change runs.
   */
  enabled: boolean;
  onChange: (value: boolean) => void;
}) {
  const colors = useAppColors();
  // The accessible name is the same "on" text in both states, because aria-checked carries the
  // state. A name that changed as well would tell a screen reader the same thing twice.
  const ct = useCt();
  // The knob is 20 px wide and starts 3 px from the left of a 46 px track. When on it moves 20 px,
  // so it covers 23 to 43 and leaves the same 3 px on the right. A new track or knob width needs a
  // new shift. The scope matters because the shift is always to the right: with `left` mirrored,
  // the knob would slide out of the track.
  return (
    <LtrScope inline>
      <ButtonBase
        role="switch"
        aria-checked={value}
        aria-disabled={!enabled}
        aria-label={ct('home_availability_on')}
        onClick={() => {
          // The check uses the props of the latest render, so it starts to hold once the parent
          // has passed toggling as true.
          if (enabled) onChange(!value);
        }}
        disableRipple
        sx={{
          position: 'relative',
          width: 46,
          height: 26,
          flexShrink: 0,
          borderRadius: 999,
          bgcolor: value ? colors.primary : colors.border,
          transition: 'background-color 200ms ease',
          '&.Mui-focusVisible': {
            outline: `2px solid ${withOpacity(colors.primary, 0.5)}`,
            outlineOffset: 2,
          },
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 3,
            left: 3,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: value ? colors.onPrimary : '#FFFFFF',
            boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
            transform: value ? 'translateX(20px)' : 'translateX(0)',
            transition: 'transform 200ms ease',
          }}
        />
      </ButtonBase>
    </LtrScope>
  );
}
