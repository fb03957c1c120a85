/*
 * Runs the phone music code against a fake host that answers at once. The tests set the player
 * status and whether play and pause succeed, then compare the ordered log of host calls with what
 * the callback heard. The timer settings, the play request and the sleep-aid list order are
 * checked separately as plain functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// the host as the phone's player: the status it answers, and whether play and pause go through
const host = vi.hoisted(() => ({
  status: undefined as Record<string, unknown> | undefined,
  plays: true,
  pauses: true,
  calls: [] as [string, unknown][],
  sleepConfig: {} as Record<string, unknown>,
}));
// Vitest moves this mock above the imports, so its factory can use the shared object only because
// vi.hoisted creates that object earlier still.
vi.mock('@/bridge', () => {
  // The outcome is a function so that a flag set by a test counts at the moment of the call.
  // Recording comes before answering, which keeps refused calls in the log too.
  const answer =
    (name: string, works: () => boolean) => (data: unknown, ok: () => void, failed: () => void) => {
      host.calls.push([name, data]);
      (works() ? ok : failed)();
    };
  return {
    nativeAction: {
      // Queries stay out of the log, so the expected lists hold commands only. An undefined status
      // takes the failure path.
      queryMusicStatus: (ok: (reply: unknown) => void, failed: (reply: unknown) => void) =>
        host.status ? ok({ data: host.status }) : failed({ status: -1 }),
      playMusic: answer('play', () => host.plays),
      pauseMusic: answer('pause', () => host.pauses),
      // Timer calls share the log with play and pause, which lets one comparison check their
      // order.
      startSleepAid: (data: unknown) => host.calls.push(['startTimer', data]),
      stopSleepAid: (data: unknown) => host.calls.push(['stopTimer', data]),
    },
  };
});

import { musicOperation, phoneAidTimer, playEnvironment } from './musicOperation';

/** The sleep-aid settings the store holds when the music starts. */
const sleepConfig = () => host.sleepConfig;
import { aidEntries } from './sleepAidDevices';

describe('the phone’s sleep-aid timer', () => {
  // Only a flag that is exactly false uses the minutes: '30' gives 30 * 60 = 1800. With the flag
  // unset the same '30' is ignored and 2700 comes back. The number 45 also gives 2700, but by
  // multiplication.
  it.each([
    ['smart stop on', { sleepFlag: true, sleepAidTime: '30' }, { time: 2700, smart: 1 }],
    ['smart stop off, 30 minutes', { sleepFlag: false, sleepAidTime: '30' }, { time: 1800, smart: 0 }],
    ['smart stop off, minutes as a number', { sleepFlag: false, sleepAidTime: 45 }, { time: 2700, smart: 0 }],
    ['smart stop off, no minutes', { sleepFlag: false }, { time: 0, smart: 0 }],
    ['flag unset', { sleepAidTime: '30' }, { time: 2700, smart: 0 }],
    ['no settings', null, { time: 2700, smart: 0 }],
  ])('%s', (_name, config, want) => {
    expect(phoneAidTimer(config as never)).toEqual(want);
  });

  it('plays one track of the phone’s music folder', () => {
    // Without a stored mode the request falls back to mode 1, which the expected object relies on.
    localStorage.removeItem('musicMode');
    expect(playEnvironment(7)).toEqual({
      data: [{ id: 7, type: 0, url: '/music/7', rootPathType: 1 }],
      currentID: 7,
      audioListID: 1,
      mode: 1,
      volume: 100,
    });
  });
});

describe('the sleep-aid list', () => {
  const d = (deviceType: number) => ({ deviceType });
  // In the first row 40 is missing from the sorted list, yet it lands between 44 and 11. The last
  // row shows the first list's order winning over the bound one.
  it.each([
    ['a KT415 follows the KT415E', [d(44), d(11)], [d(11), d(40), d(44)], [44, 40, 11]],
    ['a KT415 alone leads', [d(11)], [d(40), d(11)], [40, 11]],
    ['no KT415: the order as given', [d(44), d(53)], [d(53), d(44)], [44, 53]],
  ])('%s', (_name, sorted, bound, want) => {
    expect(aidEntries(sorted, bound).map((e) => e.deviceType)).toEqual(want);
  });
});

describe('play and pause of the phone’s sleep-aid music', () => {
  const SMART = { sleepFlag: true, sleepAidTime: '30' };
  const THIRTY_MINUTES = { sleepFlag: false, sleepAidTime: '30' };
  const track = (id: number) => playEnvironment(id);

  // Status and settings are not reset here, so a test that depends on them sets its own.
  beforeEach(() => {
    localStorage.removeItem('musicMode');
    host.calls = [];
    host.plays = true;
    host.pauses = true;
  });

  // States 0 and 3 count as playing, 1 and 2 do not. The rows cover both outcomes of each branch,
  // and id 0 falls back to track 1.
  it.each([
    [
      'nothing loaded: track 1 plays, with the smart-stop timer',
      { id: 0, state: 1 },
      SMART,
      true,
      [
        ['play', track(1)],
        ['startTimer', { time: 2700, smart: 1 }],
      ],
      [true],
    ],
    [
      'paused on track 7: track 7 alone plays again, with the set minutes',
      { id: 7, state: 2 },
      THIRTY_MINUTES,
      true,
      [
        ['play', track(7)],
        ['startTimer', { time: 1800, smart: 0 }],
      ],
      [true],
    ],
    [
      'playing: it pauses and the timer stops',
      { id: 7, state: 3 },
      SMART,
      true,
      [
        ['pause', {}],
        ['stopTimer', {}],
      ],
      [false],
    ],
    [
      'a refused play: not playing, no timer',
      { id: 7, state: 2 },
      SMART,
      false,
      [['play', track(7)]],
      [false],
    ],
    [
      'a refused pause: still playing, the timer runs on',
      { id: 7, state: 0 },
      SMART,
      false,
      [['pause', {}]],
      [true],
    ],
  ])('%s', (_name, status, config, works, calls, heard) => {
    host.status = status;
    host.sleepConfig = config;
    // One value can serve both flags because the status leads each row to either play or pause,
    // not both.
    host.plays = host.pauses = works;
    const playing: boolean[] = [];
    musicOperation.playMusic(-1, sleepConfig, (on) => playing.push(on));
    expect(host.calls).toEqual(calls);
    expect(playing).toEqual(heard);
  });

  it('calls nothing back when the status query fails, and leaves other device types alone', () => {
    // A failed query is only logged by playMusic, so the caller hears nothing, not even false.
    host.status = undefined;
    const heard: boolean[] = [];
    musicOperation.playMusic(-1, sleepConfig, (on) => heard.push(on));
    // With a playing status, type 24 would reach pause if the type check did not return first.
    host.status = { id: 7, state: 0 };
    musicOperation.playMusic(24, sleepConfig, (on) => heard.push(on));
    musicOperation.queryMusicStatus(24, (on) => heard.push(on));
    expect(heard).toEqual([]);
    expect(host.calls).toEqual([]);
  });
});
