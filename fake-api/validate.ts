// Field checks that gather every problem of a body into one 422 reply.
import type { FieldErrors, Request } from './http';
import { fail } from './http';
import { isValidPhone, normalizePhone } from './state';

/**
 * Null, arrays and primitives become an empty object, so later field reads find missing fields
 * instead of throwing on a malformed body.
 */
export function asObject(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const EMAIL = /^[\w.+-]+@[\w-]+\.[\w.-]+$/;

/**
 * Build one per request body, call a method for each field, then call `done` before using the
 * values. A null result can mean either an absent optional field or a failed check, and some
 * failed checks still return a value, so only `errors` tells whether the body is acceptable.
 */
export class Check {
  readonly errors: FieldErrors = {};
  readonly body: Record<string, unknown>;

  constructor(body: unknown) {
    this.body = asObject(body);
  }

  /**
   * Messages pile up per field in the order the checks ran, so one field can report several
   * problems.
   */
  add(field: string, message: string) {
    (this.errors[field] ??= []).push(message);
  }

  /**
   * Tells whether the field carries a value at all. Blank strings count as absent, while 0 and
   * false count as present.
   */
  has(field: string) {
    const v = this.body[field];
    return v !== undefined && v !== null && !(typeof v === 'string' && v.trim() === '');
  }

  /** A text field, trimmed; numbers are taken as their text. */
  text(
    field: string,
    opts: { required?: boolean; min?: number; max?: number; label: string },
  ): string | null {
    const v = this.body[field];
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
      if (opts.required) this.add(field, `${opts.label} مطلوب.`);
      return null;
    }
    if (typeof v !== 'string' && typeof v !== 'number') {
      this.add(field, `${opts.label} لازم يكون نص.`);
      return null;
    }
    // Lengths are measured after trimming, so "  ab " counts as 2. A length problem is recorded
    // but the text is still returned; without a `max`, the limit is 2000.
    const s = String(v).trim();
    if (opts.min && s.length < opts.min)
      this.add(field, `${opts.label} لازم يكون ${opts.min} حروف على الأقل.`);
    if (s.length > (opts.max ?? 2000)) this.add(field, `${opts.label} أطول من المسموح.`);
    return s;
  }

  /**
   * `text` runs first and reports a missing or non-text value, so a null from it needs no second
   * message. The match is exact, including letter case.
   */
  oneOf<T extends string>(
    field: string,
    allowed: readonly T[],
    opts: { required?: boolean; label: string },
  ): T | null {
    const s = this.text(field, opts);
    if (s === null) return null;
    if (!(allowed as readonly string[]).includes(s)) {
      this.add(field, `${opts.label} غير صالح.`);
      return null;
    }
    return s as T;
  }

  /**
   * Returns the normalized number rather than the typed text, so callers should store and compare
   * this result.
   */
  phone(field: string, opts: { required?: boolean; label?: string } = {}): string | null {
    const s = this.text(field, { required: opts.required, label: opts.label ?? 'رقم الموبايل' });
    if (s === null) return null;
    if (!isValidPhone(s)) {
      this.add(field, 'رقم الموبايل لازم يكون رقم مصري صحيح (11 رقم يبدأ بـ 01).');
      return null;
    }
    return normalizePhone(s);
  }

  email(field: string, opts: { required?: boolean } = {}): string | null {
    const s = this.text(field, { required: opts.required, label: 'البريد الإلكتروني', max: 190 });
    if (s === null) return null;
    if (!EMAIL.test(s)) {
      this.add(field, 'البريد الإلكتروني غير صحيح.');
      return null;
    }
    // Lower-casing makes addresses that differ only in letter case compare equal.
    return s.toLowerCase();
  }

  number(
    field: string,
    opts: { required?: boolean; min?: number; max?: number; label: string },
  ): number | null {
    const v = this.body[field];
    if (v === undefined || v === null || v === '') {
      if (opts.required) this.add(field, `${opts.label} مطلوب.`);
      return null;
    }
    // The pattern limits strings to plain decimals: " 12.5 " gives 12.5, while "1e3", "+5" and
    // blanks become NaN and are reported. Calling `Number` alone would turn blanks into 0.
    const n =
      typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN;
    if (!Number.isFinite(n)) {
      this.add(field, `${opts.label} لازم يكون رقم.`);
      return null;
    }
    // Both bounds are inclusive. A value outside them adds an error but is still returned.
    if (opts.min !== undefined && n < opts.min)
      this.add(field, `${opts.label} لازم يكون ${opts.min} أو أكتر.`);
    if (opts.max !== undefined && n > opts.max)
      this.add(field, `${opts.label} لازم يكون ${opts.max} أو أقل.`);
    return n;
  }

  /**
   * Rejects values below 1 through `number`, then fractions here: 2.5 passes the minimum but fails
   * the integer test and gives null.
   */
  integerId(field: string, opts: { required?: boolean; label: string }): number | null {
    const n = this.number(field, { ...opts, min: 1 });
    if (n === null) return null;
    if (!Number.isInteger(n)) {
      this.add(field, `${opts.label} غير صالح.`);
      return null;
    }
    return n;
  }

  bool(field: string, opts: { required?: boolean; label: string }): boolean | null {
    const v = this.body[field];
    if (v === undefined || v === null) {
      if (opts.required) this.add(field, `${opts.label} مطلوب.`);
      return null;
    }
    // Only these exact forms are accepted; "TRUE" or an empty string ends in the error below
    // rather than counting as false or missing.
    if (v === true || v === 1 || v === '1' || v === 'true') return true;
    if (v === false || v === 0 || v === '0' || v === 'false') return false;
    this.add(field, `${opts.label} لازم يكون true أو false.`);
    return null;
  }

  /** Throws the 422 reply when any check failed. */
  done() {
    // Throwing here, not in each check, is what lets one reply list the problems of all checked
    // fields.
    if (Object.keys(this.errors).length > 0) throw fail.invalid(this.errors);
  }
}

/** A path id: a whole number above 0, else the resource does not exist. */
export function pathId(text: string | undefined): number {
  // Twelve digits at most keeps the number well inside the range JavaScript holds exactly. "007"
  // is read as 7, while "0" passes the pattern and is refused below.
  if (!text || !/^\d{1,12}$/.test(text)) throw fail.notFound();
  const n = Number(text);
  if (n < 1) throw fail.notFound();
  return n;
}

/** The page size of a list request: "per_page" from 1 to 100, else the list's own size. */
export function perPage(req: Request, fallback: number): number {
  const raw = req.query.get('per_page');
  // An empty "per_page=" becomes 0 and is refused rather than replaced by the fallback. The
  // fallback goes through the same range test, so it must itself lie between 1 and 100.
  const n = raw === null ? fallback : Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 100) {
    throw fail.invalid({ per_page: ['per_page لازم يكون رقم من 1 لـ 100.'] });
  }
  return n;
}
