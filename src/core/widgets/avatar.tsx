/*
 * Draws a round avatar that shows initials until its picture has loaded. One state value pairs a
 * load status with the address it belongs to, and the picture's load and error events move it on.
 * The picture is rendered transparent over the initials while loading, because it must be mounted
 * in order to load at all.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useAppColors } from '../theme/app-colors';
import { PrivatePicture } from './private-picture';

const NO_NAME = '؟';

/** First code point of each of the first two words, case kept; "؟" when there is none. */
export function avatarInitials(name: string | null | undefined): string {
  // Splitting an empty string still yields one empty piece, so the filter is what makes a missing
  // or blank name give no parts.
  const parts = (name ?? '')
    .trim()
    .split(/\s+/u)
    .filter((p) => p !== '');
  // Array.from walks code points, so an emoji stored as a surrogate pair is not cut in half.
  const initials = parts
    .slice(0, 2)
    .map((p) => Array.from(p)[0] ?? '')
    .join('');
  return initials === '' ? NO_NAME : initials;
}

export interface AvatarProps {
  name: string;
  imageUrl?: string | null;
  /**
   * Also scales the initials: 48 gives a font size of 48 * 0.36 = 17.28.
   */
  size?: number;
  fillColor?: string;
  initialsColor?: string;
}

/** A round picture, or the initials while it loads, when it fails and when there is none. */
export function Avatar({ name, imageUrl, size = 48, fillColor, initialsColor }: AvatarProps) {
  const colors = useAppColors();
  const url = (imageUrl ?? '').trim();
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  // A status counts only for its own address. When a loaded picture's address changes, this same
  // render already falls back to loading.
  const status = state.url === url ? state.status : 'loading';
  // Setting state during render is allowed here because the condition turns false once the new
  // address is stored; without it the component would render forever.
  if (state.url !== url) setState({ url, status: 'loading' });

  return (
    <Box
      role="img"
      aria-label={name.trim() || undefined}
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: fillColor ?? colors.primarySoft,
        color: initialsColor ?? colors.primary,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {status !== 'loaded' ? (
        <Box
          component="span"
          aria-hidden
          data-testid="avatar-initials"
          sx={{ fontSize: size * 0.36, fontWeight: 800, lineHeight: 1, userSelect: 'none' }}
        >
          {avatarInitials(name)}
        </Box>
      ) : null}
      {url !== '' && status !== 'failed' ? (
        <PrivatePicture
          src={url}
          alt=""
          decoding="async"
          loading="lazy"
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      ) : null}
    </Box>
  );
}
