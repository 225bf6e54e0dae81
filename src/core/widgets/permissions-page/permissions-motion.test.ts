/*
 * Checks the motion state as pure functions, without rendering the page: a list of readings of the
 * reduced-motion setting is fed through firstMotion and nextMotion, and the resulting life is
 * compared.
 */
import { firstMotion, nextMotion, type MotionLife } from './permissions-motion';

const running = (life: MotionLife) => life.started && !life.stopped;

describe('the permissions page motion', () => {
  it.each([
    // the system's setting, read one after the other; then: clocks running, entrance playing
    ['motion from the start', [false], true, true],
    ['still from the start', [true], false, false],
    ['motion, then still: stopped for good', [false, true], false, false],
    ['motion, still, motion again: no restart', [false, true, false], false, false],
    ['still, then motion: started, the entrance already passed', [true, false], true, false],
    ['still, motion, still: stopped', [true, false, true], false, false],
    ['motion read twice: unchanged', [false, false], true, true],
  ])('%s', (_name, readings, clocks, entrance) => {
    // Only the first reading creates a life. For [true, false] it begins stopped, then nextMotion
    // starts the clocks but leaves entrance false.
    let life = firstMotion(readings[0]);
    for (const reduced of readings.slice(1)) life = nextMotion(life, reduced);
    expect(running(life)).toBe(clocks);
    expect(running(life) && life.entrance).toBe(entrance);
  });

  it('a setting read again unchanged gives the same life, so nothing draws again', () => {
    const moving = firstMotion(false);
    // toBe compares identity: React skips a state update that returns the same object.
    expect(nextMotion(moving, false)).toBe(moving);
    const still = firstMotion(true);
    expect(nextMotion(still, true)).toBe(still);
    const stopped = nextMotion(moving, true);
    expect(nextMotion(stopped, true)).toBe(stopped);
    expect(nextMotion(stopped, false)).toBe(stopped);
  });
});
