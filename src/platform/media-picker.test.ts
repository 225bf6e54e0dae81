/*
 * Checks the media picker at three levels: the pure decisions about size, video length and names,
 * the real file chooser driven by synthetic DOM events, and whole picks through a picker with
 * stubbed dependencies. The decision tests are tables of inputs and expected results. The chooser
 * tests replace the input's click, then settle the pending promise with a change, a cancel or a
 * returning focus. The picker tests inject a chooser, decoder, encoder and duration reader, so
 * they see which requests and encodes a pick causes without a real canvas or video.
 */
import {
  BrowserMediaPicker,
  CHOOSER_RETURN_GRACE_MS,
  chooseFiles,
  jpegName,
  planImageResize,
  videoLengthVerdict,
  VideoTooLongError,
  type DecodedImage,
  type FileRequest,
} from './media-picker';

describe('planImageResize', () => {
  // Heights follow height * targetWidth / width, rounded: 1000 * 1600 / 2400 is 666.67, giving
  // 667. For the thin strip, 2 * 1600 / 20000 is 0.16, which rounds to 0 and is raised to 1. A
  // limit of 1599.9 is floored first, so the height is 2000 * 1599 / 3000 = 1066.
  it.each([
    // width, height, type, max width → plan
    ['a narrow JPEG goes as it is', 1200, 900, 'image/jpeg', 1800, { action: 'keep' }],
    ['a JPEG exactly as wide as allowed goes as it is', 1600, 1200, 'image/jpeg', 1600, { action: 'keep' }],
    ['a narrow PNG goes as it is', 800, 1600, 'image/png', 1600, { action: 'keep' }],
    ['the type is read loosely', 800, 600, ' IMAGE/JPEG ', 1600, { action: 'keep' }],
    [
      'a wide JPEG is scaled to the limit, proportions kept',
      4000,
      3000,
      'image/jpeg',
      1800,
      { action: 'encode', width: 1800, height: 1350, quality: 0.78 },
    ],
    [
      'a wide PNG is scaled and becomes JPEG',
      2400,
      1000,
      'image/png',
      1600,
      { action: 'encode', width: 1600, height: 667, quality: 0.78 },
    ],
    [
      'a narrow WebP is re-encoded at its own size',
      640,
      480,
      'image/webp',
      1600,
      { action: 'encode', width: 640, height: 480, quality: 0.78 },
    ],
    [
      'a photo of unknown type is re-encoded',
      1000,
      1000,
      '',
      1600,
      { action: 'encode', width: 1000, height: 1000, quality: 0.78 },
    ],
    [
      'a very thin strip keeps at least one pixel of height',
      20000,
      2,
      'image/jpeg',
      1600,
      { action: 'encode', width: 1600, height: 1, quality: 0.78 },
    ],
    [
      'a fractional limit is rounded down, never up',
      3000,
      2000,
      'image/jpeg',
      1599.9,
      { action: 'encode', width: 1599, height: 1066, quality: 0.78 },
    ],
    ['no usable limit keeps a JPEG of any width', 9000, 6000, 'image/jpeg', 0, { action: 'keep' }],
    ['a photo that could not be decoded goes as it is', 0, 0, 'image/heic', 1600, { action: 'keep' }],
    ['a broken size counts as undecoded', Number.NaN, 10, 'image/jpeg', 1600, { action: 'keep' }],
  ])('%s', (_case, width, height, mimeType, maxWidth, plan) => {
    expect(planImageResize({ width, height, mimeType }, maxWidth)).toEqual(plan);
  });

  // The accepted range excludes 0 and includes 1; a value outside it falls back to the default
  // instead of being clamped, so 1.5 gives 0.78 and not 1.
  it.each([
    [0.5, 0.5],
    [1, 1],
    [0, 0.78],
    [1.5, 0.78],
    [Number.NaN, 0.78],
  ])('quality %s is used as %s', (quality, used) => {
    expect(planImageResize({ width: 3000, height: 1000, mimeType: 'image/jpeg' }, 1500, quality)).toEqual({
      action: 'encode',
      width: 1500,
      height: 500,
      quality: used,
    });
  });
});

describe('videoLengthVerdict', () => {
  // The tolerance is half a second, so a limit of 20 really ends at 20.5: 20.4 passes and 20.6
  // does not. The duration is judged before the limit, and a limit of 0 means no limit, which is
  // why 300 s is fine in the last row.
  it.each([
    [12, 20, 'ok'],
    [20, 20, 'ok'],
    [20.4, 20, 'ok'],
    [20.6, 20, 'tooLong'],
    [95, 20, 'tooLong'],
    [null, 20, 'unknown'],
    [Number.POSITIVE_INFINITY, 20, 'unknown'],
    [Number.NaN, 20, 'unknown'],
    [0, 20, 'unknown'],
    [300, 0, 'ok'],
  ] as const)('%s s against %s s is %s', (duration, max, verdict) => {
    expect(videoLengthVerdict(duration, max)).toBe(verdict);
  });
});

describe('jpegName', () => {
  // Only a dot after the first character starts an extension, so ".hidden" keeps its whole name.
  // Both slash kinds separate folders. An empty name is built from the second argument, fixed at 7
  // below to keep the result predictable.
  it.each([
    ['IMG_20240101.heic', 'IMG_20240101.jpg'],
    ['shot.jpeg', 'shot.jpg'],
    ['C:\\photos\\receipt.png', 'receipt.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['noext', 'noext.jpg'],
    ['', 'photo_7.jpg'],
  ])('%s → %s', (name, expected) => {
    expect(jpegName(name, 7)).toBe(expected);
  });
});

function pickerInput(): HTMLInputElement {
  // The chooser doesn't hand out its input, so it is found by its data attribute. Settling a pick
  // removes the element, so this works only while a pick is pending.
  const input = document.querySelector<HTMLInputElement>('input[data-media-picker]');
  if (!input) throw new Error('no chooser input');
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property shadows the built-in `files` accessor, which does not take a plain array. It
  // must be in place before the event, because the change handler reads `files` as it runs.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('chooseFiles', () => {
  // Restores the clock even when a test fails halfway, so fake timers don't leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('opens a hidden input with the asked attributes and resolves with the chosen files', async () => {
    // The stub keeps a real chooser from opening. The input can be looked up right after the call,
    // with no await, because a promise's executor runs synchronously.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = chooseFiles({ accept: 'image/*', capture: 'user', multiple: true });
    const input = pickerInput();
    expect(click).toHaveBeenCalledTimes(1);
    expect([input.type, input.accept, input.multiple, input.getAttribute('capture')]).toEqual([
      'file',
      'image/*',
      true,
      'user',
    ]);
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    choose(input, [file]);
    await expect(picked).resolves.toEqual([file]);
    expect(document.querySelector('input[data-media-picker]')).toBeNull();
  });

  it('a gallery pick asks for no capture', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = chooseFiles({ accept: 'video/*' });
    expect(pickerInput().hasAttribute('capture')).toBe(false);
    expect(pickerInput().multiple).toBe(false);
    pickerInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual([]);
  });

  it('without a cancel event, the page getting its focus back ends the pick empty', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    let result: File[] | null = null;
    // Not awaited here: the promise stays pending until the fake clock moves, so the outcome is
    // captured in a variable that can be checked in between.
    void chooseFiles({ accept: 'image/*' }).then((files) => (result = files));
    window.dispatchEvent(new Event('focus'));
    // One millisecond short of the grace time the pick must still be open; the next one fires the
    // timer, which finds no files and resolves with an empty list.
    await vi.advanceTimersByTimeAsync(CHOOSER_RETURN_GRACE_MS - 1);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual([]);
    expect(document.querySelector('input[data-media-picker]')).toBeNull();
  });

  it('a choice that arrives just after the focus returns still counts', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = chooseFiles({ accept: 'image/*' });
    window.dispatchEvent(new Event('focus'));
    // 300 ms is inside the grace time, so the change event settles the pick first and the pending
    // timer is cleared.
    await vi.advanceTimersByTimeAsync(300);
    const file = new File(['x'], 'late.jpg', { type: 'image/jpeg' });
    choose(pickerInput(), [file]);
    await expect(picked).resolves.toEqual([file]);
  });
});

/** A picker over a stub chooser and codec that records what was asked. */
function stubbedPicker({
  files,
  decoded = { width: 4000, height: 3000 },
  encoded = new Blob(['small'], { type: 'image/jpeg' }),
  duration = 10,
}: {
  files: File[];
  decoded?: { width: number; height: number } | null;
  /**
   * Defaults replace only undefined, so an explicit null gets through and stands for a failed
   * encode, just as a null duration stands for unreadable metadata.
   */
  encoded?: Blob | null;
  duration?: number | null;
}) {
  const requests: FileRequest[] = [];
  const encodes: [number, number, number][] = [];
  const closed: number[] = [];
  const picker = new BrowserMediaPicker({
    choose: async (request) => {
      requests.push(request);
      return files;
    },
    // Every file decodes to the same size whatever its content. The source can be an empty object
    // because the stubbed encoder never draws it.
    decodeImage: async () =>
      decoded
        ? ({ ...decoded, source: {} as CanvasImageSource, close: () => closed.push(1) } as DecodedImage)
        : null,
    encodeJpeg: async (_image, width, height, quality) => {
      encodes.push([width, height, quality]);
      return encoded;
    },
    videoDuration: async () => duration,
  });
  return { picker, requests, encodes, closed };
}

const jpeg = (name = 'shot.jpg') => new File(['original'], name, { type: 'image/jpeg' });

describe('BrowserMediaPicker', () => {
  it.each([
    ['camera', undefined, 'environment'],
    ['camera', 'rear', 'environment'],
    ['camera', 'front', 'user'],
    ['gallery', 'front', undefined],
  ] as const)('a %s photo with the %s camera captures with %s', async (source, cameraDevice, capture) => {
    const { picker, requests } = stubbedPicker({ files: [jpeg()] });
    await picker.pickImage({ source, maxWidth: 1600, cameraDevice });
    // `toEqual` ignores undefined properties, so the gallery row matches a request whose capture
    // is undefined.
    expect(requests).toEqual([{ accept: 'image/*', capture }]);
  });

  it('scales a wide photo to the asked width at quality 0.78 and names it .jpg', async () => {
    const { picker, encodes, closed } = stubbedPicker({ files: [jpeg('IMG_1.jpeg')] });
    const file = await picker.pickImage({ source: 'camera', maxWidth: 1600 });
    // 3000 * 1600 / 4000 = 1200. The size of 5 checked below is that of "small", the encoder's
    // output, not the 8 bytes of "original".
    expect(encodes).toEqual([[1600, 1200, 0.78]]);
    expect([file?.name, file?.kind, file?.blob.size]).toEqual(['IMG_1.jpg', 'image', 5]);
    // A decoded image must be released exactly once per photo, after encoding.
    expect(closed).toEqual([1]);
  });

  it('sends a photo that is narrow enough unchanged', async () => {
    const original = jpeg();
    const { picker, encodes } = stubbedPicker({ files: [original], decoded: { width: 1000, height: 800 } });
    const file = await picker.pickImage({ source: 'gallery', maxWidth: 1600 });
    expect(encodes).toEqual([]);
    // Identity, not equality: the very file that was picked is passed on, with its bytes
    // untouched.
    expect(file?.blob).toBe(original);
    expect(file?.name).toBe('shot.jpg');
  });

  it('an encoder failure on a photo wider than allowed is a pick failure, never a wide upload', async () => {
    // The decoded width stays at the default 4000, above the limit of 1600, so falling back to the
    // original is not allowed here.
    const { picker } = stubbedPicker({ files: [jpeg()], encoded: null });
    await expect(picker.pickImage({ source: 'camera', maxWidth: 1600 })).rejects.toThrow();
  });

  it('a cancelled chooser and a file that is no image give nothing', async () => {
    expect(await stubbedPicker({ files: [] }).picker.pickImage({ source: 'camera', maxWidth: 1 })).toBeNull();
    // The type decides, not the content: a file with an empty type would be treated as an image.
    const pdf = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    expect(
      await stubbedPicker({ files: [pdf] }).picker.pickImage({ source: 'gallery', maxWidth: 9 }),
    ).toBeNull();
  });

  it('several photos: multiple chooser, 1800 wide by default, non-images dropped, order kept', async () => {
    const files = [jpeg('a.jpg'), new File(['v'], 'b.mp4', { type: 'video/mp4' }), jpeg('c.jpg')];
    const { picker, requests, encodes } = stubbedPicker({ files });
    const picked = await picker.pickMultiImage();
    expect(requests).toEqual([{ accept: 'image/*', multiple: true }]);
    expect(picked.map((f) => f.name)).toEqual(['a.jpg', 'c.jpg']);
    // No width was asked for, so the limit is 1800 and the height 3000 * 1800 / 4000 = 1350. Two
    // entries show that the video never reached the encoder.
    expect(encodes).toEqual([
      [1800, 1350, 0.78],
      [1800, 1350, 0.78],
    ]);
  });

  // An unreadable length gives the verdict "unknown", which does not block the pick; only
  // "tooLong" does.
  it.each([
    [12, 'clip.mp4'],
    [null, 'clip.mp4'],
  ])('a video of %s s is taken as it is', async (duration, name) => {
    const clip = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
    const { picker, requests } = stubbedPicker({ files: [clip], duration });
    const file = await picker.pickVideo({ source: 'camera', maxDurationSeconds: 20 });
    expect(requests).toEqual([{ accept: 'video/*', capture: 'environment' }]);
    expect([file?.name, file?.kind, file?.blob]).toEqual([name, 'video', clip]);
  });

  it('a video longer than allowed fails with its length', async () => {
    const clip = new File(['v'], 'long.mp4', { type: 'video/mp4' });
    const { picker } = stubbedPicker({ files: [clip], duration: 31.2 });
    // Catching turns the rejection into a value whose fields can be inspected. Had the pick
    // succeeded, the value would be a file and the class check would fail.
    const error = await picker.pickVideo({ source: 'gallery', maxDurationSeconds: 20 }).catch((e) => e);
    expect(error).toBeInstanceOf(VideoTooLongError);
    expect([error.durationSeconds, error.maxSeconds]).toEqual([31.2, 20]);
  });
});
