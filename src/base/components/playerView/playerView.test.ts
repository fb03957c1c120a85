/*
 * Mounts the player with three tracks and checks what it shows and what it asks for through its
 * change and changeMode events. The tests click its controls or set its props, then read the last
 * payload, which names the wished track, play state and volume.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PlayerView from './playerView.vue';

/**
 * The seqid counts from 1 and the index from 0, so a `value` of 2 means index 1.
 */
const TRACKS = [
  { seqid: 1, name: 'rain' },
  { seqid: 2, name: 'waves' },
  { seqid: 3, name: 'forest' },
];
/**
 * The props given come last and override the defaults.
 */
const player = (props: Record<string, unknown>) =>
  mount(PlayerView, { props: { musicList: TRACKS, volume: 5, maxVol: 16, ...props } });
/**
 * Throws when no change was raised, so the test that expects none reads emitted() itself.
 */
const lastChange = (w: ReturnType<typeof player>) => w.emitted('change')!.at(-1)![0];

describe('playerView', () => {
  // The list wraps at both ends: next from index 2 is (2 + 1 + 3) % 3 = 0, previous from index 0
  // is (0 - 1 + 3) % 3 = 2. The unknown 99 counts as the first track.
  it.each([
    [3, '.player-view__next', { music: TRACKS[0], index: 0, playing: true }],
    [1, '.player-view__previous', { music: TRACKS[2], index: 2, playing: true }],
    [2, '.player-view__play', { music: TRACKS[1], index: 1, playing: true }],
    [99, '.player-view__play', { music: TRACKS[0], index: 0, playing: true }],
  ])('current %s, %s wishes %j', async (value, button, wish) => {
    const w = player({ value, playing: false });
    await w.find(button).trigger('click');
    expect(lastChange(w)).toEqual({ ...wish, volume: 5 });
  });

  it('pauses the current track', async () => {
    const w = player({ value: 2, playing: true });
    await w.find('.player-view__pause').trigger('click');
    expect(lastChange(w)).toEqual({ music: TRACKS[1], index: 1, playing: false, volume: 5 });
  });

  it('shows the first track for a value it does not hold', () => {
    expect(player({ value: 99 }).find('.player-view__title').text()).toBe('rain');
  });

  // An empty list has no track to name, so a click must stay silent instead of raising a change
  // without music.
  it('raises nothing for the track buttons with no list', async () => {
    const w = player({ musicList: [] });
    await w.find('.player-view__next').trigger('click');
    await w.find('.player-view__play').trigger('click');
    expect(w.emitted('change')).toBeUndefined();
  });

  it.each([
    [1, 0],
    [0, 0],
    [5, 5],
  ])('a device volume of %s shows %s', async (volume, shown) => {
    // Starts at 9, a volume in none of the rows, so each setProps is a real change and the result
    // cannot be left over from mounting.
    const w = player({ volume: 9 });
    await w.setProps({ volume });
    expect(w.vm.volumeVal).toBe(shown);
  });

  it('asks for the other loop mode twice with the same mode when the device has not answered', async () => {
    const w = player({ value: 1, playMode: 1 });
    await w.find('.player-view__mode').trigger('click');
    await w.find('.player-view__mode').trigger('click');
    // The test never feeds a wish back as playMode. A player that flipped a mode of its own at
    // each click would send two different values here.
    expect(w.emitted('changeMode')!.map((e) => (e[0] as { mode: unknown }).mode)).toEqual([1, 1]);
  });

  it('plays a track picked from the list and marks the one playing', async () => {
    const w = player({ value: 1, playing: true });
    await w.find('.player-view__list-btn').trigger('click');
    const cells = w.findAll('.player-view__track');
    expect(cells).toHaveLength(3);
    expect(cells[0].find('.player-view__playing').exists()).toBe(true);
    await cells[2].trigger('click');
    expect(lastChange(w)).toEqual({ music: TRACKS[2], index: 2, playing: true, volume: 5 });
  });

  it('wishes a new volume when the slider is released', async () => {
    const w = player({ value: 2, playing: true });
    // Raises the slider's event directly, with 12 as the released value. Unlike the track buttons'
    // payload, this one carries no index.
    w.findComponent({ name: 'ma-range' }).vm.$emit('change', 12, {});
    expect(lastChange(w)).toEqual({ music: TRACKS[1], volume: 12, playing: true });
  });
});
