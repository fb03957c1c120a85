/*
 * Runs the command builder and the two track helpers on plain values, with no store or component.
 * Each command case lays a few changes over one idle state, so a row shows just what sets it
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { currentIndex, sleepAidCommand, stepIndex, type SleepAidControls } from './sleepAidCommand';

const idle: SleepAidControls = {
  musicStatus: false,
  lightStatus: false,
  sleeping: false,
  musicId: 31081,
  volume: 3,
  brightness: 30,
  duration: 45,
  warmLevel: 85,
  speaker: true,
};

describe('sleep-aid tab command', () => {
  // Columns: case name, changes to the idle state, fields the caller passes, and the part of the
  // command expected.
  it.each<[string, Partial<SleepAidControls>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'showing the tab while idle',
      {},
      { lightFlag: true, musicFlag: true },
      { operationCode: 2, musicFlag: true, updateDuration: true, g: 35 },
    ],
    [
      'showing the tab while it runs',
      { sleeping: true, lightStatus: true },
      { lightFlag: true, musicFlag: true },
      { operationCode: 2, updateDuration: false },
    ],
    [
      'a light without a speaker never plays',
      { speaker: false },
      { lightFlag: true, musicFlag: true },
      { operationCode: 2, musicFlag: false },
    ],
    [
      'the light off without music stops',
      { speaker: false, lightStatus: true },
      { lightFlag: false },
      { operationCode: 0 },
    ],
    [
      'a new duration while idle',
      {},
      { lightFlag: false, musicFlag: false, duration: 15 },
      { operationCode: 0, duration: 15 },
    ],
  ])('%s', (_name, over, fields, expected) => {
    // Code 2 goes in for every row, so an expected operationCode of 0 shows the builder replacing
    // it once both flags are off. toMatchObject ignores keys a row leaves out.
    expect(sleepAidCommand(2, { ...idle, ...over }, 41, fields)).toMatchObject({
      ...expected,
      deviceType: 41,
    });
  });

  // Stepping back from 0 in 4 tracks gives ((-1 % 4) + 4) % 4 = 3; an empty list gives -1.
  it.each([
    [4, 3, 1, 0],
    [4, 0, -1, 3],
    [4, 1, 0, 1],
    [0, 0, 1, -1],
  ])('of %i tracks, step from %i by %i lands on %i', (length, from, step, to) => {
    expect(stepIndex(length, from, step)).toBe(to);
  });

  it('takes the first track when the selected one is not listed', () => {
    const list = [{ seqid: 1 }, { seqid: 2 }];
    expect([currentIndex(list, 2), currentIndex(list, 9), currentIndex(list, null)]).toEqual([1, 0, 0]);
  });
});
