/*
 * Mounts a small host component around the sound chooser and checks its view, its calls to the
 * family and what it hands back on leaving. The working copy goes in through a fake store, and the
 * tests act through the handlers of `view` as a page would. Unmounting the host triggers the
 * write-back and, after a preview, the stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { sameAsText, useSoundChooser, type SoundChooserSetup } from './useSoundChooser';

const SOUNDS = [
  { seqid: 31073, name: 'Birds' },
  { seqid: 31074, name: 'Bells' },
];

/** A chooser over a working copy kept in the store, with the family's answers as spies. */
function chooser(copy: Record<string, unknown>, own: Partial<SoundChooserSetup> = {}) {
  // The nesting must match the path the chooser builds from its module and device type, or it
  // starts from an empty copy.
  const store = {
    state: { rd518b: { devicesStatus: { type_29: { editAlarmTempInfo: copy } } } },
    commit: vi.fn(),
  };
  const family = { picked: vi.fn(), volumeChanged: vi.fn(), stop: vi.fn() };
  // Assigned in `setup`, which runs during `mount`, so it is set before `chooser` returns.
  let made!: ReturnType<typeof useSoundChooser>;
  // A real component is needed because the chooser registers an unmount hook.
  const host = defineComponent({
    setup() {
      made = useSoundChooser({
        module: 'rd518b',
        deviceType: 29,
        record: { idField: 'musicId', volumeField: 'volume', volumeMax: 21 },
        sounds: SOUNDS,
        same: sameAsText,
        ...family,
        ...own,
      });
      return () => h('i');
    },
  });
  const page = mount(host, { global: { provide: { store } } });
  return { store, family, page, made };
}

describe("the sound chooser's view of the working copy", () => {
  it('marks the chosen sound, taken as text, and shows a volume the slider can hold', () => {
    // The text '31074' matches the numeric 31074 through `sameAsText`, and -3 is raised to 0.
    const { made } = chooser({ musicId: '31074', volume: -3 });
    expect(made.view.value.items.map((item) => item.checked)).toEqual([false, true]);
    expect(made.view.value.volume).toBe(0);
  });

  it.each([
    ['a tap takes the sound and hands it to the family', true, 31073, 1],
    ['a tap the family holds back changes nothing', false, 31074, 0],
  ])('%s', async (_case, allowed, chosen, handed) => {
    const { made, family } = chooser({ musicId: 31074, volume: 6 }, { canPick: () => allowed });
    // Index 0 is sound 31073; when `canPick` answers false, 31074 stays chosen and `picked` is not
    // called.
    made.view.value.onPick(0);
    await nextTick();
    expect(made.alarmInfo.musicId).toBe(chosen);
    expect(family.picked).toHaveBeenCalledTimes(handed);
    expect(made.view.value.items.find((item) => item.checked)?.key).toBe(chosen);
  });

  it('keeps the slid volume in the copy and hands the let-go one to the family', () => {
    const { made, family } = chooser({ musicId: 31074, volume: 6 });
    // This handler alone writes the copy; `onVolumeChange` only passes its value to the family.
    made.view.value['onUpdate:volume'](9);
    made.view.value.onVolumeChange(9);
    expect(made.view.value.volume).toBe(9);
    expect(family.volumeChanged).toHaveBeenCalledWith(9);
  });

  it.each([
    ['with a preview played, stops it', true, 1],
    ['with none played, sends nothing', false, 0],
  ])('hands the copy back on leaving and, %s', (_case, played, stops) => {
    const { made, page, store, family } = chooser({ musicId: 31074, volume: 6 });
    made.view.value.onPick(0);
    // Set by hand, since picking a sound does not mark a preview as played.
    made.previewed.value = played;
    page.unmount();
    // The copy is committed in both cases, with the newly picked 31073 and the untouched volume 6;
    // only the stop depends on `previewed`.
    expect(store.commit).toHaveBeenCalledWith('save', {
      path: 'rd518b.devicesStatus.type_29.editAlarmTempInfo',
      data: { musicId: 31073, volume: 6 },
    });
    expect(family.stop).toHaveBeenCalledTimes(stops);
  });
});
