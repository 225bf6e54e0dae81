// The first page's scene: available, with two nearby orders and today's earnings.
import Box from '@mui/material/Box';
import NearMeRounded from '@mui/icons-material/NearMeRounded';
import { usePickText } from '@core/localization/text-pair';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { card, GOLD_END, GOLD_GRADIENT, GreenDot, SAND } from './stage-kit';

/** Drawn switched on: a gold track with the knob at its right end, in a faint gold outline. */
function AvailabilitySwitch() {
  // The fixed left-to-right direction keeps flex-end at the right edge in Arabic too, so the
  // switch looks on in both languages. It is a drawing: it has no state and takes no taps.
  return (
    <Box
      dir="ltr"
      sx={{
        flexShrink: 0,
        p: '3px',
        borderRadius: 999,
        border: `1px solid ${withOpacity(GOLD_END, 0.35)}`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 24,
          borderRadius: 999,
          background: GOLD_GRADIENT,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          p: '3px',
        }}
      >
        <Box
          sx={{
            width: 18,
            height: 18,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            boxShadow: '0 1px 3px rgba(0,0,0,.25)',
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * Not allowed to shrink, so the dot stays round when long place names crowd the row.
 */
function RouteDot({ color }: { color: string }) {
  return <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />;
}

/** A dashed line through the middle: dashes 4 long every 8, 1 wide, faint sand. */
function RouteDash() {
  // Takes whatever width the two place names leave, and keeps at least 10 px so that one dash
  // still shows between long names. The dash is an 8 px tile repeated sideways: a 40 px gap shows
  // five dashes. Since the tile is 1 px high, the 6 px box height just gives it a middle to sit
  // on.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 10,
        height: 6,
        backgroundImage: `linear-gradient(to right, ${withOpacity(SAND, 0.55)} 0 4px, transparent 4px 8px)`,
        backgroundSize: '8px 1px',
        backgroundRepeat: 'repeat-x',
        backgroundPosition: '0 50%',
      }}
    />
  );
}

/**
 * The texts arrive in the reader's language already; the card itself translates just its "New
 * order" heading.
 */
interface MiniOrderProps {
  fare: string;
  pickup: string;
  dropoff: string;
  distance: string;
  time: string;
  /**
   * Changes the border alone: strong gold when true, the plain divider colour when false.
   */
  highlighted: boolean;
  /**
   * Must carry the offsets, because the card is positioned absolutely and has no place of its own.
   * It is spread last, so it can also replace the card's other styles.
   */
  sx: object;
}

function MiniOrder({ fare, pickup, dropoff, distance, time, highlighted, sx }: MiniOrderProps) {
  const pick = usePickText();
  const c = useAppColors();
  // Shared by both place names. The const assertion keeps nowrap a literal type, which the style
  // typing needs once the object stands apart from the element. Without wrapping, each name stays
  // on one line and the dashed line gives way instead.
  const text = {
    fontSize: 11.5,
    fontWeight: 700,
    color: c.text,
    lineHeight: 1.5,
    whiteSpace: 'nowrap' as const,
  };
  // The width limit leaves 14 px on each side, matching the 14 px offsets the scene passes in. In
  // a scene 260 px wide the card is held to 232 px instead of 242. The border given here replaces
  // the thinner one from the shared card style.
  return (
    <Box
      sx={card(c, {
        width: 242,
        maxWidth: 'calc(100% - 28px)',
        p: '10px 12px',
        border: `1.5px solid ${highlighted ? withOpacity(GOLD_END, 0.75) : c.divider}`,
        ...sx,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <GreenDot c={c} size={7} />
        <Box sx={{ fontSize: 12, fontWeight: 800, color: c.text }}>{pick('طلب جديد', 'New order')}</Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ fontSize: 13, fontWeight: 900, color: c.warning }}>{fare}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.75 }}>
        <RouteDot color={SAND} />
        <Box sx={text}>{pickup}</Box>
        <RouteDash />
        <RouteDot color={c.success} />
        <Box sx={text}>{dropoff}</Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          mt: 0.5,
          color: c.textMuted,
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        <NearMeRounded sx={{ fontSize: 14 }} />
        <span>{distance}</span>
        <span>·</span>
        <span>{time}</span>
      </Box>
    </Box>
  );
}

/**
 * Pixel heights, drawn from the bottom up. Keep them at or below 22, the height of the row that
 * holds them; the fourth bar fills it exactly.
 */
const BAR_HEIGHTS = [8, 15, 11, 22, 17];

// Low and compact: over the second order it covers only the empty end of its last line, never the
// drop-off place on the line above.
function EarningsCard() {
  // The amount and the bars are fixed illustration values, so nothing is loaded and the card looks
  // the same for every courier.
  const pick = usePickText();
  const c = useAppColors();
  // Pinned to the bottom right, with the highest stacking order in the scene (3, against 2 and 1
  // for the orders), so it lies on top wherever the cards overlap. Raising it or making it taller
  // would hide more of the second order.
  return (
    <Box
      data-part="earnings-card"
      sx={card(c, {
        bottom: 10,
        right: 14,
        p: '8px 12px',
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1.25,
        zIndex: 3,
      })}
    >
      <Box>
        <Box
          sx={{ fontSize: 10.5, fontWeight: 700, color: c.textMuted, lineHeight: 1.4, whiteSpace: 'nowrap' }}
        >
          {pick('أرباح النهاردة', "Today's earnings")}
        </Box>
        <Box sx={{ fontSize: 15, fontWeight: 900, color: c.text, lineHeight: 1.3, whiteSpace: 'nowrap' }}>
          {pick('240 ج', '240 EGP')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '3px', height: 22 }}>
        {BAR_HEIGHTS.map((h, i) => (
          <Box key={i} sx={{ width: 5, height: h, borderRadius: 2, background: GOLD_GRADIENT }} />
        ))}
      </Box>
    </Box>
  );
}

/** Page 0: available, with two nearby orders and today's earnings. */
export function AvailabilityStage() {
  // Every piece here is positioned absolutely and adds no height, so the parent must be positioned
  // and have a height of its own.
  const pick = usePickText();
  const c = useAppColors();
  // The status card spans the top, and the orders start at 82 and 172 px, leaning in opposite
  // directions. With 90 px between their tops, a first card taller than that overlaps the second
  // and stays in front through its higher stacking order.
  return (
    <>
      <Box
        sx={card(c, {
          top: 16,
          left: 16,
          right: 16,
          p: '10px 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
        })}
      >
        <GreenDot c={c} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 11, fontWeight: 700, color: c.textMuted }}>
            {pick('حالة الشغل', 'Work status')}
          </Box>
          <Box sx={{ fontSize: 14, fontWeight: 900, color: c.text, lineHeight: 1.3 }}>
            {pick('متاح للطلبات', 'Available for orders')}
          </Box>
        </Box>
        <AvailabilitySwitch />
      </Box>
      <MiniOrder
        highlighted
        fare={pick('+25 ج', '+25 EGP')}
        pickup={pick('وسط البلد', 'Downtown')}
        dropoff={pick('حي الجامعة', 'University district')}
        distance={pick('1.2 كم', '1.2 km')}
        time={pick('3 دقايق', '3 mins')}
        sx={{ top: 82, right: 14, transform: 'rotate(-1.2deg)', zIndex: 2 }}
      />
      <MiniOrder
        highlighted={false}
        fare={pick('+30 ج', '+30 EGP')}
        pickup={pick('السوق التجاري', 'Commercial market')}
        dropoff={pick('كورنيش النيل', 'Nile corniche')}
        distance={pick('2.4 كم', '2.4 km')}
        time={pick('5 دقايق', '5 mins')}
        sx={{ top: 172, left: 14, transform: 'rotate(1.2deg)', zIndex: 1 }}
      />
      <EarningsCard />
    </>
  );
}
