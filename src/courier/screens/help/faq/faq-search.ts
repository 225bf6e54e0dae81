import { FAQ_ENTRIES, searchText, type FaqCategory, type FaqEntry } from './faq-data';

/**
 * The loose form both the query and the entries are compared in: lower case, one alef, ya for
 * alef maksura, ha for ta marbuta, no short-vowel marks, no outer spaces.
 */
export function normalize(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u0623\u0625\u0622]/g, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/[\u064B-\u0652]/g, '')
    .trim();
}

/** The entries under the category that hold the query, in list order; both languages are searched. */
export function visibleEntries(
  category: FaqCategory,
  search: string,
  entries: readonly FaqEntry[] = FAQ_ENTRIES,
): FaqEntry[] {
  const query = normalize(search);
  return entries.filter(
    (e) =>
      (category === 'all' || e.category === category) &&
      (query === '' || normalize(searchText(e)).includes(query)),
  );
}

/** The open card after a filter change: it stays open only while it is still listed. */
export function keepOpen(openId: number | null, visible: readonly FaqEntry[]): number | null {
  if (openId === null) return null;
  return visible.some((e) => e.id === openId) ? openId : null;
}
