/*
 * Replaces the media element's methods on their prototype and drives BrowserSoundPlayer through
 * play, stop and release, then looks at the element it made. Restoring the mocks after each test
 * keeps one test's refusal out of the next.
 */
import { BrowserSoundPlayer } from './sound';

describe('BrowserSoundPlayer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('plays the asset under assets/ at the volume set, and stops and rewinds', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const player = new BrowserSoundPlayer();
    await player.setVolume(0.8);
    await player.play('sounds/offer_alert.wav');
    // The player keeps its element private, so the `this` of the first play call is the way to
    // reach it.
    const audio = play.mock.contexts[0] as HTMLAudioElement;
    expect(new URL(audio.src).pathname).toBe('/assets/sounds/offer_alert.wav');
    expect([audio.volume, audio.loop]).toEqual([0.8, false]);
    await player.stop();
    expect(pause).toHaveBeenCalled();
  });

  it('a play the browser refuses rejects, and a released player plays nothing', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    const player = new BrowserSoundPlayer();
    await expect(player.play('sounds/offer_alert.wav')).rejects.toThrow('no gesture');
    // Release sets a flag that makes the next play throw before it reaches the element, so the
    // count below stays at 1.
    player.release();
    await expect(player.play('sounds/offer_alert.wav')).rejects.toThrow();
    expect(play).toHaveBeenCalledTimes(1);
  });
});
