/**
 * The phone sleep aid's settings (smart stop and the music's duration): the scene configuration the
 * phone sends the cloud in place of a sleep-aid device, and the save that both music pages share.
 * The store, its local copy and the sleep-aid timer take the new settings at once; when the cloud does
 * not take them, the user is told and all three are put back as they were.
 */
import { cloud, type CloudFailure, type PhoneSceneConfig } from '@/api';
import { fieldAt } from '@/base/records';
import { t } from '@/i18n';
import { SleepUtils } from '@/services/SleepUtils';
import { resume, snapshot, type TimerSnapshot } from '@/services/assistTimerManager';
import { createLogger } from '@/base/log';
import { toast } from '@/base/components/toast/toast';
import type { AppStore } from '@/store';

const log = createLogger('sleepAidSettings');

const DEVICE_TYPE_PHONE = -1;
const SCENE_ID = 100;

/** The durations the user may choose, in minutes. */
export const SLEEP_AID_MINUTES = [15, 30, 45, 60];
/** With smart stop the music ends at the latest after this many minutes. */
export const SMART_STOP_MINUTES = 45;

export interface SleepConfigValues {
  sleepFlag: boolean;
  sleepAidTime: string | number;
}

/** The stored duration as one of the choices (compared as a whole number of minutes), else 15. */
export function durationChoice(stored: unknown): number {
  const minutes = Number(stored);
  return SLEEP_AID_MINUTES.includes(minutes) ? minutes : SLEEP_AID_MINUTES[0];
}

/** How long the music plays: 45 minutes with smart stop, else the chosen duration. */
export function effectiveMinutes(config: Partial<SleepConfigValues> | null | undefined): number {
  if (config?.sleepFlag) return SMART_STOP_MINUTES;
  const minutes = Number(config?.sleepAidTime);
  return Number.isFinite(minutes) ? minutes : 0;
}

/** The phone's scene configuration as the cloud takes it. */
export function phoneSceneConfig(values: {
  userId: unknown;
  smart: boolean;
  minutes: unknown;
  musicSeqid: unknown;
}): PhoneSceneConfig {
  const flag = values.smart ? 1 : 0;
  return {
    musicPlayType: 0,
    volum: -1,
    sceneId: SCENE_ID,
    sceneSubId: 0,
    deviceId: values.userId,
    deviceType: DEVICE_TYPE_PHONE,
    sleepAidingflag: flag,
    musicFlag: flag,
    musicSeqid: values.musicSeqid,
    smartStopFlag: flag,
    aidingTime: values.minutes,
    musicFrom: 0,
    musicType: 1,
  };
}

/** What a save changes, as it was before the change. */
export interface SettingsBefore {
  config: SleepConfigValues;
  timer: TimerSnapshot | null;
}

/** The store as the sleep-aid settings read and keep it. */
export type SleepAidStore = Pick<AppStore, 'state' | 'commit'>;

export function settingsNow(store: SleepAidStore): SettingsBefore {
  const config = (store.state.sleepConfig ?? {}) as Partial<SleepConfigValues>;
  return {
    config: { sleepFlag: !!config.sleepFlag, sleepAidTime: config.sleepAidTime ?? '' },
    timer: snapshot(),
  };
}

let saves = 0;

/**
 * Sends the settings to the cloud and keeps them in the store and its local copy at once; `afterCommit`
 * runs right after the commit (the timer's restart). A refusal or a failed request shows the failure
 * and puts back `before`, unless a later save has been started meanwhile. `done` hears whether the
 * cloud took them.
 */
export function saveSleepAidSettings(
  store: SleepAidStore,
  values: SleepConfigValues & { musicSeqid: unknown },
  options: { before?: SettingsBefore; afterCommit?: () => void; done?: (saved: boolean) => void } = {},
): void {
  const before = options.before ?? settingsNow(store);
  const mine = ++saves;
  const failed = (why: unknown) => {
    log.warn('the sleep-aid settings were not saved:', why);
    if (mine === saves) {
      store.commit('ADD_SLEEP_AID_CONFIG', { ...before.config });
      resume(before.timer);
      toast({ message: t('net_failed_try_layter'), position: 'bottom' });
    }
    options.done?.(false);
  };
  cloud
    .sendPhoneSceneConfig(
      phoneSceneConfig({
        userId: store.state.user?.userId,
        smart: values.sleepFlag,
        minutes: values.sleepAidTime,
        musicSeqid: values.musicSeqid,
      }),
    )
    .then(
      () => {
        SleepUtils.getSleepAidInfo();
        options.done?.(true);
      },
      (failure: CloudFailure) => failed(failure.status || fieldAt(failure.result, 'status') || 'no body'),
    );
  store.commit('ADD_SLEEP_AID_CONFIG', { sleepFlag: values.sleepFlag, sleepAidTime: values.sleepAidTime });
  options.afterCommit?.();
}
