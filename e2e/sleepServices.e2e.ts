/*
 * Exercises the sleep services by calling them directly inside a browser page, through
 * window.sleep, instead of tapping through screens. Every test signs a fresh account in and binds
 * simulated devices with openSignedIn, then runs its steps inside page.evaluate and returns plain
 * data, which the expectations outside compare. The services act on the page's store and storage,
 * while the results are read back from the simulated cloud, host and devices as well. Before a
 * night is started or downloaded over Bluetooth, selectBleApi has to be called for that monitor,
 * so the order of the steps within a test matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePage, useBrowser } from './browser';
import { newCloudAccount } from './accountSession';

/**
 * Used both to create the account and to sign it in, so the two cannot drift apart.
 */
const PASSWORD = 'Sleepy2027';

/** A fresh cloud account, so that the tests share nothing in the one simulated cloud. */
const newAccount = () => newCloudAccount(PASSWORD, 'sleep');

/** Opens the page, signs the account in through the page's own client and store, binds simulated devices. */
async function openSignedIn(page: Page, username: string, types: number[], base: number) {
  // The page has to be loaded before anything is added to it, since a navigation would discard
  // window.sleep along with the rest of the page's globals.
  await page.goto(baseUrl() + '/');
  await page.waitForFunction(() => !!window.simHost && !!window.simDevices);
  await page.addScriptTag({ type: 'module', url: '/e2e/support/sleepHandle.ts' });
  // Waiting for the handle itself, not just for the script tag, guarantees that the evaluate below
  // can read window.sleep at once.
  await page.waitForFunction(() => !!window.sleep);
  // The callback is serialised and run in the browser, so it cannot see PASSWORD or any other
  // variable of this module. Whatever it needs is passed as the argument at the end, and what it
  // returns must be serialisable too.
  return page.evaluate(
    async ({ username, password, types, base }) => {
      const { api, signIn } = window.sleep!;
      // Turns a callback-style call into a promise of the callback's whole argument list, which is
      // why callers destructure arrays such as [ok, result]. Only the first callback counts, and a
      // service that never calls back leaves the test hanging until its timeout.
      const call = (run: (cb: (...a: any[]) => void) => void) =>
        new Promise<any[]>((resolve) => run((...a: any[]) => resolve(a)));
      const { ok, result } = await signIn(username, password);
      // Failures come back as an error property instead of a throw, so that the caller's
      // not.toHaveProperty('error') check stops the test at the setup step.
      if (!ok) return { error: 'sign-in: ' + String(result) };
      const bound: Record<number, { deviceId: string; deviceName: string; deviceType: number }> = {};
      // Devices are bound one after another, because the login test expects the device list in
      // exactly this order.
      for (const [i, type] of types.entries()) {
        // The index is the test's base plus the position: base 700 with three types gives 700, 701
        // and 702. The tests' bases lie 20 apart, so their ranges do not overlap as long as a test
        // binds at most 20 devices.
        const sim = window.simDevices!.add({ type, index: base + i });
        const device = {
          deviceId: sim.deviceId,
          deviceName: sim.name,
          deviceType: type,
          deviceVersion: '1.00',
        };
        const [boundOk, why] = await call((cb) => api.bindDevice(device, cb));
        if (!boundOk) return { error: `bind ${type}: ${why}` };
        // Keyed by type, so a type listed twice would keep only its last device here.
        bound[type] = device;
      }
      // The id is made a string because the tests use it as the phone's deviceId and deviceName.
      return { userId: String(result.user.userId), bound };
    },
    { username, password: PASSWORD, types, base },
  );
}

describe('sleep services in the page', () => {
  const browser = useBrowser();

  it('runs the login tasks, forms the scene, hands roles over on unbinding and keeps the cloud’s roles on a refusal', async () => {
    const { page, errors, context } = await phonePage(browser());
    const signedIn = await openSignedIn(page, await newAccount(), [37, 53, 38], 700);
    expect(signedIn).not.toHaveProperty('error');

    const result = await page.evaluate(async () => {
      const { SleepUtils, api, appStore } = window.sleep!;
      const call = (run: (cb: (...a: any[]) => void) => void) =>
        new Promise<any[]>((resolve) => run((...a: any[]) => resolve(a)));
      // Reduces the cloud's scene 100 to sorted strings such as 'monitor:37' and 'sleepAid:53', so
      // that the comparison does not depend on the order in which the cloud lists the devices.
      const cloudRoles = async () => {
        const [, scenes] = await call((cb) => api.getSceneInfo({ sceneId: 100 }, cb));
        const scene = scenes.find((s: any) => s.sceneBase.sceneId === 100);
        return scene.sceneBase.devices.map((d: any) => `${d.deviceRole}:${d.deviceType}`).sort();
      };
      // The role is taken from the position alone: entry 0 is the sleep aid and entry 1 the
      // monitor. The strings have the same form as those of cloudRoles, so both sides can be held
      // against the same expected list.
      const localRoles = () =>
        SleepUtils.getSleepAidAndMonitorDevice()
          .map((d: any, i: number) => `${i === 0 ? 'sleepAid' : 'monitor'}:${d.deviceType}`)
          .sort();
      // Tries up to 50 times with 100 ms between tries, so about 5 s plus the time of the checks.
      // It answers false instead of throwing, which lets the test still report the roles it found.
      const waitFor = async (check: () => Promise<boolean>) => {
        for (let i = 0; i < 50; i++) {
          if (await check()) return true;
          await new Promise((r) => setTimeout(r, 100));
        }
        return false;
      };

      const [loginOk] = await call((cb) => SleepUtils.commonCallWhenLogin(cb));
      const afterLogin = {
        ok: loginOk,
        types: appStore.state.deviceList.map((d: any) => d.deviceType),
        upgrade: appStore.state.deviceList.find((d: any) => d.deviceType === 53)?.upgradeInfo?.devVer,
        local: localRoles(),
        cloud: await cloudRoles(),
      };

      // The entry is fetched while it is still in the store, because the unbinding and the later
      // REMOVE_DEVICE commit both need it.
      const light = appStore.state.deviceList.find((d: any) => d.deviceType === 53)!;
      await call((cb) => api.unbindDevice({ deviceId: light.deviceId, deviceType: 53 }, cb));
      // This call is given no callback, so the only sign that it has finished is the cloud's
      // scene, which is polled next. Type -1 stands for the phone, which takes over the sleep-aid
      // role from the unbound device.
      SleepUtils.ifNeedUpdateSceneAfterDeleteDevice(53);
      const handedOver = await waitFor(async () => (await cloudRoles()).includes('sleepAid:-1'));
      appStore.commit('REMOVE_DEVICE', light);
      const afterUnbind = { handedOver, local: localRoles(), cloud: await cloudRoles() };

      // The device id is one the account never bound, so the update is expected to fail. The roles
      // read afterwards must equal those from before the call, on the phone and in the cloud
      // alike.
      const [refusedOk] = await call((cb) =>
        SleepUtils.updateSceneInfo({ deviceId: 'NOT-BOUND-HERE', deviceType: 47 }, undefined, cb),
      );
      const afterRefusal = { ok: refusedOk, local: localRoles(), cloud: await cloudRoles() };
      return { afterLogin, afterUnbind, afterRefusal };
    });

    // Type 38 is bound but has no role: the scene holds one sleep aid and one monitor, here 53 and
    // 37.
    expect(result.afterLogin).toEqual({
      ok: true,
      types: [37, 53, 38],
      upgrade: '1.31',
      local: ['monitor:37', 'sleepAid:53'],
      cloud: ['monitor:37', 'sleepAid:53'],
    });
    expect(result.afterUnbind).toEqual({
      handedOver: true,
      local: ['monitor:37', 'sleepAid:-1'],
      cloud: ['monitor:37', 'sleepAid:-1'],
    });
    expect(result.afterRefusal).toEqual({
      ok: false,
      local: ['monitor:37', 'sleepAid:-1'],
      cloud: ['monitor:37', 'sleepAid:-1'],
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts and stops a night over Bluetooth and through a Wi-Fi light', async () => {
    const { page, errors, context } = await phonePage(browser());
    const signedIn = await openSignedIn(page, await newAccount(), [47, 10, 2], 720);
    expect(signedIn).not.toHaveProperty('error');
    const { bound, userId } = signedIn as { bound: Record<number, any>; userId: string };

    const result = await page.evaluate(
      async ({ bound, userId }) => {
        const { SleepUtils, deviceOperation } = window.sleep!;
        const call = (run: (cb: (...a: any[]) => void) => void) =>
          new Promise<any[]>((resolve) => run((...a: any[]) => resolve(a)));
        // The phone acts as the sleep aid in the form of a device record, with type -1 and the
        // user's id as both id and name.
        const phone = { deviceType: -1, deviceId: userId, deviceName: userId };
        const g614 = bound[10];
        const belt = bound[47];
        const sim = window.simDevices!.find(belt.deviceName)!;
        // Must precede startSleep, since it picks the Bluetooth interface that matches this
        // monitor.
        deviceOperation.selectBleApi(belt);
        const bleStart = await call((cb) => SleepUtils.startSleep(phone, belt, cb));
        // Copied into a variable between start and stop, because sim is a live object whose flag
        // the stop changes.
        const collectingAfterStart = sim.collecting;
        const bleStop = await call((cb) => SleepUtils.stopSleep(phone, belt, cb));
        const bleFlag = sessionStorage.getItem('scene_status');
        const collectingAfterStop = sim.collecting;

        // The Bluetooth stop has already left 'false' here. Setting 'true' by hand makes sure that
        // the 'false' read at the end was written by the second stop.
        sessionStorage.setItem('scene_status', 'true');
        const tcpStart = await call((cb) => SleepUtils.startSleep(bound[2], g614, cb));
        const tcpStop = await call((cb) => SleepUtils.stopSleep(bound[2], g614, cb));
        const tcpFlag = sessionStorage.getItem('scene_status');
        return {
          bleStart,
          collectingAfterStart,
          bleStop,
          bleFlag,
          collectingAfterStop,
          tcpStart,
          tcpStop,
          tcpFlag,
        };
      },
      { bound, userId },
    );

    // The callbacks' argument lists are compared whole: the Bluetooth calls report only true,
    // while those through the light add a 0.
    expect(result).toEqual({
      bleStart: [true],
      collectingAfterStart: true,
      bleStop: [true],
      bleFlag: 'false',
      collectingAfterStop: false,
      tcpStart: [true, 0],
      tcpStop: [true, 0],
      tcpFlag: 'false',
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('downloads each monitor family’s new nights once, moves the mark by what was uploaded, and keeps both on a failed upload', async () => {
    const { page, errors, context } = await phonePage(browser());
    // The order matters: the nights are dated by position in this list, and the downloads run in
    // the same order.
    const types = [10, 17, 46, 47];
    const signedIn = await openSignedIn(page, await newAccount(), types, 740);
    expect(signedIn).not.toHaveProperty('error');
    const { bound, userId } = signedIn as { bound: Record<number, any>; userId: string };

    const result = await page.evaluate(
      async ({ bound, userId, types }) => {
        const { SleepUtils, deviceOperation, makeNight, reportMarkKey } = window.sleep!;
        const call = (run: (cb: (...a: any[]) => void) => void) =>
          new Promise<any[]>((resolve) => run((...a: any[]) => resolve(a)));
        const host = window.simHost!;
        const phone = { deviceType: -1, deviceId: userId, deviceName: userId };
        // Counts the upload requests handed to the host, whether they succeed or not. Callers
        // compare the count before and after a download, so earlier uploads do not disturb them.
        const uploads = () =>
          host.sent.filter(
            (e: any) =>
              e.payload?.topic === 'request/network/data' && /history\/upload/.test(e.payload?.data?.url),
          ).length;
        // There is one mark per user, shared by all four monitor families. A key that was never
        // written reads as 0.
        const mark = () => Number(localStorage.getItem(reportMarkKey(userId)));
        // The methods are taken off SleepUtils and called through this map, so one that reached
        // its siblings through `this` would fail here.
        const download = {
          10: SleepUtils.downloadHistory,
          17: SleepUtils.downloadG615tHistory,
          46: SleepUtils.downloadJ470AHistory,
          47: SleepUtils.downloadY730t2History,
        } as Record<number, (a: any, m: any, done: (r: any) => void) => void>;
        const kind = { 10: 'clipOn', 17: 'clipOn', 46: 'pillow', 47: 'belt' } as Record<number, any>;

        // one night each, on four different evenings, oldest for the first family
        const day = new Date();
        const nights: Record<number, { startTime: number; recordCount: number }> = {};
        types.forEach((type, i) => {
          // Each night starts at 23:00 local time, types.length - i days ago: type 10 four days
          // back, 17 three, 46 two and 47 one. Each night therefore begins after the previous one
          // has ended and lies beyond the mark which that one leaves.
          const start = new Date(
            day.getFullYear(),
            day.getMonth(),
            day.getDate() - (types.length - i),
            23,
            0,
            0,
          );
          const night = makeNight(kind[type], Math.floor(start.getTime() / 1000), 300 + 10 * i, {
            environment: type === 17 || type === 47,
          });
          window.simDevices!.find(bound[type].deviceName)!.nights = [night];
          nights[type] = night.summary as any;
        });

        const runs: any[] = [];
        for (const type of types) {
          deviceOperation.selectBleApi(bound[type]);
          if (type === 47) {
            // The failure covers a single request: the same download is repeated below without any
            // reset and has to succeed.
            host.failTopic('request/network/data', -4, 1);
            const before = { mark: mark(), uploads: uploads() };
            const [failed] = await call((cb) => download[type](phone, bound[type], cb));
            runs.push({
              type,
              failed,
              markKept: mark() === before.mark,
              uploadsTried: uploads() - before.uploads,
            });
          }
          // Measured again after the failed attempt, so that its upload try is not counted for the
          // successful run.
          const before = { mark: mark(), uploads: uploads() };
          const [first] = await call((cb) => download[type](phone, bound[type], cb));
          // A record covers one minute, so the mark must land on the start plus 60 s per record.
          // Type 10 with 300 records gives start + 18000 s, which is 04:00 the next morning.
          const { startTime, recordCount } = nights[type];
          runs.push({
            type,
            first,
            uploads: uploads() - before.uploads,
            markIsNightEnd: mark() === startTime + 60 * recordCount,
          });
        }
        // By now the mark stands at the end of the newest night, type 47's, so a second round over
        // all four families has nothing left to upload.
        const before = uploads();
        const again: any[] = [];
        for (const type of types) {
          deviceOperation.selectBleApi(bound[type]);
          const [second] = await call((cb) => download[type](phone, bound[type], cb));
          again.push(second.report);
        }
        return { runs, again, uploadsAgain: uploads() - before };
      },
      { bound, userId, types },
    );

    expect(result.runs).toEqual([
      { type: 10, first: { status: 0, report: true, faileReason: -1 }, uploads: 1, markIsNightEnd: true },
      { type: 17, first: { status: 0, report: true, faileReason: -1 }, uploads: 1, markIsNightEnd: true },
      { type: 46, first: { status: 0, report: true }, uploads: 1, markIsNightEnd: true },
      { type: 47, failed: { status: 6, report: false }, markKept: true, uploadsTried: 1 },
      { type: 47, first: { status: 0, report: true }, uploads: 1, markIsNightEnd: true },
    ]);
    expect(result.again).toEqual([false, false, false, false]);
    expect(result.uploadsAgain).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays the phone’s album through the host and pauses it on the sleep mark and when the timer runs out', async () => {
    const { page, errors, context } = await phonePage(browser());
    // Installed before the page loads, so that timers the app sets are under the test's control.
    // The clock still runs by itself, which is why the short waits inside the page work.
    await page.clock.install();
    const signedIn = await openSignedIn(page, await newAccount(), [10], 760);
    expect(signedIn).not.toHaveProperty('error');
    const { bound, userId } = signedIn as { bound: Record<number, any>; userId: string };

    const opened = await page.evaluate(
      async ({ bound, userId }) => {
        const { SleepUtils, musicManager, appStore, deviceOperation } = window.sleep!;
        const call = (run: (cb: (...a: any[]) => void) => void) =>
          new Promise<any[]>((resolve) => run((...a: any[]) => resolve(a)));
        const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
        const host = window.simHost!;
        // Tracks 1 and 3 are placed on the phone before the album is requested, so that the load
        // finds them present and the play list becomes [1, 3].
        host.files.get(1)!.add('/music/1');
        host.files.get(1)!.add('/music/3');
        const [albumsOk, albums] = await call((cb) => musicManager.getAblums(cb));
        await wait(200);
        const info = appStore.state.musicInfo;
        const present = (info.downloadMusic as any[]).map((t: any) => t.seqid);

        // the clip-on monitor is the scene's monitor and the phone its sleep aid
        await call((cb) => SleepUtils.updateSceneInfo(bound[10], undefined, cb));
        const phone = { deviceType: -1, deviceId: userId, deviceName: userId };
        deviceOperation.selectBleApi(bound[10]);
        await call((cb) => SleepUtils.startSleep(phone, bound[10], cb));

        // With sleepFlag true, the monitor's sleep mark ends the music. The 30 minutes are far
        // longer than this part takes, so the timer cannot be what pauses it.
        appStore.commit('ADD_SLEEP_AID_CONFIG', { sleepFlag: true, sleepAidTime: '30' });
        musicManager.playMusic(3);
        await wait(200);
        const playing = { state: host.music.state, id: host.music.currentID, flag: info.playing };
        window.simDevices!.find(bound[10].deviceName)!.post({ msgType: 65, sleepFlag: 1 });
        await wait(200);
        const afterMark = { state: host.music.state, flag: appStore.state.musicInfo.playing };

        // Now the other way round: the sleep mark is switched off and the time is 2 minutes,
        // leaving the timer as the cause of the pause. The next track after 3 in the list [1, 3]
        // wraps round to 1.
        appStore.commit('ADD_SLEEP_AID_CONFIG', { sleepFlag: false, sleepAidTime: '2' });
        musicManager.playNextMusic(3);
        await wait(200);
        return {
          albumsOk,
          albumCount: albums.recordList.length,
          present,
          list: host.music.list.map((t: any) => t.id),
          playing,
          afterMark,
          next: { state: host.music.state, id: host.music.currentID },
        };
      },
      { bound, userId },
    );
    // Jumps 131 s ahead: the 2 minutes of the timer plus 11 s of slack.
    await page.clock.runFor(2 * 60_000 + 11_000);
    const afterTimer = await page.evaluate(() => ({
      state: window.simHost!.music.state,
      flag: window.sleep!.appStore.state.musicInfo.playing,
    }));

    expect(opened).toMatchObject({
      albumsOk: true,
      albumCount: 2,
      present: [1, 3],
      list: [1, 3],
      playing: { state: 0, id: 3, flag: true },
      afterMark: { flag: false },
      next: { state: 0, id: 1 },
    });
    // State 0 means playing, so the check is only that the host has left it, not which other state
    // it reached.
    expect(opened.afterMark.state).not.toBe(0);
    expect(afterTimer.flag).toBe(false);
    expect(afterTimer.state).not.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
