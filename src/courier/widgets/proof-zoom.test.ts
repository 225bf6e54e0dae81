/*
 * Checks the zoom arithmetic without rendering the hook: clamping, zooming about a point and
 * panning, with offsets measured from the centre.
 */
import { clampView, panBy, zoomAbout, ZOOM_IDENTITY } from './proof-zoom';

/**
 * An offset may reach (scale - 1) * side / 2: 150 by 100 at scale 2, 300 by 200 at scale 3.
 */
const SIZE = { width: 300, height: 200 };

describe('the image viewer zoom', () => {
  it.each([
    ['scale below 1 goes back to 1, centred', { scale: 0.5, x: 40, y: -10 }, { scale: 1, x: 0, y: 0 }],
    ['scale above 4 stops at 4', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['an offset beyond the edge stops at it', { scale: 2, x: 400, y: -400 }, { scale: 2, x: 150, y: -100 }],
    ['an offset inside stays', { scale: 3, x: -120, y: 80 }, { scale: 3, x: -120, y: 80 }],
  ])('%s', (_name, view, expected) => {
    expect(clampView(view, SIZE)).toEqual(expected);
  });

  it('zooming about a point keeps that point where it was', () => {
    const focus = { x: 60, y: -40 };
    // x is 60 - (60 - 0) * 2 = -60 and y is 40, both inside the limits, so clamping does not shift
    // the focus.
    const view = zoomAbout(ZOOM_IDENTITY, 2, focus, SIZE);
    expect(view).toEqual({ scale: 2, x: -60, y: 40 });
    // The image point under the focus, before and after: (focus - offset) / scale.
    expect((focus.x - view.x) / view.scale).toBe(focus.x);
    expect((focus.y - view.y) / view.scale).toBe(focus.y);
  });

  it('zooming out past 1 returns to the whole image', () => {
    const zoomed = zoomAbout(ZOOM_IDENTITY, 3, { x: 100, y: 50 }, SIZE);
    // 3 * 0.1 is raised to 1, where the limits are 0, so the offsets -200 and -100 vanish.
    expect(zoomAbout(zoomed, 0.1, { x: 0, y: 0 }, SIZE)).toEqual(ZOOM_IDENTITY);
  });

  it('an image at its own size does not move; a zoomed one moves up to its edge', () => {
    expect(panBy(ZOOM_IDENTITY, 50, 30, SIZE)).toEqual(ZOOM_IDENTITY);
    expect(panBy({ scale: 2, x: 0, y: 0 }, 50, 300, SIZE)).toEqual({ scale: 2, x: 50, y: 100 });
  });
});
