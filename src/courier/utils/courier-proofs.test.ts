/*
 * Checks how order media are collected, matched and labelled. Orders are built from raw server
 * JSON, because the functions read `order.raw` as well as the parsed fields. The cases centre on
 * one file arriving in several shapes or address forms, on which copy is kept, and on the order of
 * the result.
 */
import { Order } from '../../core/models/order';
import { CourierProofLabels, CourierProofsX, isVideoUrl, mediaKey } from './courier-proofs';

/**
 * The given fields are spread after the default id, so a case can replace it.
 */
const order = (json: Record<string, unknown>) => Order.fromJson({ id: 9, ...json });
const urls = (list: readonly { url: string }[]) => list.map((p) => p.url);

describe('mediaKey', () => {
  // Letter case and the query do not count towards the key. Where "uploads/" occurs the key starts
  // there; a path with none of the known folders is kept whole in lower case, and a bare query
  // leaves the empty key.
  it.each([
    ['https://srv.example/api/storage/uploads/p1.jpg', 'uploads/p1.jpg'],
    ['/storage/uploads/p1.jpg', 'uploads/p1.jpg'],
    [' uploads/P1.jpg?x=1 ', 'uploads/p1.jpg'],
    // Without "uploads/": both address forms of the same stored file meet on "storage/…".
    ['https://srv.example/api/storage/orders/a.png', 'storage/orders/a.png'],
    ['/storage/orders/a.png', 'storage/orders/a.png'],
    ['Orders/A.png', 'orders/a.png'],
    ['?only', ''],
  ])('%s', (url, key) => {
    expect(mediaKey(url)).toBe(key);
  });

  // The extension is looked for only before the "?", so ".mp4" inside a query does not make a
  // picture a video.
  it.each([
    ['clip.MOV?sig=1', true],
    ['a.webm', true],
    ['a.jpg', false],
    ['a.jpg?f=.mp4', false],
    ['', false],
  ])('isVideoUrl(%s)', (url, video) => {
    expect(isVideoUrl(url)).toBe(video);
  });
});

describe('CourierProofsX.courierProofs', () => {
  it('reads the raw shapes and skips proofs without an address', () => {
    // The entries differ in one respect each: a null `url` gives way to `photo_url`, a blank one
    // drops the proof, and "VIDEO " is accepted after trimming and lowering. Entry 4 declares no
    // media type and is judged by its extension, as is entry 5, whose "photo" is not a recognised
    // value.
    const proofs = CourierProofsX.courierProofs(
      order({
        proofs: [
          { id: 1, url: null, photo_url: 'uploads/a.jpg', type: 'pickup' },
          { id: 2, url: '   ', type: 'pickup' },
          { id: 3, path: 'uploads/v.mp4', kind: 'delivery', media_type: 'VIDEO ' },
          { id: 4, url: 'uploads/b.MOV?x=1', type: 'delivery' },
          {
            id: 5,
            url: 'uploads/c.jpg',
            type: 'delivery',
            media_type: 'photo',
            uploaded_at: '2024-03-10T10:00:00',
          },
          'not an object',
        ],
      }),
    );
    expect(proofs.map((p) => [p.id, p.url, p.type, p.mediaType])).toEqual([
      [1, 'uploads/a.jpg', 'pickup', 'image'],
      [3, 'uploads/v.mp4', 'delivery', 'video'],
      [4, 'uploads/b.MOV?x=1', 'delivery', 'video'],
      [5, 'uploads/c.jpg', 'delivery', 'image'],
    ]);
    // Index 3 is the proof with id 5, since the blank entry and the plain string leave no proof
    // behind.
    expect(proofs[3].createdAt).toEqual(new Date('2024-03-10T10:00:00'));
  });

  it('drops a repeat of id, address and type, but keeps the same file under another type', () => {
    // The first two entries differ only in spaces and share the key "17|uploads/p1.jpg|pickup"
    // once trimmed. The third has another type, hence another key.
    const o = order({
      proofs: [
        { id: 17, url: 'uploads/p1.jpg', type: 'pickup' },
        { id: 17, url: ' uploads/p1.jpg ', type: 'pickup' },
        { id: 17, url: 'uploads/p1.jpg', type: 'delivery' },
      ],
    });
    expect(CourierProofsX.courierProofs(o).map((p) => p.type)).toEqual(['pickup', 'delivery']);
  });

  it('adds the parsed proofs that are new, after the raw ones', () => {
    // The types are the object's keys here, which `rawProof` does not read, so both rows come from
    // the proofs parsed by the `Order` model.
    const o = order({ proofs: { pickup: 'uploads/p.jpg', delivery: { url: 'uploads/d.jpg' } } });
    expect(CourierProofsX.courierProofs(o).map((p) => [p.type, p.url])).toEqual([
      ['pickup', 'uploads/p.jpg'],
      ['delivery', 'uploads/d.jpg'],
    ]);
  });

  it('counts only delivery proofs as proof', () => {
    expect(
      CourierProofsX.hasCourierProof(order({ proofs: [{ url: 'uploads/a.jpg', type: 'pickup' }] })),
    ).toBe(false);
    // The spaces around the type are ignored when proofs are selected by type.
    expect(
      CourierProofsX.hasCourierProof(order({ proofs: [{ url: 'uploads/a.jpg', type: ' delivery ' }] })),
    ).toBe(true);
  });
});

describe('CourierProofsX.orderPhotoProofs', () => {
  it('prefers photo_urls over photo_paths and drops the same file under another form', () => {
    // `photo_url` has the same key as the first photo, "uploads/o1.jpg", so it adds nothing, and
    // the earlier address form is the one kept. Order photos have no id and take the order's
    // creation time as their own.
    const o = order({
      created_at: '2024-03-10T09:00:00',
      photo_urls: ['uploads/o1.jpg', 'uploads/o2.mp4'],
      photo_paths: ['uploads/ignored.jpg'],
      photo_url: 'https://srv.example/api/storage/uploads/o1.jpg',
    });
    const proofs = CourierProofsX.orderPhotoProofs(o);
    expect(proofs.map((p) => [p.url, p.type, p.mediaType, p.id])).toEqual([
      ['uploads/o1.jpg', 'order_photo', 'image', null],
      ['uploads/o2.mp4', 'order_photo', 'video', null],
    ]);
    expect(proofs[0].createdAt).toEqual(new Date('2024-03-10T09:00:00'));
  });

  it('recognises an /api/storage/ address and a /storage/ path as one file', () => {
    // Both forms reduce to "storage/orders/a.png"; the list is read before the single path, so the
    // full address is the one that remains.
    const o = order({
      photo_urls: ['https://srv.example/api/storage/orders/a.png'],
      photo_path: '/storage/orders/a.png',
    });
    expect(urls(CourierProofsX.orderPhotoProofs(o))).toEqual([
      'https://srv.example/api/storage/orders/a.png',
    ]);
  });

  it('falls back to photo_paths when photo_urls holds only blanks', () => {
    // The single `photo_path` is added whichever list was used, and the null entry in
    // `photo_paths` is skipped.
    const o = order({
      photo_urls: [' ', ''],
      photo_paths: ['uploads/p.jpg', null],
      photo_path: 'uploads/x.jpg',
    });
    expect(urls(CourierProofsX.orderPhotoProofs(o))).toEqual(['uploads/p.jpg', 'uploads/x.jpg']);
  });
});

describe('CourierProofsX.courierProofsWithoutOrderPhotos', () => {
  it('drops the customer photos and second copies of one file', () => {
    // Proof 1 has the same key as the customer's photo, "uploads/shared.jpg". Proofs 2 and 3 both
    // reduce to "storage/proofs/d.jpg", so the first of them stays.
    const o = order({
      photo_urls: ['uploads/shared.jpg'],
      proofs: [
        { id: 1, url: 'https://srv.example/api/storage/uploads/shared.jpg', type: 'delivery' },
        { id: 2, url: 'https://srv.example/api/storage/proofs/d.jpg', type: 'delivery' },
        { id: 3, url: '/storage/proofs/d.jpg', type: 'delivery' },
        { id: 4, url: 'uploads/p.jpg', type: 'pickup' },
      ],
    });
    expect(CourierProofsX.courierProofsWithoutOrderPhotos(o).map((p) => p.id)).toEqual([2, 4]);
  });
});

describe('CourierProofLabels', () => {
  // The addresses have no extension, so the declared media type alone decides between photo and
  // video. Ids and addresses differ, so repeated media types are not dropped as duplicates.
  const proofs = (...media: string[]) =>
    CourierProofsX.courierProofs(
      order({
        proofs: media.map((m, i) => ({ id: i + 1, url: `uploads/${i}`, type: 'delivery', media_type: m })),
      }),
    );

  it.each([
    ['en', proofs('image', 'image', 'image', 'video'), '3 photo(s) · 1 video(s)'],
    ['ar', proofs('image', 'image'), '2 صورة'],
    ['ar', proofs('video'), '1 فيديو'],
    ['en', [], ''],
  ])('countLabel %s', (lang, list, expected) => {
    expect(CourierProofLabels.countLabel(lang, list)).toBe(expected);
  });

  // `typeLabel` compares the type as given, so " delivery" falls to the general label, while
  // `mediaLabel` trims and ignores case. A media type other than video, such as "gif", reads as an
  // image.
  it.each([
    [CourierProofLabels.typeLabel('ar', 'pickup'), 'إثبات الاستلام'],
    [CourierProofLabels.typeLabel('en', 'order_photo'), 'Order photo'],
    [CourierProofLabels.typeLabel('en', ' delivery'), 'Attachment'],
    [CourierProofLabels.mediaLabel('en', ' VIDEO '), 'Video'],
    [CourierProofLabels.mediaLabel('ar', 'gif'), 'صورة'],
  ])('%s', (label, expected) => {
    expect(label).toBe(expected);
  });
});
