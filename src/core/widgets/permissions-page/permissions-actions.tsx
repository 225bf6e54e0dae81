/*
 * Renders the two controls that lead on from the page: the main button and the link below it. The
 * parent owns the state and passes it in; a tap only calls back, with the main button choosing
 * between its two callbacks by allGranted. Sizes and some colours come ready from the look object,
 * while the motion helpers turn the two motion flags into styles for the light band and the
 * entrance.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useAppColors, withOpacity } from '../../theme/app-colors';
import { GREEN_END, GREEN_START, type PermissionsLook } from './permissions-look';
import { clock, entrance, shine, SHINE_S } from './permissions-motion';
import type { PermissionsTexts } from './permissions-texts';

interface PermissionsActionsProps {
  texts: PermissionsTexts;
  look: PermissionsLook;
  /**
   * Picks the callback, the label and the green layer, while the button's text colour and shadow
   * come from `look`. Build `look` with the same value, or the two halves of the button disagree.
   */
  allGranted: boolean;
  /** A request runs: neither control reacts. */
  busy: boolean;
  /**
   * When false the band rests at -105% of its own width. It is 25% of the button wide, so it sits
   * 26.25% of the button's width to the left of the edge, clipped from view.
   */
  running: boolean;
  /**
   * When true the button starts after 0.36 × 0.9 = 0.324 s and the link after 0.378 s; when false
   * both are in place at once.
   */
  animateEntrance: boolean;
  onAllow: () => void;
  /**
   * Shared by both controls: the link calls it whether or not everything is granted.
   */
  onContinue: () => void;
}

/**
 * The main button (allow while something is missing, go on once both are granted, a light band
 * sweeping across it) and the continue-for-now link.
 */
export function PermissionsActions({
  texts,
  look,
  allGranted,
  busy,
  running,
  animateEntrance,
  onAllow,
  onContinue,
}: PermissionsActionsProps) {
  const c = useAppColors();
  const tap = () => {
    // The main button is only marked aria-disabled and still receives clicks, so this check is
    // what stops a second request. The link uses the real disabled property instead.
    if (busy) return;
    if (allGranted) onContinue();
    else onAllow();
  };
  // The green gradient is a separate layer faded by opacity, because CSS can't transition between
  // two gradients. The label is positioned and comes last, which keeps it above that layer and the
  // band.
  return (
    <>
      <Box sx={{ mt: look.compact ? 2 : 3.25, ...entrance('button', animateEntrance) }}>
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
            color: look.buttonText,
            background: `linear-gradient(90deg, ${c.primary}, ${c.primaryDark})`,
            boxShadow: `0 10px 22px ${withOpacity(look.buttonEnd, 0.35)}`,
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
                sx={{ color: look.buttonText }}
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

      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1, ...entrance('link', animateEntrance) }}>
        <ButtonBase
          onClick={onContinue}
          disabled={busy}
          sx={{
            px: 1.5,
            py: 1,
            minHeight: 44,
            borderRadius: '16px',
            color: look.accent,
            fontSize: 14.5,
            fontWeight: 800,
            '&.Mui-disabled': { opacity: 0.5, color: look.accent },
          }}
        >
          {texts.continueLink}
        </ButtonBase>
      </Box>
    </>
  );
}
