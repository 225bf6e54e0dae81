// The contact form's rules: what its fields accept, what a send checks, and the e-mail it drafts.
import { normalizeDigits } from '@core/utils/json-readers';
import type { EmailDraft } from '@courier/services/courier-launcher';
import type { ContactCopy } from './contact-copy';

const MOBILE_MAX = 10;
export const MESSAGE_MAX = 300;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The length a courier sees: letters with their marks and emoji count once. */
export function letterCount(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n += 1;
  return n;
}

function firstLetters(text: string, count: number): string {
  let out = '';
  let n = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (n === count) break;
    out += segment;
    n += 1;
  }
  return out;
}

/**
 * A length limit as a keyboard applies it: a field already full refuses more, a longer text put
 * in at once (a paste) is cut at the limit.
 */
function limitLength(previous: string, next: string, max: number): string {
  if (letterCount(next) <= max) return next;
  return letterCount(previous) === max ? previous : firstLetters(next, max);
}

/**
 * The mobile field keeps the digits 0 to 9 only, at most ten of them. Digits typed on an Arabic
 * keyboard become Latin ones first, so the number is not lost.
 */
export function mobileInput(previous: string, next: string): string {
  return limitLength(previous, normalizeDigits(next).replace(/[^0-9]/g, ''), MOBILE_MAX);
}

export function messageInput(previous: string, next: string): string {
  return limitLength(previous, next, MESSAGE_MAX);
}

export interface ContactFormValues {
  readonly name: string;
  readonly mobile: string;
  readonly subject: number;
  readonly message: string;
}

/** The first missing text, in the form's order; null when the form can go. */
export function missingText(copy: ContactCopy, form: ContactFormValues): string | null {
  if (form.name.trim() === '') return copy.nameMissing;
  if (form.mobile.trim() === '') return copy.mobileMissing;
  if (form.message.trim() === '') return copy.messageMissing;
  return null;
}

/** The number in its international form; a national leading 0 is not repeated after "+20". */
function internationalMobile(mobile: string): string {
  return `+20${mobile.trim().replace(/^0/, '')}`;
}

/** The e-mail to support that the mail app opens with: the subject, then who wrote and what. */
export function supportEmailDraft(copy: ContactCopy, form: ContactFormValues): EmailDraft {
  return {
    subject: copy.subjects[form.subject] ?? copy.subjects[0],
    body: [
      `${copy.nameLabel}: ${form.name.trim()}`,
      `${copy.mobileLabel}: ${internationalMobile(form.mobile)}`,
      '',
      form.message.trim(),
    ].join('\n'),
  };
}
