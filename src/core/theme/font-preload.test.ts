/*
 * Checks which faces the preload requests and that it resolves despite a failing face or an absent
 * font set.
 */
import { preloadPageFonts } from './font-preload';

describe('preloadPageFonts', () => {
  it('asks for the Arabic and Latin faces of each page weight; a face that fails does not fail it', async () => {
    const asked: string[] = [];
    const fonts = {
      load: (font: string, text: string) => {
        asked.push(`${font} ${text}`);
        // Weight 700 is logged before it rejects, so the list below still shows all five.
        return font.startsWith('700') ? Promise.reject(new Error('offline')) : Promise.resolve([]);
      },
    } as unknown as FontFaceSet;
    await expect(preloadPageFonts(fonts)).resolves.toBeUndefined();
    expect(asked).toEqual([500, 600, 700, 800, 900].map((w) => `${w} 16px Cairo عa`));
  });

  it('does nothing where the page has no font set', async () => {
    await expect(preloadPageFonts(undefined)).resolves.toBeUndefined();
  });
});
