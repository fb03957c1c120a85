/*
 * Runs the settings' pure conversions on tables of values, and the save against the real store and
 * sleep-aid timer, with the bridge, the toast and the reload replaced. A save's request is caught
 * in `requests` and its callbacks are parked in `answers` under the same index, so nothing is
 * answered until a test calls `reply`. What is checked before a `reply` is therefore the immediate
 * change, and what is checked after it is the effect of the cloud's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeAction } from '@/bridge';
import { SleepUtils } from '@/services/SleepUtils';
import { isRunning, resetAssistTimer, restartTimer, snapshot } from '@/services/assistTimerManager';
import { appStore as store } from '@/store';
import {
  durationChoice,
  effectiveMinutes,
  phoneSceneConfig,
  saveSleepAidSettings,
} from './sleepAidSettings';
import { cloudPaths } from '@/api/paths';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory may run before this array exists; the
 * array is only touched when a toast is shown, by which time it is set up.
 */
const toasts: string[] = [];
vi.mock('@/base/components/toast/toast', () => ({
  toast: (options: { message: string }) => toasts.push(options.message),
}));

type Answer = (ok: (reply: unknown) => void, fail: (reply: unknown) => void) => void;
let requests: { url: string; header: Record<string, unknown>; param: Record<string, unknown> }[];
let answers: Answer[];

const cloudSays =
  (status: number): Answer =>
  (ok) =>
    ok({ status: 0, data: { status: 200, data: { status } } });
const bridgeFails: Answer = (_ok, fail) => fail({ status: -4 });

beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  requests = [];
  answers = [];
  vi.spyOn(nativeAction, 'ajax').mockImplementation((request: any, ok: any, fail: any) => {
    requests.push(request);
    // What is kept is a function that takes an `Answer`, not an `Answer` as the array's type says,
    // which is why `reply` casts it back.
    answers.push((answer: Answer) => answer(ok, fail)) as never;
  });
  vi.spyOn(SleepUtils, 'getSleepAidInfo').mockImplementation(() => undefined);
  store.commit('ADD_SLEEP_AID_CONFIG', { sleepFlag: true, sleepAidTime: '30' });
  store.commit('UPDATE_USER', { userId: '10007' });
  resetAssistTimer();
});
afterEach(() => {
  resetAssistTimer();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Answers the i-th request and lets the save's own steps run. */
const reply = async (i: number, answer: Answer) => {
  (answers[i] as unknown as (a: Answer) => void)(answer);
  for (let step = 0; step < 5; step++) await Promise.resolve();
};
const stored = () => JSON.parse(localStorage.getItem('sleepConfig') ?? 'null');

describe('the phone’s settings as the cloud takes them', () => {
  // `aidingTime` is the chosen duration even with smart stop: true with 30 sends 30, not the 45
  // that `effectiveMinutes` gives.
  it.each([
    [true, 30, { sleepAidingflag: 1, musicFlag: 1, smartStopFlag: 1, aidingTime: 30 }],
    [false, 60, { sleepAidingflag: 0, musicFlag: 0, smartStopFlag: 0, aidingTime: 60 }],
  ])('smart stop %s, %s min', (smart, minutes, flags) => {
    expect(phoneSceneConfig({ userId: '10007', smart, minutes, musicSeqid: 3 })).toEqual({
      musicPlayType: 0,
      volum: -1,
      sceneId: 100,
      sceneSubId: 0,
      deviceId: '10007',
      deviceType: -1,
      musicSeqid: 3,
      musicFrom: 0,
      musicType: 1,
      ...flags,
    });
  });

  // There is no rounding to the nearest choice: '20' becomes 20, which is not in the list, and
  // undefined becomes NaN, so both fall to the first choice, 15.
  it.each([
    ['30', 30],
    [45, 45],
    ['60', 60],
    ['20', 15],
    ['', 15],
    [undefined, 15],
  ])('a stored duration of %j starts the picker at %s', (storedTime, choice) => {
    expect(durationChoice(storedTime)).toBe(choice);
  });

  it.each([
    [{ sleepFlag: true, sleepAidTime: '60' }, 45],
    [{ sleepFlag: false, sleepAidTime: '60' }, 60],
    [{ sleepFlag: false, sleepAidTime: 15 }, 15],
  ])('%j plays %s minutes', (config, minutes) => {
    expect(effectiveMinutes(config)).toBe(minutes);
  });
});

describe('saving the settings', () => {
  const save = (sleepFlag: boolean, sleepAidTime: number) =>
    saveSleepAidSettings(
      store,
      { sleepFlag, sleepAidTime, musicSeqid: 2 },
      { afterCommit: () => restartTimer(sleepFlag ? 2700 : sleepAidTime * 60, sleepFlag) },
    );

  it('takes the settings at once, sends them with the session, and reloads them once the cloud took them', async () => {
    store.commit('UPDATE_COOKIE', { sid: 's1', remember: '' });
    save(false, 60);
    expect(store.state.sleepConfig).toMatchObject({ sleepFlag: false, sleepAidTime: 60 });
    expect(stored()).toMatchObject({ sleepFlag: false, sleepAidTime: 60 });
    expect(snapshot()?.smart).toBe(false);
    expect(requests[0].url.endsWith(cloudPaths.accountSceneConfigPhone)).toBe(true);
    expect(requests[0].header.Cookie).toBe('sid=s1');
    expect(requests[0].param).toMatchObject({ aidingTime: 60, sleepAidingflag: 0, deviceId: '10007' });
    await reply(0, cloudSays(0));
    expect(SleepUtils.getSleepAidInfo).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refusal', cloudSays(1)],
    ['a failed request', bridgeFails],
  ])('puts store, copy and timer back after %s, and says so', async (_case, answer) => {
    restartTimer(2700, true);
    // A minute runs between this snapshot and the save, yet the one after the rollback must equal
    // it, so a snapshot has to read the same while its timer runs on.
    const timerBefore = snapshot();
    vi.advanceTimersByTime(60_000);
    save(false, 60);
    await reply(0, answer);
    expect(store.state.sleepConfig).toMatchObject({ sleepFlag: true, sleepAidTime: '30' });
    expect(stored()).toMatchObject({ sleepFlag: true, sleepAidTime: '30' });
    expect(snapshot()).toEqual(timerBefore);
    expect(toasts).toEqual(['net_failed_try_layter']);
    expect(SleepUtils.getSleepAidInfo).not.toHaveBeenCalled();
  });

  // The state before the save holds a null timer, so `resume(null)` has to stop the timer that
  // `afterCommit` started.
  it('leaves no timer where none ran before a refused save', async () => {
    save(false, 15);
    expect(isRunning()).toBe(true);
    await reply(0, cloudSays(1));
    expect(isRunning()).toBe(false);
  });

  // Each save takes the next number, and a refusal puts its old values back only while its number
  // is the newest. Without that, the first refusal would bring back '30' with smart stop over the
  // 15 just chosen.
  it('keeps a later change when an earlier save is refused after it', async () => {
    save(false, 60);
    save(false, 15);
    await reply(0, cloudSays(1));
    expect(store.state.sleepConfig).toMatchObject({ sleepFlag: false, sleepAidTime: 15 });
    await reply(1, cloudSays(0));
    expect(store.state.sleepConfig).toMatchObject({ sleepFlag: false, sleepAidTime: 15 });
  });
});
