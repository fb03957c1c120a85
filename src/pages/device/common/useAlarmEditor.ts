/**
 * What every family's alarm editor stands on: the light it edits (the query's device type, else the
 * family's), whether it adds, its busy overlay and alert, the working copy kept in the light's entry
 * while the user looks at the sound chooser, the alarm sounds the cloud offers, and the way back that
 * asks nothing more.
 */
import { fieldAt, type PlainRecord } from '@/base/records';
import { computed, reactive, ref, watch, type Ref } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { familyStatus, familyStatusPath, type FamilyDescriptor } from './family';
import { useDeviceStore, useGone, usePageTimers } from './useDeviceTab';
import { cloud } from '@/api';

export function useEditorBase(family: FamilyDescriptor) {
  const store = useDeviceStore();
  const route = useRoute();
  const router = useRouter();
  const deviceType = Number(route.query.deviceType) || family.defaultType;
  const status = computed(() => familyStatus(store, family, deviceType));
  /** Leaving asks while this is set; a finished save or delete, or No in the box, clears it. */
  const stopBack = ref(true);
  const alert = reactive({ show: false, type: '' });
  return {
    store,
    router,
    deviceType,
    isAdd: route.query.mode === 'add',
    status,
    device: computed(() => store.getters.getDevice(deviceType)),
    gone: useGone(),
    busy: ref(false),
    stopBack,
    alert,
    raise(type: string): void {
      alert.type = type;
      alert.show = true;
    },
    /** Keeps the working copy in the light's entry, for the sound chooser and the next opening. */
    keepWorkingCopy(record: PlainRecord): void {
      store.commit('save', {
        path: `${familyStatusPath(family, deviceType)}.editAlarmTempInfo`,
        data: record,
      });
    },
    /** Back to the list, asking nothing more. */
    goBack(): void {
      stopBack.value = false;
      router.back();
    },
  };
}

export type EditorBase = ReturnType<typeof useEditorBase>;

export interface AlarmSoundsOptions {
  deviceType: number;
  /** The store module that keeps the sounds for every editor of the family; none keeps them on the page. */
  module?: string;
  /** The record's field naming its sound. */
  field: string;
  record: PlainRecord;
  /** Whether the list is read now (the light is bound). */
  read: boolean;
  /** When a sound is current: the first of the list while the record names none listed. */
  firstByDefault: boolean;
  /** Keeps only records from the cloud's list. */
  onlyRecords?: boolean;
}

/** The alarm sounds the cloud offers the light, the record's current one and its name. */
export function useAlarmSounds(options: AlarmSoundsOptions) {
  const store = useDeviceStore();
  const gone = useGone();
  const local: Ref<PlainRecord[] | null> = ref(null);
  const list = computed((): PlainRecord[] | null => {
    if (!options.module) return local.value;
    const held = fieldAt(store.state, options.module, 'clockMusicList');
    return Array.isArray(held) ? held : null;
  });
  const current = computed((): PlainRecord => {
    const sounds = list.value ?? [];
    // the light's id and the list's may be number and text
    const named = sounds.find((m) => String(m?.seqid) === String(options.record[options.field]));
    return named ?? (options.firstByDefault ? sounds[0] : undefined) ?? {};
  });
  watch(current, (sound) => {
    if (sound.seqid !== undefined && sound.seqid !== null) options.record[options.field] = sound.seqid;
  });
  const reading: Promise<void> =
    options.read && !list.value
      ? cloud.getMusicData({ deviceType: options.deviceType }).then(
          (answer) => {
            const found = fieldAt(answer.data, 'allMusicClock');
            if (!Array.isArray(found)) return;
            const sounds = options.onlyRecords ? found.filter((m) => m && typeof m === 'object') : found;
            if (options.module)
              store.commit('save', { path: `${options.module}.clockMusicList`, data: sounds });
            else if (!gone.value) local.value = sounds;
          },
          () => undefined,
        )
      : Promise.resolve();
  return {
    list,
    /** Settles once the cloud's list is in, or could not be had. */
    read: () => reading,
    current,
    /** The current sound's name as the cloud gives it. */
    name: computed((): string => {
      const name = current.value.name;
      return name === undefined || name === null ? '' : String(name);
    }),
  };
}

/**
 * The wake switches' taps: each switch acts once the taps on it have settled, and a save right after a
 * tap can take the switch as it stands.
 */
export function useSettledTaps<N extends string>(settleMs: number, settled: (name: N) => void) {
  const timers = usePageTimers();
  const pending = new Map<N, ReturnType<typeof setTimeout>>();
  return {
    later: timers.later,
    tapped(name: N): void {
      timers.cancel(pending.get(name));
      pending.set(
        name,
        timers.later(() => {
          pending.delete(name);
          settled(name);
        }, settleMs),
      );
    },
    /** Acts on every tap still settling, now. */
    flush(): void {
      for (const [name, timer] of [...pending]) {
        timers.cancel(timer);
        pending.delete(name);
        settled(name);
      }
    },
  };
}
