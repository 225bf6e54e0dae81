import { useLayoutEffect } from 'react';

/**
 * `<html dir lang>` for the language shown, so portals (sheets, dialogs, snack bars) and the
 * page's own first frame follow it. No view toolkit needed: the first page sets it too.
 */
export function useDocumentLanguage(lang: string): void {
  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    const html = document.documentElement;
    html.setAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    html.setAttribute('lang', lang === 'en' ? 'en' : 'ar');
  }, [lang]);
}
