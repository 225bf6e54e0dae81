// @vitest-environment node
import { Formatters } from '@core/utils/formatters';
import { FakeVoiceRecorder, VOICE_RECORD_CONFIG } from '@platform/voice-recorder';
import { VoiceRecording } from './voice-recording';

describe('VoiceRecording', () => {
  let device: FakeVoiceRecorder;
  let recording: VoiceRecording;
  beforeEach(() => {
    // Only the interval functions and Date are faked: the recording clock moves by hand, and the
    // file name, made from Date.now(), is predictable.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(1716200000123);
    device = new FakeVoiceRecorder();
    recording = new VoiceRecording(device);
  });
  afterEach(() => {
    // Disposed before the real timers return, so the interval is cleared by the same fake clock
    // that made it. Tests that dispose by themselves come here a second time.
    recording.dispose();
    vi.useRealTimers();
  });

  it('records to "zuvado_voice_<ms>.m4a" with the standard configuration and counts seconds', async () => {
    expect(await recording.start()).toBe('started');
    expect(device.starts).toEqual([{ config: VOICE_RECORD_CONFIG, path: 'zuvado_voice_1716200000123.m4a' }]);
    expect([recording.recording, recording.recordSeconds, recording.recordPath]).toEqual([
      true,
      0,
      'zuvado_voice_1716200000123.m4a',
    ]);
    // Ticks fall at 1000 and 2000 ms; the third is 1 ms away, so the count is 2.
    vi.advanceTimersByTime(2999);
    expect(recording.recordSeconds).toBe(2);
  });

  it('a double tap starts one recorder', async () => {
    // The gate holds the permission answer back until grant() is called, which keeps the first
    // start pending while the second one is tried.
    let grant!: () => void;
    device.permissionGate = new Promise<void>((r) => (grant = r));
    const first = recording.start();
    expect(recording.isStarting).toBe(true);
    expect(await recording.start()).toBe('busy');
    grant();
    expect(await first).toBe('started');
    // Busy for another reason than before: the first start has finished, and now the running
    // recording blocks it.
    expect(await recording.start()).toBe('busy');
    expect([device.permissionAsks, device.starts.length]).toEqual([1, 1]);
  });

  // Three ways to fail with one outcome: the answer is no, the question throws, or the recorder
  // throws after permission was given.
  it.each([
    ['refused', () => (device.permission = false)],
    ['asking failed', () => (device.permission = new Error('no mic'))],
    ['the start failed', () => (device.startError = new Error('busy mic'))],
  ])('%s: denied, and not recording', async (_label, arrange) => {
    arrange();
    expect(await recording.start()).toBe('denied');
    expect([recording.recording, recording.isStarting]).toEqual([false, false]);
  });

  it('stopped before the first second: too short, and the file is deleted', async () => {
    await recording.start();
    // One millisecond short of the first tick, so the count is still 0.
    vi.advanceTimersByTime(999);
    expect(await recording.stop()).toEqual({ kind: 'tooShort' });
    expect(device.deleted.map((f) => f.name)).toEqual(['zuvado_voice_1716200000123.m4a']);
    expect([recording.recording, recording.recordPath]).toEqual([false, null]);
  });

  it('one tick makes a note of 1 second; the file keeps the container recorded', async () => {
    // The path asked for ends in .m4a, but the name handed out follows the type the device
    // reports, here .webm.
    device.mimeType = 'audio/webm;codecs=opus';
    await recording.start();
    vi.advanceTimersByTime(1000);
    const outcome = await recording.stop();
    expect(outcome).toMatchObject({
      kind: 'note',
      seconds: 1,
      file: { name: 'zuvado_voice_1716200000123.webm' },
    });
    // A kept note is not deleted by stop; that is left to the caller, as the next line does.
    expect(device.deleted).toEqual([]);
    if (outcome.kind === 'note') await recording.deleteRecording(outcome.file);
    expect(device.deleted).toHaveLength(1);
  });

  it('discarding deletes the recording and hands out nothing', async () => {
    await recording.start();
    vi.advanceTimersByTime(5000);
    expect(await recording.stop({ discard: true })).toEqual({ kind: 'discarded' });
    expect(device.deleted).toHaveLength(1);
    // Time after the stop adds nothing, and the count stays at 5 because only a new start sets it
    // back to 0.
    vi.advanceTimersByTime(5000);
    expect(recording.recordSeconds).toBe(5);
  });

  it('a stop that fails still closes the bar, with nothing to send', async () => {
    await recording.start();
    // Three seconds get past the length check; with none counted the outcome would be tooShort
    // instead of lost.
    vi.advanceTimersByTime(3000);
    device.stopError = new Error('stop failed');
    expect(await recording.stop()).toEqual({ kind: 'lost' });
    expect(recording.recording).toBe(false);
  });

  it('counts on in minutes without hours', async () => {
    await recording.start();
    // 75 * 60 + 3 = 4503 ticks, shown as 75 minutes and 3 seconds.
    vi.advanceTimersByTime((75 * 60 + 3) * 1000);
    expect(Formatters.countdown(recording.recordSeconds)).toBe('75:03');
  });

  it('left while asking for the microphone: nothing starts, the recorder is disposed', async () => {
    let grant!: () => void;
    device.permissionGate = new Promise<void>((r) => (grant = r));
    const starting = recording.start();
    // Disposed while the permission is pending. When the grant arrives, start sees this after its
    // await and returns before it reaches the recorder.
    recording.dispose();
    grant();
    expect(await starting).toBe('gone');
    expect([device.starts.length, device.disposed]).toEqual([0, true]);
  });

  it('left while recording: the recorder stops and the clock ends', async () => {
    await recording.start();
    recording.dispose();
    // Disposing cleared the interval, so these three seconds leave the count at 0.
    vi.advanceTimersByTime(3000);
    expect([device.disposed, device.recording, recording.recordSeconds]).toEqual([true, false, 0]);
  });
});
