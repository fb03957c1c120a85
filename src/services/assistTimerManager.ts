/**
 * The sleep-aid timer of the phone's music: pauses the music when the sleep-aid time is over or, in
 * smart mode, as soon as the clip-on monitor reports that the user fell asleep; meanwhile it keeps
 * that monitor connected so that its sleep-state posts keep coming.
 */
import { kPubSubName } from '@/base/appConstants';
import { createLogger } from '@/base/log';
import { appState } from './appState';
import { sleepDeps } from './sleepDeps';
import { isPhoneType, nowSeconds } from './sleepCommon';
import { getSleepAidAndMonitorDevice } from './sleepScene';

const log = createLogger('assistTimerManager');

export const TICK_MS = 10000;
const CLIP_ON = [10, 17];

let interval: ReturnType<typeof setInterval> | undefined;
let endTime: number | undefined;
let smartMode = false;

function keepMonitorConnected(): void {
  try {
    const [aid, monitor] = getSleepAidAndMonitorDevice();
    if (CLIP_ON.includes(Number(monitor.deviceType)) && isPhoneType(aid.deviceType))
      sleepDeps.deviceOperation.connectDevice({ deviceName: monitor.deviceName });
  } catch (err) {
    log.error('keeping the monitor connected failed:', err);
  }
}

function tick(): void {
  if (endTime === undefined || nowSeconds() > endTime) {
    stop();
    return;
  }
  if (smartMode) keepMonitorConnected();
}

/** Ends the running timer, if any, and forgets its end and mode. */
function clearTimer(): void {
  if (interval !== undefined) clearInterval(interval);
  interval = undefined;
  endTime = undefined;
  smartMode = false;
}

export function restartTimer(seconds: number, smart?: boolean): void {
  clearTimer();
  const span = Number(seconds);
  endTime = nowSeconds() + (Number.isFinite(span) ? span : 0);
  smartMode = !!smart;
  interval = setInterval(tick, TICK_MS);
}

export function stop(): void {
  clearTimer();
  try {
    sleepDeps.nativeAction.pauseMusic({}, () => {
      try {
        appState().commit('save', { path: 'musicInfo.playing', data: false });
      } catch (err) {
        log.error('marking the music paused failed:', err);
      }
    });
  } catch (err) {
    log.error('pausing the music failed:', err);
  }
}

/** Where the running timer ends and whether it is smart; null when none runs. */
export interface TimerSnapshot {
  endTime: number;
  smart: boolean;
}

export function snapshot(): TimerSnapshot | null {
  return interval === undefined || endTime === undefined ? null : { endTime, smart: smartMode };
}

/**
 * Puts back a timer as `snapshot` saw it (none: no timer runs), without touching the player; for a
 * change of the settings that the cloud did not take.
 */
export function resume(saved: TimerSnapshot | null): void {
  clearTimer();
  if (!saved) return;
  endTime = saved.endTime;
  smartMode = saved.smart;
  interval = setInterval(tick, TICK_MS);
}

/** Whether a timer runs; for the pages and tests. */
export const isRunning = (): boolean => interval !== undefined;

const onAwakeMark = (): void => stop();
let listening = false;

/** Listens for the monitor's sleep mark; done once when the module is first used. */
export function listenForAwakeMark(): void {
  if (listening) return;
  try {
    sleepDeps.eventBus.$on(kPubSubName.kReceiveAwakeMark, onAwakeMark);
    listening = true;
  } catch (err) {
    log.error('listening for the sleep mark failed:', err);
  }
}

/** Drops the listener and the timer without touching the player (tests, and a bus that is replaced). */
export function resetAssistTimer(): void {
  clearTimer();
  if (listening) sleepDeps.eventBus.$off(kPubSubName.kReceiveAwakeMark, onAwakeMark);
  listening = false;
}

listenForAwakeMark();

export const assistTimerManager = { restartTimer, stop, isRunning, snapshot, resume };
export default assistTimerManager;
