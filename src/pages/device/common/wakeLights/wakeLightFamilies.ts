/**
 * The two wake-up lights share their sound chooser (`ChooseMusic`) and display-off window page
 * (`ClockOff`): one page each, told apart by this table, keyed by the device type of the page's query.
 *
 * Shape of an entry (add a family by adding one entry; the pages read nothing else of it):
 * - `module`: the store module that holds the family's `DeviceStatus` entry "type_<n>" (with the
 *   editor's working copy `editAlarmTempInfo`) and its `clockOff`.
 * - `sound`: the chooser's settings: the working record's sound id and volume fields, the loudest
 *   volume, the music action, the operation that applies a new volume, and `outcome`, which reads a
 *   settled music command.
 * - `clockOff`: the window page's settings: its log tag, where the 24-hour mode is kept, whether the
 *   phone's Bluetooth must be on, the link check and connect, and the save action with its request.
 */
import { fieldAt, type PlainRecord } from '@/base/records';
import { isDeviceInConfigMode } from '@/store/familyCommon';
import type { ActionName } from '@/store';
import { familyStatus, type LightEntry } from '../family';
import { CLOUD_ALARM_SOUND, type SoundRecord } from '../useSoundChooser';
import { refusedUnlessConfirmed } from '../lampReplies';

/** How a settled music command ends on the chooser: the configuration-mode alert, a preview, or nothing. */
export type SoundOutcome = 'refused' | 'played' | 'failed';

export type Settled = { ok: true; value: unknown } | { ok: false; reason: unknown };

export interface ClockOffWindow {
  sleepFlag: number;
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

export interface WakeLightFamily {
  type: number;
  module: 'rd519w' | 'rd518b';
  sound: SoundRecord & {
    musicAction: ActionName;
    volumeOperation: number;
    outcome(settled: Settled): SoundOutcome;
  };
  clockOff: {
    logTag: string;
    /** Non-zero: the device shows the 24-hour clock. */
    timeMode(status: Partial<LightEntry>): unknown;
    needsBluetooth: boolean;
    connectedGetter: 'rd519wConnected' | 'rd518bConnected';
    initAction: ActionName;
    /** Whether what the connect action resolved with means linked. */
    linked(result: unknown): boolean;
    saveAction: ActionName;
    request(window: ClockOffWindow, device: PlainRecord | undefined): PlainRecord;
  };
}

export const WAKE_LIGHT_FAMILIES: Readonly<Record<number, WakeLightFamily>> = Object.freeze({
  53: {
    type: 53,
    module: 'rd519w',
    sound: {
      ...CLOUD_ALARM_SOUND,
      volumeMax: 21,
      musicAction: 'rd519w_musicOperation',
      volumeOperation: 2,
      outcome: (settled) => {
        if (isDeviceInConfigMode(settled.ok ? settled.value : settled.reason)) return 'refused';
        return settled.ok ? 'played' : 'failed';
      },
    },
    clockOff: {
      logTag: 'rd519w-ClockOff',
      timeMode: (status) => fieldAt(status, 'lastInfo', 'systemConfig', 'timeMode'),
      needsBluetooth: false,
      connectedGetter: 'rd519wConnected',
      initAction: 'rd519wInit',
      linked: () => true,
      saveAction: 'rd519wClockOffConfig',
      request: (window, device) => ({
        deviceId: device?.deviceId,
        deviceType: device?.deviceType ?? 53,
        isOpen: window.sleepFlag,
        startHour: window.startHour,
        startMinute: window.startMinute,
        endHour: window.endHour,
        endMinute: window.endMinute,
      }),
    },
  },
  29: {
    type: 29,
    module: 'rd518b',
    sound: {
      idField: 'musicId',
      volumeField: 'volume',
      volumeMax: 21,
      musicAction: 'rd518b_musicOperation',
      volumeOperation: 3,
      // the light answers every command; its own code (none counts as a refusal) says whether it played
      outcome: (settled) => {
        if (!settled.ok) return 'failed';
        return refusedUnlessConfirmed(settled.value) ? 'refused' : 'played';
      },
    },
    clockOff: {
      logTag: 'rd518b-ClockOff',
      timeMode: (status) => fieldAt(status, 'lastInfo', 'timeMode'),
      needsBluetooth: true,
      connectedGetter: 'rd518bConnected',
      initAction: 'rd518bInit',
      linked: (result) => result === 0,
      saveAction: 'rd518bClockOffConfig',
      request: (window) => ({
        sleepFlag: window.sleepFlag,
        startHour: window.startHour,
        startMinute: window.startMinute,
        endHour: window.endHour,
        endMinute: window.endMinute,
      }),
    },
  },
});

/** The family of a device type; an unknown type falls back to the RD519W, whose routes need no type. */
export function wakeLightFamily(type: unknown): WakeLightFamily {
  return WAKE_LIGHT_FAMILIES[Number(type)] ?? WAKE_LIGHT_FAMILIES[53];
}

/** The light's entry in its family's module (the kit's `familyStatus` for the family's own type). */
export const wakeLightStatus = (store: { state: unknown }, family: WakeLightFamily): Partial<LightEntry> =>
  familyStatus(store, family, family.type);
