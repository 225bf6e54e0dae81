import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

export const LOGO_WHITE = 'assets/images/logo-white.png';
export const LOGO_COBALT = 'assets/images/logo-cobalt.png';
const DEFAULT_LABEL = 'زوفادو';

function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

export interface AppLogoProps {
  height?: number;
  semanticLabel?: string;
  /** Paints the whole image in this colour (keeps its shape). */
  color?: string;
  fit?: 'contain' | 'cover' | 'fill' | 'scale-down';
}

/** The logo image: the white one when tinted or dark, the cobalt one otherwise. */
export function AppLogo({ height = 40, semanticLabel, color, fit = 'contain' }: AppLogoProps) {
  const dark = useTheme().palette.mode === 'dark';
  const src = assetUrl(color || dark ? LOGO_WHITE : LOGO_COBALT);
  const label = semanticLabel || DEFAULT_LABEL;
  if (color) {
    // source-in: the tint fills exactly the image's opaque shape.
    return (
      <Box
        role="img"
        aria-label={label}
        data-src={src}
        sx={{
          height,
          aspectRatio: '3 / 1',
          bgcolor: color,
          maskImage: `url("${src}")`,
          maskSize: fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskImage: `url("${src}")`,
          WebkitMaskSize: fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain',
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
        }}
      />
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt={label}
      draggable={false}
      sx={{ height, width: 'auto', objectFit: fit, imageRendering: 'auto', display: 'block' }}
    />
  );
}
