/*
 * Checks album loading, track selection, playback and the sleep-aid timer against a fake host that
 * records what it is sent. install() builds the recorder and an event bus, then resets the timer
 * and subscribes it to that bus. Tests set present and player to decide which files exist and what
 * the host claims to play, open an album with ablumDataSort and read the results from the store
 * and host. Time is faked, so the timer tests advance the clock themselves and let callbacks
 * settle with answered().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kPubSubName } from '@/base/appConstants';
import { cacheScene, device, installFakes, USER_ID, type Fakes, answered } from './__fixtures__/sleepFakes';
import { sleepDeps, type SleepDeps } from './sleepDeps';
import { isRunning, listenForAwakeMark, resetAssistTimer, restartTimer } from './assistTimerManager';
import {
  ablumDataSort,
  changeMode,
  getAblums,
  isTrackId,
  musicIdgetAblumIndex,
  playMusic,
  playNextMusic,
  playPreviousMusic,
} from './musicManager';

let f: Fakes;
/**
 * Payloads by topic, in call order. A topic that was never called has no entry, so toBeUndefined()
 * on it proves that the host was not asked.
 */
let host: Record<string, any[]>;
/**
 * Ids of the tracks whose files the fake host reports as existing. It is read at each check, so a
 * test can replace it after install().
 */
let present: Set<number>;
let player: { id: number; state: number };
let connects: string[];

const track = (seqid: number) => ({ seqid, name: 't' + seqid, filePath: 'https://x/' + seqid });

function install(overrides: Partial<SleepDeps> = {}) {
  host = {};
  // Notes the payload, then reports success synchronously with status 0 and whatever answer()
  // makes of the payload.
  const record = (topic: string, answer?: (data: any) => any) => (data: any, ok?: any) => {
    (host[topic] ??= []).push(data);
    ok?.({ status: 0, data: answer?.(data) ?? {} });
  };
  const bus = new Map<string, ((p?: any) => void)[]>();
  f = installFakes({
    nativeAction: {
      checkFileIsExist: record('exist', (d) => ({
        data: d.data.map((r: any) => ({ id: r.id, exist: present.has(r.id) ? 1 : 0 })),
      })),
      // Hands out a copy, so code that changes the reply cannot alter the player the test has set.
      queryMusicStatus: (ok: any) => ok({ status: 0, data: { ...player } }),
      updateAudioPlayEnvironment: record('list'),
      playMusic: record('play'),
      pauseMusic: record('pause'),
      setMusicMode: record('mode'),
      setMusicVolume: record('volume'),
    } as any,
    eventBus: {
      // Subscribing and unsubscribing both put a new array in the map, so a handler that removes
      // itself during $emit does not disturb the running loop.
      $on: (n, h) => bus.set(n, [...(bus.get(n) ?? []), h]),
      $off: (n, h) =>
        bus.set(
          n,
          (bus.get(n) ?? []).filter((x) => x !== h),
        ),
      $emit: (n, p) => (bus.get(n) ?? []).forEach((h) => h(p)),
    },
    deviceOperation: { connectDevice: (r: any) => connects.push(r.deviceName) } as any,
    ...overrides,
  });
  resetAssistTimer();
  // The bus is new with each install(), so the timer has to subscribe again or the sleep mark
  // would reach nobody.
  listenForAwakeMark();
}

beforeEach(() => {
  // The clock is faked before install(), so timers started by the code under test run on it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 10, 22, 0, 0));
  localStorage.clear();
  // In album b this leaves out track 7, and in album a both tracks, which gives the tests gaps to
  // skip.
  present = new Set([5, 6, 8]);
  player = { id: 0, state: 2 };
  connects = [];
  install();
});
afterEach(() => {
  // Done while the fakes and the fake clock are still in place, so no timer is carried into the
  // next test.
  resetAssistTimer();
  f.restore();
  vi.useRealTimers();
});

const music = () => f.store.state.musicInfo;
/**
 * Builds new objects at each call, since the code under test works on the lists it is given and
 * tests must not share them.
 */
const albums = () => [
  { albumName: 'a', localMusic: [track(1), track(2)] },
  { albumName: 'b', localMusic: [track(5), track(6), track(7), track(8)] },
];

describe('albums', () => {
  it('finds the last album holding a track, 0 for none', async () => {
    // Track 5 sits in the first and the last album and the last one wins. The id is given as text,
    // so the match must not depend on its type. Note that 0 for no match is also the index of the
    // first album.
    const list = [{ localMusic: [track(5)] }, { localMusic: [track(1)] }, { localMusic: [track(5)] }];
    await answered();
    expect(musicIdgetAblumIndex('5', list)).toBe(2);
    expect(musicIdgetAblumIndex(99, list)).toBe(0);
  });

  it('load from the cloud and open the album of the current track with its file check', async () => {
    // Track 6 belongs to the second album, so that album is the one expected to open.
    f.store.state.musicInfo.musicId = 6;
    f.api.getAlbumsPtoB.reply(true, { recordList: albums() });
    const done = vi.fn();
    getAblums(done);
    await answered();
    expect(f.api.getAlbumsPtoB.calls[0]).toEqual({ deviceType: -1, startNum: 0, endNum: 100 });
    expect(done).toHaveBeenCalledTimes(1);
    expect(music().albumList.map((a: any) => a.open)).toEqual([false, true]);
    // The host is asked about local paths built from the track id, not about the web address in
    // filePath.
    expect(host.exist[0].data.map((r: any) => r.filePath)).toEqual([
      '/music/5',
      '/music/6',
      '/music/7',
      '/music/8',
    ]);
    await answered();
    // Track 7 has no file but stays in the shown list, marked as absent; it is missing from the
    // playable list below.
    expect(music().onlineMusic.map((t: any) => [t.seqid, t.exist, t.progress, t.isPlay])).toEqual([
      [5, true, 0, false],
      [6, true, 0, false],
      [7, false, 0, false],
      [8, true, 0, false],
    ]);
    await answered();
    expect(music().downloadMusic.map((t: any) => t.seqid)).toEqual([5, 6, 8]);
    expect(host.list[0]).toEqual({
      data: [5, 6, 8].map((id) => ({ id, type: 0, url: '/music/' + id, rootPathType: 1 })),
      currentID: 6,
      audioListID: 1,
      mode: 0,
      volume: 100,
    });
  });

  it('leave the store as it was when the cloud fails', async () => {
    f.api.getAlbumsPtoB.reply(false);
    const done = vi.fn();
    getAblums(done);
    await answered();
    expect(done.mock.calls).toEqual([[false]]);
    expect(music().albumList).toEqual([]);
  });

  // State 3 counts as playing and 2 as paused. In the last case album a holds neither the current
  // track 5 nor the host's 7; keepCurrent rules out the host's track, so the first track, 1, is
  // chosen.
  it.each([
    ['the host’s playing track wins without keepCurrent', { id: 7, state: 3 }, false, 7],
    ['a paused host leaves the current track', { id: 7, state: 2 }, false, 5],
    ['keepCurrent falls back to the first track when the current is absent', { id: 7, state: 3 }, true, 1],
  ])('%s', async (_case, status, keep, expected) => {
    player = status;
    f.store.state.musicInfo.musicId = 5;
    present = new Set([1, 2]);
    const list = keep ? albums().slice(0, 1) : albums();
    ablumDataSort(list, keep ? 0 : 1, undefined, keep);
    await answered();
    expect(music().musicId).toBe(expected);
  });

  it('send an empty play list for an album without present tracks, and play nothing', async () => {
    // With no file present the host still receives a play list, an empty one, and a press on track
    // 5 sends no play command.
    present = new Set();
    ablumDataSort(albums(), 1);
    await answered();
    expect(host.list[0].data).toEqual([]);
    playMusic(5);
    await answered();
    expect(host.play).toBeUndefined();
  });
});

describe('track ids that name a file', () => {
  // Whole numbers from 0 up pass, as numbers or as digits in text. Fractions, negatives, NaN,
  // missing values and path-like text are refused, because the id becomes part of a file path.
  it.each([
    [5, true],
    ['31001', true],
    [0, true],
    [7.5, false],
    [-3, false],
    ['7.5', false],
    ['../x', false],
    ['', false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
  ])('%j passes: %s', async (seqid, passes) => {
    expect(isTrackId(seqid)).toBe(passes);
  });

  it('asks only about whole-number tracks, keeps the others listed but absent, and never plays them', async () => {
    present = new Set([5, 6]);
    // The cast gets a fractional id past the type check, as data from outside could carry one.
    const odd = { seqid: 6.5 as unknown as number, name: 'odd', filePath: 'https://x/6.5' };
    ablumDataSort([{ albumName: 'b', localMusic: [track(5), odd, track(6)] }], 0);
    await answered();
    expect(host.exist[0].data.map((r: any) => r.filePath)).toEqual(['/music/5', '/music/6']);
    expect(music().onlineMusic.map((t: any) => [t.seqid, t.exist])).toEqual([
      [5, true],
      [6.5, false],
      [6, true],
    ]);
    await answered();
    expect(host.list[0].data.map((t: any) => t.id)).toEqual([5, 6]);
    // The odd track is listed, so it is the id itself that must keep the play command from being
    // sent.
    playMusic(6.5);
    await answered();
    expect(host.play).toBeUndefined();
  });
});

describe('playing', () => {
  // Runs after the outer beforeEach, so the fakes are in place. Album b is opened with 5, 6 and 8
  // as its playable tracks.
  beforeEach(() => ablumDataSort(albums(), 1));

  // Both directions wrap around over the present tracks 5, 6 and 8: next from 8 is 5, previous
  // from 5 is 8, and next from 6 passes over the absent 7.
  it.each([
    ['next after the last present track is the first', playNextMusic, 8, 5],
    ['previous before the first is the last', playPreviousMusic, 5, 8],
    ['next skips an absent track', playNextMusic, 6, 8],
  ])('%s', async (_case, play, from, to) => {
    play(from);
    await answered();
    expect(host.play.map((e: any) => e.currentID)).toEqual([to]);
    expect(music().musicId).toBe(to);
    expect(music().playing).toBe(true);
  });

  it('toggles: a second press pauses the host and marks not playing', async () => {
    playMusic(6);
    // The same track again while it is playing means pause, so the host sees one play and one
    // pause.
    playMusic(6);
    await answered();
    expect(host.play).toHaveLength(1);
    expect(host.pause).toHaveLength(1);
    expect(music().playing).toBe(false);
  });

  // The two numberings differ: mode 1 is sent as 0, while modes 0 and 2 are both sent as 1.
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
  ])('changeMode with mode %i sends loop mode %i', async (mode, circle) => {
    changeMode({ mode, music: track(8), volume: 40 });
    await answered();
    expect(host.mode.at(-1)).toEqual({ mode: circle });
    expect(music().musicId).toBe(8);
    expect(f.store.state.systemVolume).toBe(40);
  });
});

describe('the sleep-aid timer', () => {
  beforeEach(() => ablumDataSort(albums(), 1));

  it('in smart mode ends after 45 minutes whatever the stored time', async () => {
    // The stored 10 minutes would end the music long before the 44-minute check below, so silence
    // there proves that smart mode ignores them.
    f.store.state.sleepConfig = { sleepFlag: true, sleepAidTime: '10' };
    playMusic(5);
    await vi.advanceTimersByTimeAsync(44 * 60_000);
    await answered();
    expect(host.pause).toBeUndefined();
    // Brings the total to 45 minutes and 10 seconds, just past the limit, so that a tick falls
    // after it.
    await vi.advanceTimersByTimeAsync(70_000);
    await answered();
    expect(host.pause).toHaveLength(1);
    expect(music().playing).toBe(false);
    expect(isRunning()).toBe(false);
  });

  it('without smart mode pauses at the first tick after the stored minutes', async () => {
    f.store.state.sleepConfig = { sleepFlag: false, sleepAidTime: '30' };
    playMusic(5);
    // Exactly 30 minutes is not yet enough; the pause comes with the tick ten seconds later.
    await vi.advanceTimersByTimeAsync(1800_000);
    await answered();
    expect(host.pause).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    await answered();
    expect(host.pause).toHaveLength(1);
  });

  it('stops on the monitor’s sleep mark', async () => {
    playMusic(5);
    sleepDeps.eventBus.$emit(kPubSubName.kReceiveAwakeMark, { sleepFlag: 1 });
    await answered();
    expect(host.pause).toHaveLength(1);
    expect(isRunning()).toBe(false);
  });

  it('keeps a clip-on monitor connected while the phone plays the sleep aid in smart mode', async () => {
    cacheScene([
      { deviceId: 'd10-1', deviceRole: 'monitor', deviceType: 10 },
      { deviceId: USER_ID, deviceRole: 'sleepAid', deviceType: -1 },
    ]);
    f.store.state.deviceList = [device(10)];
    // Smart mode is passed directly as the second argument. Thirty seconds bring three connection
    // attempts, one for each ten-second tick.
    restartTimer(60, true);
    await vi.advanceTimersByTimeAsync(30_000);
    await answered();
    expect(connects).toEqual(['N10-1', 'N10-1', 'N10-1']);
    // Restarting without smart mode ends the attempts: the count must still be three after another
    // thirty seconds.
    restartTimer(60, false);
    await vi.advanceTimersByTimeAsync(30_000);
    await answered();
    expect(connects).toHaveLength(3);
  });

  it('replaces a running timer', async () => {
    restartTimer(5);
    // The later call's 600 governs; the earlier 5 must not bring a pause within the twenty seconds
    // that follow.
    restartTimer(600);
    await vi.advanceTimersByTimeAsync(20_000);
    await answered();
    expect(host.pause).toBeUndefined();
  });

  it('leaves playing set when the host’s pause fails', async () => {
    f.restore();
    install({
      nativeAction: {
        ...sleepDeps.nativeAction,
        // Takes the failure path and never calls the success callback.
        pauseMusic: (_d: any, _ok: any, fail: any) => fail?.({ status: -3 }),
      } as any,
    });
    f.store.state.musicInfo.playing = true;
    sleepDeps.eventBus.$emit(kPubSubName.kReceiveAwakeMark, { sleepFlag: 1 });
    await answered();
    // The flag follows the host: it stays set until a pause has succeeded, so the store does not
    // claim silence while music may still be playing.
    expect(music().playing).toBe(true);
  });
});
