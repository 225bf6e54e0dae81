/** The weights the pages draw with (the type scale, headings, labels); 400 only for small print. */
export const PAGE_FONT_WEIGHTS = [500, 600, 700, 800, 900] as const;

// One Arabic and one Latin letter: the faces of both scripts that every page shows.
const SAMPLE = 'عa';

/**
 * Fetches the app font's faces of the pages' weights now (the browser would fetch each only when
 * a page first draws text in it, then draw that text again), so the first page after the splash
 * draws in them at once. The splash's own faces come with its stylesheet.
 */
export function preloadPageFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  return Promise.all(
    PAGE_FONT_WEIGHTS.map((weight) => fonts.load(`${weight} 16px Cairo`, SAMPLE).catch(() => [])),
  ).then(() => undefined);
}
