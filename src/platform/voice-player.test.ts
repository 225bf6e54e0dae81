/*
 * Drives BrowserVoicePlayer against a scripted audio element: the test sets time, length and
 * errors, emits media events by hand, and reads back what the player did to the element and told
 * its listeners. No sound or network is involved.
 */
import { BrowserVoicePlayer } from './voice-player';

/** Enough of an audio element: a source, play and pause, time and the media events. */
class FakeAudio extends EventTarget {
  src = '';
  preload = '';
  /**
   * Starts as true so that a false seen later proves the player turned looping off itself.
   */
  loop = true;
  paused = true;
  currentTime = 0;
  /**
   * A media element reports NaN until it knows its length; the player turns that into null for its
   * listeners.
   */
  duration = Number.NaN;
  playError: Error | null = null;
  plays = 0;
  async play() {
    this.plays += 1;
    if (this.playError) throw this.playError;
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
  emit(type: string) {
    // Dispatch is synchronous, so listeners have run by the time emit returns and tests can assert
    // at once.
    this.dispatchEvent(new Event(type));
  }
}

function player() {
  const audio = new FakeAudio();
  const made = new BrowserVoicePlayer(() => audio as unknown as HTMLAudioElement);
  return { audio, made };
}

describe('BrowserVoicePlayer', () => {
  it('plays an address; the same address again resumes instead of loading it anew', async () => {
    const { audio, made } = player();
    await made.play('https://api.zuvado.app/api/storage/uploads/chat_voice/a.m4a');
    expect([audio.src, audio.loop, audio.paused]).toEqual([
      'https://api.zuvado.app/api/storage/uploads/chat_voice/a.m4a',
      false,
      false,
    ]);
    audio.currentTime = 3;
    await made.pause();
    audio.src = 'https://api.zuvado.app/api/storage/uploads/chat_voice/a.m4a';
    await made.play('https://api.zuvado.app/api/storage/uploads/chat_voice/a.m4a');
    expect([audio.currentTime, audio.plays]).toEqual([3, 2]);
  });

  it('tells progress with the length once the file knows it, and the end of the note', async () => {
    const { audio, made } = player();
    const progress = vi.fn();
    const complete = vi.fn();
    made.onProgress(progress);
    made.onComplete(complete);
    await made.play('https://x.test/a.m4a');
    audio.currentTime = 0.5;
    audio.emit('timeupdate');
    audio.duration = 2;
    audio.currentTime = 1;
    audio.emit('timeupdate');
    // The first event comes while the length is still NaN, giving [0.5, null]; the second comes
    // after it is set to 2, giving [1, 2].
    expect(progress.mock.calls).toEqual([
      [0.5, null],
      [1, 2],
    ]);
    audio.emit('ended');
    expect(complete).toHaveBeenCalledTimes(1);
    // Stop pauses and then seeks to 0, which reports progress once more, so the progress calls are
    // compared before this step.
    await made.stop();
    expect([audio.paused, audio.currentTime]).toEqual([true, 0]);
  });

  it('a play that cannot start rejects', async () => {
    const { audio, made } = player();
    audio.playError = new DOMException('no supported source', 'NotSupportedError');
    await expect(made.play('https://x.test/broken.m4a')).rejects.toThrow('no supported source');
  });

  it('dispose stops, lets the source go and tells nothing more', async () => {
    const { audio, made } = player();
    const complete = vi.fn();
    made.onComplete(complete);
    await made.play('https://x.test/a.m4a');
    made.dispose();
    // Dispose has emptied the listener sets and detached the handlers from the element, so this
    // late event reaches nobody.
    audio.emit('ended');
    expect([audio.paused, audio.src, complete.mock.calls.length]).toEqual([true, '', 0]);
    await expect(made.play('https://x.test/a.m4a')).rejects.toThrow('player disposed');
  });
});
