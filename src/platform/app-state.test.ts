/*
 * Drives the browser port with simulated document and window events and checks that listeners hear
 * real flips only.
 */
import { BrowserAppState } from './app-state';

function setVisibility(state: 'visible' | 'hidden') {
  // Configurable, because each call defines the property again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserAppState', () => {
  afterEach(() => setVisibility('visible'));

  it('follows the document visibility and a page restored from the back-forward cache', () => {
    const port = new BrowserAppState();
    const seen: boolean[] = [];
    const stop = port.subscribe((active) => seen.push(active));
    setVisibility('hidden');
    // The repeated state adds nothing to `seen`: two hidden events give one false.
    setVisibility('hidden');
    expect(port.isActive()).toBe(false);
    setVisibility('visible');
    // Reports false though `visibilityState` still says visible; the persisted `pageshow` then
    // brings true.
    window.dispatchEvent(new Event('pagehide'));
    const show = new Event('pageshow') as PageTransitionEvent;
    Object.defineProperty(show, 'persisted', { value: true });
    window.dispatchEvent(show);
    expect(seen).toEqual([false, true, false, true]);
    stop();
    setVisibility('hidden');
    expect(seen).toHaveLength(4);
    expect(port.isActive()).toBe(false); // read live without listeners
  });
});
