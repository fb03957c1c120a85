/**
 * The alarm editor of the wake-up lights that wake with light and sound: a light switch and a sound switch
 * of which one stays on, the sound, snooze and its minutes, a preview the light plays, and one write of the
 * whole record, to the light itself or, for a light whose alarms the cloud keeps, to the cloud, which
 * forwards it. What differs between them is the family's `WakeAlarmAdapter`.
 */
import { recordOr, type PlainRecord } from '@/base/records';
import { computed, reactive, ref, watch } from 'vue';
import { onBeforeRouteLeave, type RouteLocationNormalized } from 'vue-router';
import { AlertType } from '@/pages/common/alerts/alertTypes';
import { toast } from '@/base/components/toast/toast';
import { createLogger } from '@/base/log';
import { t } from '@/i18n';
import type { BoundDevice } from '@/services/records';
import type { FamilyDescriptor, LightEntry } from './family';
import {
  GUIDE_PAGE,
  noteCell,
  snoozeMinutesCell,
  soundCell,
  switchCell,
  timeEditing,
  type AlarmEditorState,
  type EditorGroup,
  type EditorSwitch,
} from './editorCells';
import { alarmEditorPage, editorState, wakeLook } from './alarmEditorPage';
import { askToSave } from './saveQuestion';
import { hhmm } from './timeDisplay';
import { useAlarmSounds, useEditorBase, useSettledTaps } from './useAlarmEditor';
import { useDeviceSave } from './useDeviceSave';
import type { AppStore } from '@/store';

/** A switch acts once the taps on it have settled. */
const SWITCH_SETTLE_MS = 150;
/** Both wake switches off: the one just turned off comes back on after this long. */
const FLIP_BACK_MS = 500;
export const SNOOZE_MINUTES = [5, 10, 15] as const;

type Wake = 'light' | 'music';

/** The record's fields the editor sets. */
export interface WakeAlarmFields {
  readonly days: string;
  readonly light: string;
  readonly music: string;
  readonly snooze: string;
  /** The light's level while its switch is on, 0 while off. */
  readonly brightness: string;
  readonly volume: string;
  readonly sound: string;
  readonly snoozeCount: string;
  readonly snoozeMinutes: string;
  /** The number a new alarm takes. */
  readonly id: string;
}

/** A preview's start (1) or stop (0), with the record's light level, sound and volume as it stands. */
export type AlarmPreview = {
  operation: 0 | 1;
  brightness: unknown;
  musicId: unknown;
  volume: unknown;
};

/** The light an editor works on, as the adapter's commands are handed it. */
export interface AlarmContext {
  readonly store: AppStore;
  readonly deviceType: number;
  /** The bound light, if there is one. */
  readonly device: BoundDevice | undefined;
}

/** The record's fields as a light that keeps its alarms itself names them; the cloud's record has its own. */
export const OWN_ALARM_FIELDS: WakeAlarmFields = {
  days: 'week',
  light: 'lightEnable',
  music: 'musicEnable',
  snooze: 'lazyEnable',
  brightness: 'brightness',
  volume: 'volume',
  sound: 'musicId',
  snoozeCount: 'lazyCount',
  snoozeMinutes: 'lazyTime',
  id: 'alarmId',
};

export interface WakeAlarmAdapter {
  readonly family: FamilyDescriptor;
  /** The editor page's own class. */
  readonly pageClass: string;
  readonly fields: WakeAlarmFields;
  /** The levels a switch turned on sets, and the snooze count of snooze turned on. */
  readonly onLevels: { readonly brightness: number; readonly volume: number; readonly snoozeCount: number };
  /** The sound chooser's and help page's test hook on the help row. */
  readonly guideTest: string;
  /** The sound's name as the cloud gives it, past the catalogue. */
  readonly rawSoundName: boolean;
  /** Bluetooth must be on before a save or delete, and its coming back on links the light again. */
  readonly needsBluetooth: boolean;
  /** A save takes a switch still settling as it stands. */
  readonly settlesOnSave: boolean;
  /** A switch brought back on takes its level again. */
  readonly levelOnFlipBack: boolean;
  /** A running preview follows the switches and the leave through the busy overlay and the link check. */
  readonly previewThroughLink: boolean;
  /** The sounds are read only for a bound light. */
  readonly soundsWhenBound: boolean;
  /** The working copy the editor opens on, from the light's entry ({} when there is none). */
  opened(temp: PlainRecord, bound: boolean): PlainRecord;
  /** Whether the user changed the alarm as opened; `sounds` is the list its sound is shown from. */
  changed(opened: PlainRecord, edited: PlainRecord, sounds: PlainRecord[]): boolean;
  builtIn(record: PlainRecord): boolean;
  pickerType(ctx: AlarmContext, status: Partial<LightEntry>): number;
  /** The note under snooze, and whether it stands inside the card. */
  note(ctx: AlarmContext): { text: string; inCard: boolean };
  /** Whether the light has the wake switches, sound and snooze rows. */
  wakeRows(ctx: AlarmContext): boolean;
  previewing(ctx: AlarmContext): boolean;
  /** Resolves true once the light is linked; false or a rejection is a failed connect. */
  link(ctx: AlarmContext): Promise<boolean>;
  /** The id of a new alarm; undefined when every place is taken. */
  newId(ctx: AlarmContext): Promise<number | undefined>;
  /** The record a save writes, and one a delete writes. */
  saved(ctx: AlarmContext, record: PlainRecord): PlainRecord;
  deleted(ctx: AlarmContext, record: PlainRecord): PlainRecord;
  write(ctx: AlarmContext, record: PlainRecord): Promise<unknown>;
  preview(ctx: AlarmContext, request: AlarmPreview): Promise<unknown>;
  /** Whether a resolved write or preview was refused (the light is in its configuration mode). */
  refused(result: unknown): boolean;
  /** The alert of a rejected write or preview. */
  failureAlert(reason: unknown): string;
  /** After the light took a write. */
  written?(ctx: AlarmContext, record: PlainRecord): void;
}

/** The editor page of a wake-up light, named as its route table names it. */
export const wakeAlarmPage = (name: string, adapter: WakeAlarmAdapter) =>
  alarmEditorPage(name, wakeLook(adapter.pageClass), () => useWakeAlarmEditor(adapter));

export function useWakeAlarmEditor(adapter: WakeAlarmAdapter): AlarmEditorState {
  const { fields } = adapter;
  const log = createLogger(`${adapter.family.name}-AlarmDetail`);
  const base = useEditorBase(adapter.family);
  const { store, deviceType, isAdd, status, busy, gone, stopBack } = base;
  const deviceSave = useDeviceSave();
  const ctx: AlarmContext = {
    store,
    deviceType,
    get device() {
      return base.device.value;
    },
  };
  const bound = !!base.device.value;
  const record: PlainRecord = reactive(adapter.opened(recordOr(status.value.editAlarmTempInfo), bound));
  // a page opened for no light edits nothing
  if (Object.keys(record).length) record.time = hhmm(record.hour, record.minute);
  const bleOn = computed(() => store.state.bleEnable !== false);
  const previewing = computed(() => adapter.previewing(ctx));
  const picking = ref(false);
  const sounds = useAlarmSounds({
    deviceType,
    module: adapter.family.module,
    field: fields.sound,
    record,
    read: bound || !adapter.soundsWhenBound,
    firstByDefault: true,
  });

  // the host's back key does nothing while a save is in flight (see ../README.md)
  watch(busy, (on) => deviceSave.holdBack(on));
  if (adapter.needsBluetooth)
    watch(bleOn, (on) => {
      if (on) adapter.link(ctx).catch((reason: unknown) => log.warn('connect failed', reason));
    });

  const taps = useSettledTaps<Wake>(SWITCH_SETTLE_MS, settled);
  function level(which: Wake): void {
    if (which === 'light') record[fields.brightness] = record[fields.light] ? adapter.onLevels.brightness : 0;
    else record[fields.volume] = record[fields.music] ? adapter.onLevels.volume : 0;
  }
  function settled(which: Wake): void {
    const field = fields[which];
    if (!record[fields.light] && !record[fields.music]) {
      // the light would wake nobody: the switch just turned off comes back
      taps.later(() => {
        record[field] = true;
        if (adapter.levelOnFlipBack) level(which);
      }, FLIP_BACK_MS);
      toast({ message: t('music_light_off'), position: 'bottom' });
      return;
    }
    level(which);
    if (previewing.value) void followPreview(1);
  }

  /** Linked, or a connect that ends linked; else the connection alert. */
  async function linked(): Promise<boolean> {
    try {
      if (await adapter.link(ctx)) return true;
    } catch (reason) {
      log.warn('connect failed', reason);
    }
    if (!gone.value) {
      busy.value = false;
      base.raise(AlertType.CONNECT_DEVICE_FAILED);
    }
    return false;
  }

  /** One command to the light; true once it took it. */
  async function send(command: () => Promise<unknown>, what: string): Promise<boolean> {
    let result: unknown;
    try {
      result = await command();
    } catch (reason) {
      log.warn(what, 'failed', reason);
      if (gone.value) return false;
      busy.value = false;
      base.raise(adapter.failureAlert(reason));
      return false;
    }
    if (gone.value) return false;
    busy.value = false;
    if (!adapter.refused(result)) return true;
    base.raise(AlertType.DEVICE_IN_CONFIGMODE);
    return false;
  }

  /** What a save and a delete do first: Bluetooth, one at a time, the link. */
  async function ready(saving: boolean): Promise<boolean> {
    if (adapter.needsBluetooth && !bleOn.value) {
      base.raise(AlertType.BLE_DISABLED);
      return false;
    }
    if (busy.value) return false;
    if (saving && adapter.settlesOnSave) taps.flush();
    busy.value = true;
    return (await linked()) && !gone.value;
  }

  async function write(written: PlainRecord): Promise<void> {
    if (!(await send(() => adapter.write(ctx, written), 'alarm write'))) return;
    adapter.written?.(ctx, written);
    base.goBack();
  }

  async function save(): Promise<void> {
    if (!(await ready(true))) return;
    const written = adapter.saved(ctx, record);
    if (isAdd) {
      let id: number | undefined;
      try {
        id = await adapter.newId(ctx);
      } catch (reason) {
        log.warn('alarms not read', reason);
        if (gone.value) return;
        busy.value = false;
        base.raise(AlertType.CONNECT_DEVICE_FAILED);
        return;
      }
      if (gone.value) return;
      if (id === undefined) {
        busy.value = false;
        toast({ message: t('addclock_tips'), position: 'bottom' });
        return;
      }
      written[fields.id] = id;
    }
    Object.assign(record, written);
    await write(written);
  }

  async function remove(): Promise<void> {
    if (!(await ready(false))) return;
    await write(adapter.deleted(ctx, record));
  }

  async function runPreview(operation: 0 | 1): Promise<void> {
    busy.value = true;
    if (!(await linked()) || gone.value) return;
    await send(() => adapter.preview(ctx, previewOf(operation)), 'preview');
  }

  /** A running preview following a switch, or ended on the way out. */
  function followPreview(operation: 0 | 1): Promise<unknown> {
    if (adapter.previewThroughLink) return runPreview(operation);
    return send(() => adapter.preview(ctx, previewOf(operation)), 'preview');
  }

  function previewOf(operation: 0 | 1): AlarmPreview {
    return {
      operation,
      brightness: record[fields.brightness],
      musicId: record[fields.sound],
      volume: record[fields.volume],
    };
  }

  function askSave(): void {
    askToSave().then(
      () => void save(),
      () => base.goBack(),
    );
  }

  onBeforeRouteLeave((to: RouteLocationNormalized) => {
    // a save in flight ends before the page goes (see ../README.md)
    if (busy.value) return false;
    base.keepWorkingCopy(JSON.parse(JSON.stringify(record)));
    if (to.path === adapter.family.pages.soundChooser && sounds.list.value === null)
      // a tap before the cloud's list is in would open the chooser with no sounds: it opens once the list is
      // in, or without it if the cloud gives none
      return sounds.read().then(() =>
        sounds.list.value === null ? true : { path: to.path, query: chooserRoute.value.query },
      );
    if (to.path === adapter.family.pages.soundChooser || to.path === GUIDE_PAGE) return true;
    if (
      stopBack.value &&
      (isAdd || adapter.changed(recordOr(status.value.editAlarmInfo), record, sounds.list.value ?? []))
    ) {
      askSave();
      return false;
    }
    if (previewing.value) void followPreview(0);
    return true;
  });

  const chooserRoute = computed(() => ({
    path: adapter.family.pages.soundChooser ?? '',
    query: { deviceType: String(deviceType), musicList: JSON.stringify(sounds.list.value) },
  }));

  const groups = computed((): EditorGroup[] => {
    const note = adapter.note(ctx);
    const wake: EditorGroup = [
      switchCell('light', !!record[fields.light]),
      switchCell('music', !!record[fields.music]),
      ...(record[fields.music]
        ? [soundCell(sounds.name.value, chooserRoute.value, adapter.rawSoundName)]
        : []),
      switchCell('snooze', !!record[fields.snooze]),
      ...(record[fields.snooze] ? [snoozeMinutesCell(record[fields.snoozeMinutes])] : []),
      ...(note.inCard ? [noteCell(note.text)] : []),
    ];
    const guide: EditorGroup = [
      {
        kind: 'link',
        name: 'guide',
        title: 'alarm_use_guide',
        test: adapter.guideTest,
        to: { path: GUIDE_PAGE, query: { deviceType: String(deviceType) } },
      },
    ];
    if (!adapter.wakeRows(ctx)) return [guide];
    return note.inCard ? [wake, guide] : [wake, [noteCell(note.text)], guide];
  });

  const workingTime = {
    get value(): string {
      return String(record.time ?? '');
    },
    set value(text: string) {
      record.time = text;
    },
  };
  const shown = {
    deviceType,
    isAdd,
    record,
    ...timeEditing(record, workingTime, fields.days),
    pickerType: computed(() => adapter.pickerType(ctx, status.value)),
    groups,
    previewing,
    deletable: computed(() => !isAdd && !adapter.builtIn(record)),
    busy,
    minutes: computed(() =>
      picking.value ? { options: SNOOZE_MINUTES, value: record[fields.snoozeMinutes] } : null,
    ),
    alert: computed(() => ({ ...base.alert, connectHelp: true })),
    onSwitch(name: EditorSwitch, on: boolean): void {
      if (name === 'snooze') {
        record[fields.snooze] = on;
        record[fields.snoozeCount] = on ? adapter.onLevels.snoozeCount : 0;
        return;
      }
      if (name !== 'light' && name !== 'music') return;
      record[fields[name]] = on;
      taps.tapped(name);
    },
    onOpen(name: string): void {
      if (name === 'snoozeMinutes') picking.value = true;
    },
    onMinutes(minutes: number | null): void {
      if (minutes !== null) record[fields.snoozeMinutes] = minutes;
      picking.value = false;
    },
    save: () => void save(),
    remove: () => void remove(),
    togglePreview: () => void runPreview(previewing.value ? 0 : 1),
    back: () => undefined,
    closeAlert(show: boolean): void {
      base.alert.show = show;
    },
  };
  return editorState(shown);
}
