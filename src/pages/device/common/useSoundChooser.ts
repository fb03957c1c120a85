/**
 * What every alarm sound chooser does around its family's previews: a working copy of the alarm the
 * editor left in the store, the family's sounds with the chosen one marked, one preview for the last
 * of quick changes, and, when the page is left, the copy handed back to the editor and a preview that
 * played stopped.
 */
import { computed, onBeforeUnmount, reactive, ref } from 'vue';
import type { CheckItem } from './CheckList.vue';
import { useDeviceStore, useGone, type Rec } from './useDeviceTab';

export interface SoundChooserSetup {
  /** The editor's working copy as the store holds it, and where it goes back. */
  working: unknown;
  savePath: string;
  /** The working record's field that names the sound. */
  idField: string;
  sounds?: Rec[];
  /** Whether a listed sound is the chosen one; by default the same value. */
  same?: (listed: unknown, chosen: unknown) => boolean;
  /** The family's stop of a preview that played, when the page is left. */
  stop(): void;
}

export function useSoundChooser(setup: SoundChooserSetup) {
  const store = useDeviceStore();
  const gone = useGone();
  const working = setup.working;
  const alarmInfo = reactive<Rec>({ ...(working && typeof working === 'object' ? working : {}) });
  const options = ref<Rec[]>(setup.sounds ?? []);
  /** A preview played since the page opened: leaving stops it. */
  const previewed = ref(false);
  const same = setup.same ?? ((listed, chosen) => listed === chosen);
  const soundItems = computed((): CheckItem[] =>
    options.value.map((o) => ({
      key: o.seqid,
      text: o.name,
      checked: same(o.seqid, alarmInfo[setup.idField]),
    })),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;

  /** Runs `step` this long after the last call; an earlier call waiting is dropped. */
  function settle(step: () => void, ms: number): void {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      step();
    }, ms);
  }

  onBeforeUnmount(() => {
    // a preview still waiting would start a sound nothing stops any more
    clearTimeout(timer);
    store.commit('save', { path: setup.savePath, data: { ...alarmInfo } });
    if (previewed.value) setup.stop();
  });

  return { alarmInfo, options, soundItems, previewed, settle, gone };
}

/** Sound ids from the cloud and from a record may differ in type: compared as text. */
export const sameAsText = (listed: unknown, chosen: unknown): boolean => String(listed) === String(chosen);
