// Tolerant readers for the API's replies: numbers as text (Arabic digits, thousands commas),
// flags as words, objects wrapped in "data". None of them ever throws.

export type JsonMap = Record<string, unknown>;

/**
 * One frozen instance serves every asList call that finds no list, so a caller that tries to push
 * gets an error instead of leaking entries into later results.
 */
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

/**
 * Accepts only plain objects, those with Object.prototype or no prototype. Arrays, dates, Map
 * instances and class instances are refused, which is why asMap handles Map on its own.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function textForm(value: unknown): string {
  return String(value);
}

/** Arabic-Indic (U+0660…) and Persian (U+06F0…) digits become ASCII digits. */
export function normalizeDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    // The digits lie in order within each block, so the distance from its zero is the value:
    // U+0663 - U+0660 = 3.
    if (code >= 0x0660 && code <= 0x0669) out += String(code - 0x0660);
    else if (code >= 0x06f0 && code <= 0x06f9) out += String(code - 0x06f0);
    else out += ch;
  }
  return out;
}

/**
 * Blank text counts as missing, but 0 and false do not: they become '0' and 'false'.
 */
export function asStringOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  return textForm(value);
}

/**
 * The fallback also replaces blank text, not just null.
 */
export function asString(value: unknown, fallback = ''): string {
  return asStringOrNull(value) ?? fallback;
}

/**
 * Accepts '5', '5.', '.5' and '-3.7'. A second dot or a minus after the start fails, so '1.2.3'
 * and '1-2' are not read as numbers.
 */
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

export function asDoubleOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  let text = normalizeDigits(textForm(value)).trim();
  if (text === '') return null;
  // A comma is a thousands separator, not a decimal point: '1,234.50 جنيه' becomes '1234.50', and
  // '3,5' would become '35'. Words and blanks go as well; dots and minus signs stay for DECIMAL to
  // judge.
  text = text.replace(/,/g, '').replace(/[^0-9.-]/g, '');
  if (text === '' || text === '-' || text === '.') return null;
  if (!DECIMAL.test(text)) return null;
  const parsed = Number(text);
  // A very long run of digits matches DECIMAL yet overflows to Infinity, which becomes null here.
  return Number.isFinite(parsed) ? parsed : null;
}

export function asDouble(value: unknown): number {
  return asDoubleOrNull(value) ?? 0;
}

export function asIntOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  // Math.trunc passes NaN and Infinity through, so they are turned into null first.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  const d = asDoubleOrNull(value);
  return d === null ? null : Math.trunc(d);
}

export function asInt(value: unknown): number {
  return asIntOrNull(value) ?? 0;
}

/**
 * The fallback covers missing values and unrecognised words alike. The default of {} lets callers
 * leave the options out.
 */
export function asBool(value: unknown, { fallback = false }: { fallback?: boolean } = {}): boolean {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = textForm(value).trim().toLowerCase();
  if (text === 'true' || text === '1' || text === 'yes' || text === 'on') return true;
  if (text === 'false' || text === '0' || text === 'no' || text === 'off') return false;
  return fallback;
}

/**
 * Hours and minutes come together; seconds, fraction and zone are optional. '+02', '+0200' and
 * '+02:00' are all accepted. The capture groups must stay in the order in which asDateTimeOrNull
 * unpacks them.
 */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

/** ISO 8601 text to an instant; a text without a zone is read as local time. */
export function asDateTimeOrNull(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  // A valid Date is handed back as the same object, so changing the result changes the caller's
  // value.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const text = textForm(value).trim();
  if (text === '') return null;
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const y = Number(ys);
  const mo = Number(mos);
  const d = Number(ds);
  const h = hs ? Number(hs) : 0;
  const mi = mis ? Number(mis) : 0;
  const s = ss ? Number(ss) : 0;
  // The digits are a decimal fraction: '25' means 250 ms, not 25. Anything finer than a
  // millisecond is cut off.
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  // Date rolls excess parts over instead of failing, so month 13 would silently become January of
  // the next year. Hour 24 is let through: 24:00 rolls to midnight of the next day.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return null;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      // '+02:00' gives digits '0200', so 2 * 60 + 0 = 120. '+02' has no minutes part, and the '0'
      // stands in for it.
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    // The parts are first taken as UTC, then the offset is subtracted: 10:00 at +02:00 becomes
    // 08:00 UTC.
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMinutes * 60_000);
  } else {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A plain object is returned uncopied; a Map is copied into a new object with its keys as text, so
 * keys 1 and '1' fall together and the later entry wins. Other values give a new empty object.
 */
export function asMap(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (value instanceof Map) {
    const out: JsonMap = {};
    for (const [k, v] of value) out[textForm(k)] = v;
    return out;
  }
  return {};
}

/**
 * An empty object counts as none, and so does a value that is not a map, since asMap turns it into
 * {}.
 */
export function asMapOrNull(value: unknown): JsonMap | null {
  if (value === null || value === undefined) return null;
  const map = asMap(value);
  return Object.keys(map).length === 0 ? null : map;
}

/**
 * The array found, bare or under "data", is returned without copying.
 */
export function asList(value: unknown): readonly unknown[] {
  if (Array.isArray(value)) return value;
  if (isJsonMap(value) && Array.isArray(value.data)) return value.data;
  return EMPTY_LIST;
}

/**
 * Must accept the same kinds as asMap: firstMap relies on it to tell a real object from the {}
 * that asMap gives for anything else.
 */
function isMapLike(value: unknown): boolean {
  return isJsonMap(value) || value instanceof Map;
}

/** Finds the object of interest in a reply that may be wrapped in "data". */
export function firstMap(value: unknown, { keys = [] as readonly string[] } = {}): JsonMap {
  const map = asMap(value);
  if (Object.keys(map).length === 0) return map;
  // Key order decides, and the outer level is searched before "data". A key holding null, text or
  // a list is passed over.
  for (const key of keys) {
    if (isMapLike(map[key])) return asMap(map[key]);
  }
  if (!isMapLike(map.data)) return map;
  const data = asMap(map.data);
  for (const key of keys) {
    if (isMapLike(data[key])) return asMap(data[key]);
  }
  // Without a matching key the unwrapped object itself is the answer: { data: { id: 6 } } gives {
  // id: 6 }.
  return data;
}

/** The first of the keys whose value is present and not null ("a, else b, else c"). */
export function pick(map: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = map[key];
    // Only null and undefined are skipped; 0, false and '' count as present and end the search.
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}
