// The splash's picture, as plain elements styled by splash.css. The same markup is drawn into the
// page's own HTML at build time (boot-markup.tsx), so the first frame needs no script.
import type { CSSProperties } from 'react';
import { LogoImage } from '@core/widgets/logo-image';
import { splashCopy, type SplashCopy } from './splash-texts';

export const SPLASH_BROWN = '#3B2A18';

const TWO_WHEELER =
  'M20 11c-.18 0-.36.03-.53.05L17.41 9H19c.55 0 1-.45 1-1v-.38c0-.74-.78-1.23-1.45-.89l-2.28 1.14L13.7 5.3c-.18-.19-.44-.3-.7-.3h-3c-.55 0-1 .45-1 1s.45 1 1 1h2.17c.27 0 .52.11.71.29L14.59 9h-3.35c-.16 0-.31.04-.45.11l-3.14 1.57c-.38.19-.85.12-1.15-.19l-1.2-1.2C5.11 9.11 4.85 9 4.59 9H1c-.55 0-1 .45-1 1s.45 1 1 1h3C1.48 11-.49 13.32.11 15.94c.33 1.45 1.5 2.62 2.95 2.95C5.68 19.49 8 17.52 8 15l1.41 1.41c.38.38.89.59 1.42.59h1.01c.72 0 1.38-.38 1.74-1.01l2.91-5.09 1.01 1.01c-1.13.91-1.76 2.41-1.38 4.05.34 1.44 1.51 2.61 2.95 2.94 2.61.59 4.93-1.39 4.93-3.9 0-2.21-1.79-4-4-4M4 17c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m16 0c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2';
const TRENDING_UP =
  'm16.85 6.85 1.44 1.44-4.88 4.88-3.29-3.29a.996.996 0 0 0-1.41 0l-6 6.01c-.39.39-.39 1.02 0 1.41s1.02.39 1.41 0L9.41 12l3.29 3.29c.39.39 1.02.39 1.41 0l5.59-5.58 1.44 1.44c.31.31.85.09.85-.35V6.5c.01-.28-.21-.5-.49-.5h-4.29c-.45 0-.67.54-.36.85';

/**
 * The path data must be drawn for a 24 by 24 box. The fill follows the CSS text colour of the
 * surrounding element, so the icon is recoloured from the stylesheet rather than here.
 */
function Icon({ path, className }: { path: string; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/** The scooter's opacity at ride value x: in over the first 8 %, out over the last 18 %. */
export function scooterOpacity(x: number): number {
  // Linear fade in: x = 0.04 gives 0.5. This branch has no clamp, so it relies on x being 0 or
  // more.
  if (x < 0.08) return x / 0.08;
  if (x < 0.82) return 1;
  // Linear fade out: x = 0.91 gives 0.09 / 0.18 = 0.5, and x = 1 gives 0. The clamp keeps the
  // result at 0 beyond the end of the ride and takes off any floating-point excess over 1 right at
  // 0.82.
  return Math.min(1, Math.max(0, (1 - x) / 0.18));
}

/** Behind the whole page; built once, never moving. */
export function SplashBackdrop() {
  // The circle sets no stroke colour, and SVG's default is none, so its dashes show only with a
  // colour from the stylesheet. Radius 131 plus half the 1.5 stroke reaches 131.75, just inside
  // the 132 available in the view box.
  return (
    <div className="zs-backdrop" aria-hidden="true">
      <div className="zs-glow-tan" />
      <div className="zs-glow-amber" />
      <div className="zs-disc" />
      <div className="zs-dots" />
      <div className="zs-lines" />
      <svg className="zs-dashed-circle" viewBox="0 0 264 264">
        <circle cx="132" cy="132" r="131" fill="none" strokeWidth="1.5" strokeDasharray="6 7" />
      </svg>
      <div className="zs-ring" />
    </div>
  );
}

export function SplashBadge({ copy }: { copy: SplashCopy }) {
  return <div className="zs-badge">{copy.badge}</div>;
}

export function LogoPlate() {
  // The width leaves 112px of the viewport free and stops growing at 405px: a 360px wide screen
  // gives 248px, and the cap is reached from 517px on.
  return (
    <div className="zs-plate">
      <LogoImage height={135} width="min(405px, calc(100vw - 112px))" color={SPLASH_BROWN} />
    </div>
  );
}

export function SplashTitle({ copy, arabic }: { copy: SplashCopy; arabic: boolean }) {
  // The explicit space after the accent is needed because JSX drops whitespace that contains a
  // line break; without it the mark would stick to the word.
  return (
    <h1 className="zs-title" dir={arabic ? 'rtl' : 'ltr'}>
      {copy.titleWord} <span className="zs-accent">{copy.titleAccent}</span>{' '}
      <span className="zs-emoji">{copy.titleMark}</span>
    </h1>
  );
}

export function RunEarnCard({ copy }: { copy: SplashCopy }) {
  return (
    <div className="zs-card zs-earn">
      <span className="zs-earn-icon">
        <Icon path={TRENDING_UP} />
      </span>
      <span className="zs-card-text">
        <span className="zs-earn-label">{copy.earnLabel}</span>
        <span className="zs-earn-value">{copy.earnValue}</span>
      </span>
    </div>
  );
}

export function RunNearbyCard({ copy }: { copy: SplashCopy }) {
  return (
    <div className="zs-card zs-nearby">
      <span className="zs-green-dot" />
      <span className="zs-card-text">
        <span className="zs-nearby-title">{copy.nearbyTitle}</span>
        <span className="zs-nearby-subtitle">{copy.nearbySubtitle}</span>
      </span>
    </div>
  );
}

function TrailLine({ length, thickness, color }: { length: number; thickness: number; color: string }) {
  // The plain numbers become pixel sizes in React. The gradient direction is physical, not tied to
  // the text direction, so the solid end is at the left in both languages, which suits a scooter
  // riding from right to left.
  const style: CSSProperties = {
    width: length,
    height: thickness,
    background: `linear-gradient(to right, ${color}, transparent)`,
  };
  return <span className="zs-trail" style={style} />;
}

/** The scooter disc with its glow, pulse rings and trail. */
export function ScooterTrail() {
  // The second line's colour is SPLASH_BROWN written as rgba, 59, 42, 24 for 3B, 2A, 18, so a
  // change of that brown has to be repeated here.
  return (
    <div className="zs-scooter">
      <span className="zs-scooter-glow" />
      <span className="zs-trails">
        <TrailLine length={48} thickness={3} color="rgba(255, 194, 77, 0.95)" />
        <TrailLine length={32} thickness={2} color="rgba(59, 42, 24, 0.28)" />
        <TrailLine length={64} thickness={2} color="rgba(255, 194, 77, 0.6)" />
      </span>
      <span className="zs-pulse zs-pulse-0" />
      <span className="zs-pulse zs-pulse-1" />
      <span className="zs-disc-front">
        <Icon path={TWO_WHEELER} className="zs-scooter-icon" />
      </span>
    </div>
  );
}

/** A scooter riding from right to left along a dashed road between two sample cards. */
export function RunScene({ copy }: { copy: SplashCopy }) {
  // The whole scene is hidden from screen readers, because the cards carry fixed sample figures
  // and not the courier's real earnings or orders. The arc is a half circle from x 0.75 to 321.25,
  // so its radius is 320.5 / 2 = 160.25 and its top lies at 161 - 160.25 = 0.75, exactly half the
  // stroke width inside the view box.
  return (
    <div className="zs-scene" aria-hidden="true">
      <div className="zs-arc">
        <svg viewBox="0 0 322 161" preserveAspectRatio="xMidYMax meet">
          <path
            d="M 0.75 161 A 160.25 160.25 0 0 1 321.25 161"
            fill="none"
            strokeWidth="1.5"
            strokeDasharray="6 7"
            vectorEffect="non-scaling-stroke"
          />
        </svg>
      </div>
      <RunEarnCard copy={copy} />
      <RunNearbyCard copy={copy} />
      <div className="zs-road">
        <svg className="zs-road-line" aria-hidden="true">
          <line
            x1="1"
            y1="1"
            x2="100%"
            y2="1"
            strokeWidth="2"
            strokeLinecap="round"
            strokeDasharray="14 16"
          />
        </svg>
      </div>
      <div className="zs-track">
        <div className="zs-mover">
          <div className="zs-bob">
            <ScooterTrail />
          </div>
        </div>
      </div>
    </div>
  );
}

export function SplashLoading({ copy }: { copy: SplashCopy }) {
  // Kept outside the hidden scene so that the loading text can be announced as a status; the dots
  // are decoration and hidden on their own.
  return (
    <div className="zs-loading" role="status">
      <span className="zs-loading-dots" aria-hidden="true">
        <span className="zs-dot zs-dot-0" />
        <span className="zs-dot zs-dot-1" />
        <span className="zs-dot zs-dot-2" />
      </span>
      <span className="zs-loading-text">{copy.loading}</span>
    </div>
  );
}

export interface SplashViewProps {
  arabic: boolean;
  /** Where the animations stand, in ms, when this view takes over from an earlier copy of it. */
  shiftMs?: number;
}

/** The whole splash page. */
export function SplashView({ arabic, shiftMs = 0 }: SplashViewProps) {
  // The view is also rendered to static HTML at build time, where effects do not run, so the first
  // picture has to come entirely from the props.
  const copy = splashCopy(arabic);
  // The sign is turned round: 1234.6 becomes -1235ms, and the default gives 0ms. In CSS a negative
  // animation delay starts an animation partway through. The cast is needed because CSSProperties
  // does not know custom properties.
  const style = { '--zs-shift': `${-Math.round(shiftMs)}ms` } as CSSProperties;
  // Direction and language are set on this root rather than left to the document, since the boot
  // markup holds an Arabic and an English copy side by side in one page.
  return (
    <div className="zs" dir={arabic ? 'rtl' : 'ltr'} lang={arabic ? 'ar' : 'en'} style={style} data-splash>
      <SplashBackdrop />
      <div className="zs-safe">
        <div className="zs-main">
          <div className="zs-block" data-splash-block>
            <SplashBadge copy={copy} />
            <LogoPlate />
            <SplashTitle copy={copy} arabic={arabic} />
            <p className="zs-tagline">{copy.tagline}</p>
          </div>
        </div>
        <RunScene copy={copy} />
        <SplashLoading copy={copy} />
      </div>
    </div>
  );
}
