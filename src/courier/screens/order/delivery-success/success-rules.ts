import { pickText } from '@core/localization/text-pair';
import type { Order, OrderProof } from '@core/models/order';
import { CourierProofsX } from '@courier/utils/courier-proofs';

// The pure decisions of the success page: what it says and where each moving piece stands.

export interface ConfettiPiece {
  /** Fraction of the width from the left edge. */
  readonly x: number;
  readonly phase: number;
  readonly color: string;
  readonly width: number;
  readonly height: number;
  /** Pixels moved sideways over one fall (negative: to the left). */
  readonly drift: number;
}

const piece = (
  x: number,
  phase: number,
  color: string,
  width: number,
  height: number,
  drift: number,
): ConfettiPiece => Object.freeze({ x, phase, color, width, height, drift });

export const CONFETTI_PIECES: readonly ConfettiPiece[] = Object.freeze([
  piece(0.05, 0.08, '#FFC24D', 7, 12, 24),
  piece(0.12, 0.56, '#D9C9AE', 10, 6, -18),
  piece(0.19, 0.28, '#FFFFFF', 5, 14, 14),
  piece(0.27, 0.69, '#FF7EB0', 8, 8, -24),
  piece(0.34, 0.18, '#37D399', 7, 12, 20),
  piece(0.42, 0.46, '#FFC24D', 10, 6, -12),
  piece(0.5, 0.61, '#D9C9AE', 8, 8, 26),
  piece(0.58, 0.05, '#FFFFFF', 5, 14, -20),
  piece(0.66, 0.38, '#FF7EB0', 7, 12, 16),
  piece(0.74, 0.74, '#37D399', 10, 6, -22),
  piece(0.82, 0.23, '#FFC24D', 8, 8, 22),
  piece(0.9, 0.51, '#D9C9AE', 5, 14, -14),
  piece(0.96, 0.33, '#FFFFFF', 7, 12, 18),
  piece(0.23, 0.79, '#FFC24D', 10, 6, -26),
  piece(0.69, 0.13, '#37D399', 8, 8, 12),
]);

export const CONFETTI_CYCLE_MS = 3900;
export const RINGS_CYCLE_MS = 2600;
export const POP_MS = 700;
/** Where the confetti stands when the platform asks for no animation. */
export const STILL_CONFETTI = 0.35;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const cycle = (v: number) => ((v % 1) + 1) % 1;

/** Fades in over the first 8 % of a fall (up to the steady 0.75), out over the last 8 %. */
export function confettiOpacity(p: number): number {
  const level = 0.75;
  const o = p < 0.08 ? (p / 0.08) * level : p <= 0.92 ? level : ((1 - p) / 0.08) * level;
  return clamp(o, 0, 1);
}

export interface PieceFrame {
  left: number;
  top: number;
  /** Radians about the piece's centre. */
  rotation: number;
  opacity: number;
}

/** One piece at progress `v` of the confetti's cycle, in a box of `boxWidth` × `boxHeight`. */
export function confettiFrame(
  item: ConfettiPiece,
  v: number,
  boxWidth: number,
  boxHeight: number,
): PieceFrame {
  const p = cycle(v + item.phase);
  const left = clamp(
    item.x * boxWidth + item.drift * p - item.width / 2,
    0,
    Math.max(0, boxWidth - item.width),
  );
  return {
    left,
    top: p * (boxHeight + 40) - 18,
    rotation: p * 10.8,
    opacity: confettiOpacity(p),
  };
}

/** A pulse ring at ring progress `v`: it grows and fades over one cycle. */
export function ringFrame(v: number, phase: number): { scale: number; opacity: number } {
  const t = cycle(v + phase);
  return { scale: 0.88 + 0.62 * t, opacity: clamp((1 - t) * 0.7, 0, 1) };
}

/** Elastic-out with period 0.85: overshoots, then settles at 1. */
export function elasticOut(t: number, period = 0.85): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

function beforeSeparator(text: string): string {
  const cut = text.search(/[·,]/);
  const head = (cut < 0 ? text : text.slice(0, cut)).trim();
  return head === '' ? text : head;
}

/** The area, else the first part of the drop-off address, else the centre of town. */
export function shortPlace(order: Order, language: string): string {
  const area = (order.area?.name ?? '').trim();
  if (area !== '') return area;
  const address = (order.dropoffAddress ?? '').trim();
  if (address !== '') return beforeSeparator(address);
  return pickText(language, 'وسط البلد', 'Downtown');
}

/** The first part of the drop-off address, else `shortPlace`. */
export function shortAddress(order: Order, language: string): string {
  const address = (order.dropoffAddress ?? '').trim();
  if (address === '') return shortPlace(order, language);
  return beforeSeparator(address);
}

function customerName(order: Order): string {
  return (order.customer?.name ?? '').trim();
}

/** "Tip from <name>", or the plain word when the customer has no name. */
export function tipLabel(order: Order, language: string, plain: string): string {
  const name = customerName(order);
  if (name === '') return plain;
  return `${pickText(language, 'بقشيش من ', 'Tip from ')}${name}`;
}

export interface RatingLines {
  stars: number;
  name: string;
  /** The first grapheme of the name, for the badge. */
  initial: string;
  /** Under "Customer rating"; null means the no-rating text. */
  headline: string | null;
  /** Beside the stars; null means the no-rating text, '' means nothing. */
  note: string | null;
}

function firstGrapheme(text: string): string {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    for (const part of new Segmenter().segment(text)) return part.segment;
    return '';
  }
  return Array.from(text)[0] ?? '';
}

/** What the rating card says for the order's stars, name and comment. */
export function ratingLines(order: Order, language: string, customerWord: string): RatingLines {
  const stars = Math.max(0, Math.min(5, order.rating ?? 0));
  const own = customerName(order);
  const name = own !== '' ? own : customerWord;
  const comment = (order.ratingComment ?? '').trim();
  const headline =
    stars > 0
      ? pickText(language, `${name} قيّمتك ${stars} نجوم ⭐`, `${name} rated you ${stars} stars ⭐`)
      : null;
  // With stars and no comment the row beside them stays empty: "no rating yet" would be wrong there.
  const note = comment !== '' ? `${name}: ${comment}` : stars === 0 ? null : '';
  return { stars, name, initial: firstGrapheme(name), headline, note };
}

/** The delivery proofs the card counts, and the one it shows. */
export function deliveryProofs(order: Order): { all: OrderProof[]; shown: OrderProof | null } {
  const all = CourierProofsX.proofsOf(order, 'delivery');
  return { all, shown: all[0] ?? order.proofOfType('delivery') };
}

export function proofCaption(count: number, language: string): string {
  if (count < 2) return pickText(language, 'صورة التسليم ✅', 'Delivery photo ✅');
  return `${count}${pickText(language, ' مرفقات تسليم ✅', ' delivery proofs ✅')}`;
}
