import { useCallback } from 'react';
import { useLanguage } from '../providers/locale-provider';

/**
 * Texts written inline as an Arabic/English pair: the Arabic one exactly when the language code
 * is "ar". Arabic always comes first, as in the pairs' own wording.
 */
export function pickText(language: string, arabic: string, english: string): string {
  return language === 'ar' ? arabic : english;
}

/** The pair picker of the language shown now: `pick('حاول تاني', 'Try again')`. */
export function usePickText(): (arabic: string, english: string) => string {
  const language = useLanguage();
  return useCallback((arabic: string, english: string) => pickText(language, arabic, english), [language]);
}
