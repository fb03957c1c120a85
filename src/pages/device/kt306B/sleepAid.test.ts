/*
 * Pins the plain records behind the sleep-aid tab: warm colour and its stored text, music
 * commands, the fixed album, the scene, and the values restored from stored info. The functions
 * take their state as arguments and share none, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  aidValuesFrom,
  albumRecord,
  ALBUM_ID,
  indexOfTrack,
  kMusicOperationType as op,
  musicCommand,
  sceneFields,
  whiteColorShiftPickerValue,
  warmText,
} from './sleepAid';

const list = [{ seqid: 30001 }, { seqid: 30002 }, { seqid: 30003 }];

describe('music light sleep aid records', () => {
  // Green is 120 minus the position and stops at 0, so 85 gives 35.
  it.each([
    [0, { r: 255, g: 120, b: 0, w: 0 }, '255,120,0,0'],
    [85, { r: 255, g: 35, b: 0, w: 0 }, '255,35,0,0'],
    [120, { r: 255, g: 0, b: 0, w: 0 }, '255,0,0,0'],
    [200, { r: 255, g: 0, b: 0, w: 0 }, '255,0,0,0'],
  ])('warmth %i is %j, stored as %s and read back', (position, colour, text) => {
    expect(whiteColorShiftPickerValue.toColour(position)).toEqual(colour);
    expect(warmText(position)).toBe(text);
    // Positions past 120 are stored as the same text as 120, so 200 can only be read back as 120.
    expect(whiteColorShiftPickerValue.fromColour(text)).toBe(Math.min(120, position));
  });

  // Play and pause turn a volume of 0 into 1 through `|| 1`; the volume operation passes its 0 on,
  // since there silence is a valid choice.
  it.each([
    ['play at volume 0', op.play, 0, undefined, 1],
    ['play at volume 9', op.play, 9, undefined, 9],
    ['pause at volume 0', op.pause, 0, undefined, 1],
    ['volume to 0', op.volume, 7, 0, 0],
    ['volume to 12', op.volume, 7, 12, 12],
    ['circle mode with the slider at 3', op.playMode, 7, 3, 3],
  ])('%s sends volume %#', (_name, operation, volume, given, sent) => {
    // An undefined `given` triggers the parameter's default, the volume in the state.
    const command = musicCommand(operation, { musicId: 30002, circle: 2, volume }, list, given);
    expect(command.volume).toBe(sent);
    expect(command.mode).toBe(2);
  });

  it('sends the album record with play and pause, and only the track with a volume', () => {
    const state = { musicId: 30003, circle: 0, volume: 4 };
    expect(musicCommand(op.play, state, list).music).toEqual({
      musicType: 7,
      musicId: 30003,
      circle: 0,
      albumId: ALBUM_ID,
      currentIndex: 2,
      playMode: 0,
    });
    // `toEqual` also rejects extra keys, so an album field slipping into the volume command would
    // fail here.
    expect(musicCommand(op.volume, state, list, 5).music).toEqual({
      musicType: 0,
      musicId: 30003,
      circle: 0,
    });
    // An id missing from the list falls back to index 0 instead of the -1 of `findIndex`.
    expect(indexOfTrack(list, 'nope')).toBe(0);
  });

  it('writes the eight fixed tracks whatever the cloud lists', () => {
    const album = albumRecord();
    expect(album).toMatchObject({ type: 7, albumId: ALBUM_ID, voiceNumber: 8 });
    expect(album.musicList.map((m: { musicId: number }) => m.musicId)).toEqual([
      30001, 30002, 30003, 30004, 30005, 30006, 30007, 30008,
    ]);
  });

  it('builds the scene from the tab and the sleep light', () => {
    // Warmth 100 becomes green 20, and the `false` alone decides `lightSwitch`, whatever the
    // brightness.
    const { scene, model } = sceneFields(
      { brightness: 40, colorsRGB: 100, musicId: 1, volume: 6, aidingTime: 45, circle: 2, playing: true },
      false,
    );
    expect(scene).toMatchObject({
      sceneId: 100,
      enable: 1,
      assistSwitch: 1,
      alarmSwitch: 1,
      monitorDeviceId: '',
    });
    expect(model).toEqual({
      sleepSwitch: 1,
      musicSwitch: 1,
      lightSwitch: 0,
      volume: 6,
      brightness: 40,
      r: 255,
      g: 20,
      b: 0,
      w: 0,
      smartStop: 0,
      aidingTime: 45,
    });
  });

  it('takes the stored values and leaves gaps to what the tab shows', () => {
    // The null track id leaves no `musicId` key, so merging the result cannot overwrite the shown
    // track.
    expect(
      aidValuesFrom({ sleepAidLightColor: '255,35,0,0', sleepAidLightBRI: 30, sleepAidMusicID: null }),
    ).toEqual({ colorsRGB: 85, brightness: 30 });
    // Volume 0 is a stored value and not a gap, and the text '45' becomes a number.
    expect(aidValuesFrom({ sleepAidVolume: 0, sleepAidDuration: '45', sleepAidMusicID: 30004 })).toEqual({
      volume: 0,
      aidingTime: 45,
      musicId: 30004,
    });
  });
});
