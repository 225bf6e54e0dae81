/*
 * Collects the media of an order into lists of `OrderProof`, removes repeats and words their
 * labels. Courier proofs are repeats when id, address and type agree; order photos are compared by
 * `mediaKey`, which ignores the address form. `courierProofsWithoutOrderPhotos` builds both lists
 * and applies the stricter file comparison across them. The lists are computed anew on each call
 * and the order is not changed.
 */
import { OrderProof, type Order } from '../../core/models/order';
import {
  asDateTimeOrNull,
  asIntOrNull,
  asList,
  asMap,
  asString,
  asStringOrNull,
  pick,
} from '../../core/utils/json-readers';

// The media of an order (the courier's pickup and delivery proofs, the customer's order photos)
// arrive in several shapes, and one file can come under several address forms.

const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.m4v', '.webm', '.3gp', '.mkv'];

function cutQuery(text: string): string {
  const q = text.indexOf('?');
  return q < 0 ? text : text.slice(0, q);
}

export function isVideoUrl(url: string): boolean {
  const path = cutQuery(url.toLowerCase());
  return path !== '' && VIDEO_EXTENSIONS.some((ext) => path.endsWith(ext));
}

/**
 * One key for one file whatever its address form: ".../api/storage/uploads/p1.jpg",
 * "/storage/uploads/p1.jpg" and "uploads/p1.jpg?x" all give "uploads/p1.jpg".
 */
export function mediaKey(url: string): string {
  // The query is cut and the case lowered before any folder is looked for, so the key serves for
  // comparing only; the address to load must come from the proof itself.
  const text = cutQuery(url.trim()).toLowerCase();
  if (text === '') return '';
  // "uploads/" is tried before the storage folders because it can sit inside them:
  // "/api/storage/uploads/p1.jpg" must give the same key as the bare "uploads/p1.jpg".
  const uploads = text.indexOf('uploads/');
  if (uploads >= 0) return text.slice(uploads);
  const apiStorage = text.indexOf('/api/storage/');
  // From the "storage/" inside "/api/storage/", the same key as the "/storage/" form below.
  if (apiStorage >= 0) return text.slice(apiStorage + '/api/'.length);
  const storage = text.indexOf('/storage/');
  // Adding 1 skips the leading slash, so the key starts with "storage/" as in the case above.
  if (storage >= 0) return text.slice(storage + 1);
  return text;
}

function makeProof(
  id: number | null,
  type: string,
  url: string,
  mediaType: string,
  createdAt: Date | null,
): OrderProof {
  // Proofs are made through the model's JSON reader, so the keys must be those it reads, such as
  // `media_type`.
  return OrderProof.fromJson({ id, type, url, media_type: mediaType, created_at: createdAt });
}

function rawProof(item: unknown): OrderProof | null {
  const m = asMap(item);
  // The names are tried in this order, so `url` wins over `photo_url` and the path forms come
  // last. An entry that is not an object has none of them and gives null.
  const url = asStringOrNull(pick(m, 'url', 'photo_url', 'path', 'photo_path'));
  if (url === null) return null;
  const declared = asString(pick(m, 'media_type', 'mediaType'))
    .trim()
    .toLowerCase();
  // A declared type counts only when it is exactly "video" or "image" after trimming and lowering;
  // any other value, such as "photo", leaves the decision to the file extension.
  const mediaType =
    declared === 'video' || declared === 'image' ? declared : isVideoUrl(url) ? 'video' : 'image';
  return makeProof(
    asIntOrNull(m.id),
    asString(pick(m, 'type', 'kind')),
    url,
    mediaType,
    asDateTimeOrNull(pick(m, 'created_at', 'uploaded_at')),
  );
}

function courierProofs(order: Order): OrderProof[] {
  const out: OrderProof[] = [];
  const seen = new Set<string>();
  const offer = (proof: OrderProof) => {
    const url = proof.url.trim();
    if (url === '') return;
    // The type is part of the key, so one file may serve as both pickup and delivery proof. A
    // missing id counts as empty, so two proofs without ids are repeats when address and type
    // agree.
    const key = `${proof.id ?? ''}|${url}|${proof.type}`;
    if (seen.has(key)) return;
    seen.add(key);
    out.push(
      url === proof.url ? proof : makeProof(proof.id, proof.type, url, proof.mediaType, proof.createdAt),
    );
  };
  // Raw entries are offered before the parsed ones, so when both describe the same proof the raw
  // reading is kept and sets its place in the list.
  for (const item of asList(order.raw.proofs)) {
    const proof = rawProof(item);
    if (proof) offer(proof);
  }
  for (const proof of order.proofs) offer(proof);
  return out;
}

function orderPhotoProofs(order: Order): OrderProof[] {
  const out: OrderProof[] = [];
  const seen = new Set<string>();
  const offer = (address: string) => {
    const url = address.trim();
    if (url === '') return;
    const key = mediaKey(url);
    if (seen.has(key)) return;
    seen.add(key);
    out.push(makeProof(null, 'order_photo', url, isVideoUrl(url) ? 'video' : 'image', order.createdAt));
  };
  const urls = asList(order.raw.photo_urls)
    .map((item) => asString(item))
    .filter((url) => url !== '');
  // `photo_paths` is read only when `photo_urls` has no usable entry; the two lists are never
  // merged.
  if (urls.length > 0) urls.forEach(offer);
  else for (const item of asList(order.raw.photo_paths)) offer(asStringOrNull(item) ?? '');
  // The single photo fields come last, so a file already in the list keeps its earlier address and
  // position.
  offer(order.photoUrl ?? '');
  offer(order.photoPath ?? '');
  return out;
}

export const CourierProofsX = Object.freeze({
  courierProofs,

  proofsOf(order: Order, type: string): OrderProof[] {
    // The type is trimmed for this comparison only; the proofs returned keep it as it was sent.
    return courierProofs(order).filter((p) => p.type.trim() === type);
  },

  /** Only a delivery proof counts. */
  hasCourierProof(order: Order): boolean {
    return CourierProofsX.proofsOf(order, 'delivery').length > 0;
  },

  orderPhotoProofs,

  /** The courier's proofs without the customer's photos and without a file twice. */
  courierProofsWithoutOrderPhotos(order: Order): OrderProof[] {
    const photoKeys = new Set(orderPhotoProofs(order).map((p) => mediaKey(p.url)));
    const met = new Set<string>();
    return courierProofs(order).filter((proof) => {
      const key = mediaKey(proof.url);
      // `met` catches two address forms of one file, which `courierProofs` lets through because
      // their texts differ. It ignores the type, so a file sent as pickup and delivery appears
      // once, under whichever came first.
      if (photoKeys.has(key) || met.has(key)) return false;
      met.add(key);
      return true;
    });
  },
});

export const CourierProofLabels = Object.freeze({
  typeLabel(languageCode: string, type: string): string {
    // Only the exact code "ar" gives Arabic; any other code gives English.
    const ar = languageCode === 'ar';
    switch (type) {
      case 'pickup':
        return ar ? 'إثبات الاستلام' : 'Pickup proof';
      case 'delivery':
        return ar ? 'إثبات التسليم' : 'Delivery proof';
      case 'order_photo':
        return ar ? 'صورة الطلب' : 'Order photo';
      default:
        return ar ? 'مرفق' : 'Attachment';
    }
  },

  mediaLabel(languageCode: string, mediaType: string): string {
    const ar = languageCode === 'ar';
    if (mediaType.trim().toLowerCase() === 'video') return ar ? 'فيديو' : 'Video';
    return ar ? 'صورة' : 'Image';
  },

  /** "3 photo(s) · 1 video(s)"; empty for no proofs. */
  countLabel(languageCode: string, proofs: readonly OrderProof[]): string {
    const ar = languageCode === 'ar';
    const videos = proofs.filter((p) => p.mediaType === 'video').length;
    // Whatever is not "video" counts as a photo, so the two counts add up to the length of the
    // list. With 4 proofs, 1 of them a video, the text is "3 photo(s) · 1 video(s)"; a count of 0
    // is left out.
    const photos = proofs.length - videos;
    const parts: string[] = [];
    if (photos > 0) parts.push(`${photos}${ar ? ' صورة' : ' photo(s)'}`);
    if (videos > 0) parts.push(`${videos}${ar ? ' فيديو' : ' video(s)'}`);
    return parts.join(' · ');
  },
});
