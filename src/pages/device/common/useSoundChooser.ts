/**
 * What every alarm sound chooser does around its family's previews: a working copy of the alarm the
 * editor left in the light's entry of the store, the family's sounds with the chosen one marked, the
 * volume slider over the copy's volume, one preview for the last of quick changes, the configuration-mode
 * alert of a refused preview, and, when the page is left, the copy handed back to the editor and a
 * preview that played stopped. `view` is what the kit's `SoundChooserPage` is bound to.
 */
import { fieldAt, type PlainRecord } from '@/base/records';
import { computed, onBeforeUnmount, reactive, ref } from 'vue';
import type { CheckItem } from './CheckList.vue';
import type { FamilyModule } from './family';
import { useDeviceStore, useGone } from './useDeviceTab';

/** Where a family's working alarm record keeps its sound, and how loud the family's light goes. */
export interface SoundRecord {
  /** The working record's fields that name the sound and hold the volume. */
  readonly idField: string;
  readonly volumeField: string;
  /** The family's loudest volume. */
  readonly volumeMax: number;
}

/** Quick picks preview only the last one: a preview waits until the picks have settled this long. */
export const PICK_SETTLE_MS = 150;

/** How the cloud's alarm records name their sound and volume. */
export const CLOUD_ALARM_SOUND = { idField: 'musicSeqid', volumeField: 'volum' } as const;

export interface SoundChooserSetup {
  /** The light whose entry "type_<n>" of its module holds the editor's working copy. */
  module: FamilyModule;
  deviceType: number;
  record: SoundRecord;
  sounds?: PlainRecord[];
  /** Whether a listed sound is the chosen one; by default the same value. */
  same?: (listed: unknown, chosen: unknown) => boolean;
  /** Whether a tapped sound may be taken now; by default always. */
  canPick?: () => boolean;
  /** The family's answer to a sound now marked in the working copy. */
  picked(sound: PlainRecord): void;
  /** The family's answer to the slider let go at a volume the working copy now holds. */
  volumeChanged(volume: number): void;
  /** The family's stop of a preview that played, when the page is left. */
  stop(): void;
}

/** What `SoundChooserPage` is bound to (`v-bind`). */
export interface SoundChooserView {
  items: CheckItem[];
  volume: number;
  volumeMax: number;
  deviceType: number;
  configAlert: boolean;
  onPick(index: number): void;
  'onUpdate:volume'(volume: number): void;
  onVolumeChange(volume: number): void;
  'onUpdate:configAlert'(shown: boolean): void;
}

export function useSoundChooser(setup: SoundChooserSetup) {
  const store = useDeviceStore();
  const gone = useGone();
  const entry = `${setup.module}.devicesStatus.type_${setup.deviceType}`;
  const working = fieldAt(
    store.state,
    setup.module,
    'devicesStatus',
    `type_${setup.deviceType}`,
    'editAlarmTempInfo',
  );
  const alarmInfo = reactive<PlainRecord>({ ...(working && typeof working === 'object' ? working : {}) });
  const options = ref<PlainRecord[]>(setup.sounds ?? []);
  /** A preview played since the page opened: leaving stops it. */
  const previewed = ref(false);
  /** The light refused a preview in its configuration mode. */
  const configAlert = ref(false);
  const same = setup.same ?? ((listed, chosen) => listed === chosen);
  let timer: ReturnType<typeof setTimeout> | undefined;

  /** Marks a sound in the working copy and hands it to the family. */
  function pick(sound: PlainRecord | undefined): void {
    if (!sound || (setup.canPick && !setup.canPick())) return;
    alarmInfo[setup.record.idField] = sound.seqid;
    setup.picked(sound);
  }

  /** Runs `step` this long after the last call; an earlier call waiting is dropped. */
  function settle(step: () => void, ms: number): void {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      step();
    }, ms);
  }

  const view = computed((): SoundChooserView => ({
    items: options.value.map((o) => ({
      key: o.seqid,
      text: o.name,
      checked: same(o.seqid, alarmInfo[setup.record.idField]),
    })),
    volume: Math.max(0, Number(alarmInfo[setup.record.volumeField]) || 0),
    volumeMax: setup.record.volumeMax,
    deviceType: setup.deviceType,
    configAlert: configAlert.value,
    onPick: (index) => pick(options.value[index]),
    'onUpdate:volume': (volume) => (alarmInfo[setup.record.volumeField] = volume),
    onVolumeChange: (volume) => setup.volumeChanged(volume),
    'onUpdate:configAlert': (shown) => (configAlert.value = shown),
  }));

  onBeforeUnmount(() => {
    // a preview still waiting would start a sound nothing stops any more
    clearTimeout(timer);
    store.commit('save', { path: `${entry}.editAlarmTempInfo`, data: { ...alarmInfo } });
    if (previewed.value) setup.stop();
  });

  return { alarmInfo, options, previewed, configAlert, pick, settle, gone, view };
}

/** Sound ids from the cloud and from a record may differ in type: compared as text. */
export const sameAsText = (listed: unknown, chosen: unknown): boolean => String(listed) === String(chosen);
