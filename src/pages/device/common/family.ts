/**
 * What the control kit knows of a family of lights: the device type its pages fall back on, the store
 * module that holds its lights' state, and the pages the shared screens send the user to. A family
 * names each one (a family without a sound chooser says `null`), so a new family that leaves a field
 * out does not compile.
 */
import { computed } from 'vue';
import { useRouter } from 'vue-router';
import type { PlainRecord } from '@/base/records';
import type { LightFamilyName } from '@/services/lightFamilies';
import type { AppStoreState } from '@/store';
import type { DeviceStatus } from '@/store/familyCommon';
import type { STORE_FAMILIES } from '@/store/families';
import { useDeviceStore } from './useDeviceTab';

/** A light's entry in its family's module: its link, work mode, settings, last choices and alarm copies. */
export type LightEntry = DeviceStatus;

type FamilyStates = Partial<Pick<AppStoreState, FamilyModule>>;

/** The store modules of the light families, as the store's registry names them. */
export type FamilyModule = (typeof STORE_FAMILIES)[LightFamilyName]['key'];

export interface FamilyDescriptor {
  /** Its folder's name, also the head of its log tags. */
  readonly name: string;
  /** The device type a page falls back on when its query names none. */
  readonly defaultType: number;
  readonly module: FamilyModule;
  readonly pages: {
    /** The alarm editor, opened with `deviceType` (and `mode=add` for a new alarm). */
    readonly alarmEditor: string;
    /** The sound chooser, or null when the family's editor picks sounds in place. */
    readonly soundChooser: string | null;
    /** The display-off window page, or null when the family has none. */
    readonly displayOff: string | null;
  };
}

/** Names a family; the checked literal keeps its exact routes and module for the reader. */
export function defineFamily<const F extends FamilyDescriptor>(family: F): F {
  return Object.freeze(family);
}

/** The light's entry "type_<n>" in the family's module; empty while there is none. */
export function familyStatus(
  store: { state: unknown },
  family: Pick<FamilyDescriptor, 'module'>,
  deviceType: number,
): Partial<LightEntry> {
  // A light the module was not built with has no entry: its reads find nothing rather than fail.
  return (store.state as FamilyStates)[family.module]?.devicesStatus?.[`type_${deviceType}`] ?? {};
}

/** Where the entry is saved through the store's `save`. */
export const familyStatusPath = (family: FamilyDescriptor, deviceType: number): string =>
  `${family.module}.devicesStatus.type_${deviceType}`;

/** The light's entry and its path, following the device type. */
export function useFamilyStatus(family: FamilyDescriptor, deviceType: () => number) {
  const store = useDeviceStore();
  return {
    deviceStatus: computed(() => familyStatus(store, family, deviceType())),
    statusPath: computed(() => familyStatusPath(family, deviceType())),
  };
}

/**
 * Opens the family's alarm editor on a record: the editor's original and its working copy are the
 * record (empty for a new alarm), and the editor learns the device type and whether it adds.
 */
export function useAlarmHandOver(family: FamilyDescriptor, deviceType: () => number) {
  const store = useDeviceStore();
  const router = useRouter();
  return (record: PlainRecord, add: boolean): void => {
    const base = familyStatusPath(family, deviceType());
    store.commit('save', { path: `${base}.editAlarmInfo`, data: { ...record } });
    store.commit('save', { path: `${base}.editAlarmTempInfo`, data: { ...record } });
    const query: Record<string, string> = add ? { mode: 'add' } : {};
    void router.push({
      path: family.pages.alarmEditor,
      query: { ...query, deviceType: String(deviceType()) },
    });
  };
}
