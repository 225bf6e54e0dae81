// The logo image without the theme: plain elements with inline styles, so a page drawn before
// the view toolkit has loaded (the splash, the page's own first frame) shows the same logo.

const LOGO_WHITE = 'assets/images/logo-white.png';
const LOGO_COBALT = 'assets/images/logo-cobalt.png';
const LOGO_LABEL = 'زوفادو';

function logoAssetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

export interface LogoImageProps {
  height?: number;
  semanticLabel?: string;
  /** Paints the whole image in this colour (keeps its shape). */
  color?: string;
  fit?: 'contain' | 'cover' | 'fill' | 'scale-down';
  /** A tinted logo's box width (a CSS length); three times the height when absent. */
  width?: number | string;
  /** The page is dark: the white image. */
  dark?: boolean;
}

/** The white image when tinted or dark, the cobalt one otherwise. */
export function LogoImage({
  height = 40,
  semanticLabel,
  color,
  fit = 'contain',
  width,
  dark = false,
}: LogoImageProps) {
  const src = logoAssetUrl(color || dark ? LOGO_WHITE : LOGO_COBALT);
  const label = semanticLabel || LOGO_LABEL;
  if (color) {
    const size = fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain';
    // source-in: the tint fills exactly the image's opaque shape.
    return (
      <div
        role="img"
        aria-label={label}
        data-src={src}
        style={{
          height,
          width,
          aspectRatio: width === undefined ? '3 / 1' : undefined,
          backgroundColor: color,
          maskImage: `url("${src}")`,
          maskSize: size,
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskImage: `url("${src}")`,
          WebkitMaskSize: size,
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
        }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={label}
      draggable={false}
      style={{ height, width: 'auto', objectFit: fit, imageRendering: 'auto', display: 'block' }}
    />
  );
}
