/*
 * Covers voice notes from format choice to finished file: which container is picked, how files are
 * named, and how BrowserVoiceRecorder opens, reuses and frees the microphone. The microphone, the
 * support check and the recorder are all passed in, so each test decides what the browser can do
 * and when it answers.
 */
import {
  BrowserVoiceRecorder,
  chooseVoiceFormat,
  extensionForMime,
  VOICE_RECORD_CONFIG,
  voiceFileName,
  voiceNotePath,
} from './voice-recorder';

describe('voice note format', () => {
  it.each([
    [
      'AAC in MP4 where it exists',
      ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm'],
      'audio/mp4;codecs=mp4a.40.2',
      'm4a',
    ],
    [
      "MP4 with the platform's codec (Debian's Chromium: Opus)",
      ['audio/mp4', 'audio/webm;codecs=opus'],
      'audio/mp4',
      'm4a',
    ],
    ['WebM with Opus', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus', 'webm'],
    ['Ogg with Opus', ['audio/ogg;codecs=opus'], 'audio/ogg;codecs=opus', 'ogg'],
  ])('%s', (_label, supported, mimeType, extension) => {
    // Each row's list plays the browser's support check. When several types match, the preferred
    // one wins: the first row also supports plain MP4 and WebM, yet the entry naming the AAC codec
    // is expected.
    expect(chooseVoiceFormat((type) => supported.includes(type))).toEqual({ mimeType, extension });
  });

  it('lets the recorder choose when it names nothing it supports, or cannot answer', () => {
    // Null stands for no preference, and a support check that throws must end the same way instead
    // of failing the caller.
    expect(chooseVoiceFormat(() => false)).toBeNull();
    expect(
      chooseVoiceFormat(() => {
        throw new Error('no MediaRecorder');
      }),
    ).toBeNull();
  });

  it.each([
    ['audio/mp4;codecs=mp4a.40.2', 'm4a'],
    ['audio/mp4; codecs=opus', 'm4a'],
    ['audio/webm;codecs=opus', 'webm'],
    ['video/webm', 'webm'],
    ['audio/ogg; codecs=opus', 'ogg'],
    ['audio/wav', 'wav'],
    ['audio/aac', 'aac'],
    ['', 'm4a'],
  ])('%j is saved as .%s', (mime, extension) => {
    // Codec parameters do not matter, with or without a space after the semicolon, and a video
    // type maps by its container.
    expect(extensionForMime(mime)).toBe(extension);
  });

  it('names the file "zuvado_voice_" with the milliseconds, ending as recorded', () => {
    expect(voiceNotePath(1716200000123)).toBe('zuvado_voice_1716200000123.m4a');
    // A directory that already ends in a slash must not get a second one.
    expect(voiceNotePath(1716200000123, '/data/cache/')).toBe('/data/cache/zuvado_voice_1716200000123.m4a');
    // The directory is dropped and the ending follows the type really recorded, so a path planned
    // as .m4a becomes .webm.
    expect(voiceFileName('/tmp/zuvado_voice_5.m4a', 'audio/webm;codecs=opus')).toBe('zuvado_voice_5.webm');
    expect(voiceFileName('zuvado_voice_5.m4a', 'audio/mp4')).toBe('zuvado_voice_5.m4a');
  });
});

/** Enough of MediaRecorder for the recorder: start, data, stop. */
class FakeMediaRecorder extends EventTarget {
  static made: FakeMediaRecorder[] = [];
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType: string;
  constructor(
    readonly stream: MediaStream,
    readonly options: MediaRecorderOptions,
  ) {
    super();
    // Reports the type with a space after the semicolon, so "audio/webm;codecs=opus" comes back as
    // "audio/webm; codecs=opus". Code under test has to cope with a spelling other than the one it
    // asked for.
    this.mimeType = options.mimeType ? options.mimeType.replace(';', '; ') : 'audio/webm';
    FakeMediaRecorder.made.push(this);
  }
  start(timeslice?: number) {
    this.timeslice = timeslice;
    this.state = 'recording';
  }
  timeslice: number | undefined;
  stop() {
    if (this.state === 'inactive') return;
    this.state = 'inactive';
    // Data goes out before the stop event, the order MediaRecorder guarantees. Both fire inside
    // this call, so listeners must be attached before stop is called.
    const data = Object.assign(new Event('dataavailable'), {
      data: new Blob(['voice'], { type: this.mimeType }),
    });
    this.dispatchEvent(data);
    this.dispatchEvent(new Event('stop'));
  }
}

function fakeStream() {
  // Stopping the track also marks it ended, so code that looks at readyState sees a dead
  // microphone as it would in a browser.
  const track = { readyState: 'live', stop: vi.fn(() => (track.readyState = 'ended')) };
  return {
    stream: { getTracks: () => [track], getAudioTracks: () => [track] } as unknown as MediaStream,
    track,
  };
}

describe('BrowserVoiceRecorder', () => {
  beforeEach(() => {
    // The list is static and outlives a test; emptying it makes made[0] the recorder of the
    // current test.
    FakeMediaRecorder.made = [];
  });

  // By default each call opens a fresh stream; tests that watch the track pass their own function
  // returning a stream they hold.
  function recorder(supported: string[], getUserMedia = vi.fn(async () => fakeStream().stream)) {
    const made = new BrowserVoiceRecorder({
      getUserMedia,
      isTypeSupported: (type) => supported.includes(type),
      createRecorder: (stream, options) => new FakeMediaRecorder(stream, options) as unknown as MediaRecorder,
    });
    return { made, getUserMedia };
  }

  it('asks for the microphone with voice processing off, and records with that stream', async () => {
    const { made, getUserMedia } = recorder(['audio/mp4']);
    expect(await made.hasPermission()).toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: {
        channelCount: 2,
        sampleRate: 44100,
        autoGainControl: false,
        echoCancellation: false,
        noiseSuppression: false,
      },
    });
    await made.start(VOICE_RECORD_CONFIG, 'zuvado_voice_7.m4a');
    // The stream of the permission check is the one recorded: one ask, not two.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(FakeMediaRecorder.made[0].options).toEqual({ mimeType: 'audio/mp4', audioBitsPerSecond: 128000 });
    expect(await made.isRecording()).toBe(true);
  });

  it('hands out the file in the container recorded, and frees the microphone', async () => {
    const stream = fakeStream();
    const { made } = recorder(
      ['audio/webm;codecs=opus'],
      vi.fn(async () => stream.stream),
    );
    await made.start(VOICE_RECORD_CONFIG, 'zuvado_voice_9.m4a');
    const file = await made.stop();
    // The note was started under an .m4a name, but only WebM was supported, so the name follows
    // the container.
    expect(file).toMatchObject({ name: 'zuvado_voice_9.webm', kind: 'audio' });
    expect(file!.blob.type).toBe('audio/webm; codecs=opus');
    expect(stream.track.stop).toHaveBeenCalled();
    expect(await made.isRecording()).toBe(false);
    // The file is handed out once; a further stop with nothing running gives null.
    expect(await made.stop()).toBeNull();
  });

  it('answers false when the microphone is refused or missing', async () => {
    const refused = recorder(
      [],
      vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
    );
    // The same refusal shows in two ways: the permission check turns it into false, while start
    // rejects.
    expect(await refused.made.hasPermission()).toBe(false);
    await expect(refused.made.start(VOICE_RECORD_CONFIG, 'x.m4a')).rejects.toThrow();
  });

  it('dispose stops a running recording and the microphone; it records nothing afterwards', async () => {
    const stream = fakeStream();
    const { made } = recorder(
      ['audio/mp4'],
      vi.fn(async () => stream.stream),
    );
    await made.start(VOICE_RECORD_CONFIG, 'x.m4a');
    made.dispose();
    // Dispose is not awaited, so the recorder must already be inactive when it returns.
    expect(FakeMediaRecorder.made[0].state).toBe('inactive');
    expect(stream.track.stop).toHaveBeenCalled();
    await expect(made.start(VOICE_RECORD_CONFIG, 'y.m4a')).rejects.toThrow('recorder disposed');
    expect(await made.hasPermission()).toBe(false);
  });

  it('a dispose while the microphone is being opened closes that stream too', async () => {
    const stream = fakeStream();
    // Holds the resolver of the pending microphone request, so the test decides when the stream
    // arrives.
    let open!: (s: MediaStream) => void;
    const { made } = recorder(
      ['audio/mp4'],
      vi.fn(() => new Promise<MediaStream>((r) => (open = r))),
    );
    // Not awaited, since it cannot settle yet. Start must ask for the microphone before its first
    // await, or the resolver called below would still be unset.
    const starting = made.start(VOICE_RECORD_CONFIG, 'x.m4a');
    made.dispose();
    open(stream.stream);
    await expect(starting).rejects.toThrow('recorder disposed');
    expect(stream.track.stop).toHaveBeenCalled();
    // The stream arrived after dispose, so it is stopped and no recorder is ever built on it.
    expect(FakeMediaRecorder.made).toHaveLength(0);
  });
});
