// The first frame that index.html paints before any script: a copy of the splash, which the app's
// own splash takes over. Also the language hint that lets that frame speak the app's language on
// Android, where the stored preferences live outside the page.

const BOOT_ID = 'zuvado-boot';
const BOOT_LANGUAGE_KEY = 'zuvado.boot.locale';

function bootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BOOT_ID);
}

/**
 * How far, in ms, the first frame's entry animation has run (0 when there is none): the app's
 * splash starts its own animations there, so the hand-over neither flashes nor jumps.
 */
export function bootAnimationTime(): number {
  const boot = bootElement();
  if (!boot) return 0;
  for (const block of Array.from(boot.querySelectorAll<HTMLElement>('[data-splash-block]'))) {
    const animation = typeof block.getAnimations === 'function' ? block.getAnimations()[0] : undefined;
    const time = animation?.currentTime;
    if (typeof time === 'number' && Number.isFinite(time)) return Math.max(0, time);
  }
  return 0;
}

/** Removes the first frame once the app has drawn its own first page. */
export function removeBootScreen(): void {
  bootElement()?.remove();
}

/** Remembered for the next start's first frame (read by index.html's head). */
export function rememberBootLanguage(language: string): void {
  try {
    globalThis.localStorage?.setItem(BOOT_LANGUAGE_KEY, language);
  } catch {
    // The next first frame is Arabic then; the app corrects it as it starts.
  }
}

const SPLASH_STYLE_ID = 'zuvado-splash-css';

export function hasSplashStyles(): boolean {
  return typeof document === 'undefined' || document.getElementById(SPLASH_STYLE_ID) !== null;
}

/** The splash's stylesheet: index.html carries it; elsewhere (tests, a gallery) it is added once. */
export function ensureSplashStyles(css: string): void {
  if (hasSplashStyles()) return;
  const style = document.createElement('style');
  style.id = SPLASH_STYLE_ID;
  style.textContent = css;
  document.head.appendChild(style);
}
