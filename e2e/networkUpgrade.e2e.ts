// The upgrades a device runs itself, as a user starts them from the firmware check: an H350 and an RD519W
// asked through the relay, and the Wi-Fi aroma light on the local network, which the host opens. The
// simulated devices report their progress, restart and tell the cloud their new version; the page runs on
// a fake clock that the test moves on.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { cloudCall, route, shot, toastShows, waitForRoute, type Phone } from './accountSession';
import { recordNavigations, waitForNavigation } from './homeSteps';
import { accountWith, openDevicesTab, phoneNear, testDevice, type TestDevice } from './support/manageSteps';
import { runUntilState, storedVersion, upgradeByTaps, upgradeState } from './support/firmwareSteps';
import en from '../src/i18n/messages/en-us/index.ts';

/**
 * The detail page of each device type, used both for the way to the upgrade and for checking the
 * way back. A type without an entry gives undefined, so a test with a new type needs one here.
 */
const DETAIL: Record<number, string> = { 38: '/h350detail', 52: '/h350detail', 53: '/RD519WDetail' };

/** The upgrade started by taps (with "OK" to the monitoring warning). */
function upgradeByHand(page: Page, device: TestDevice, username: string): Promise<void> {
  // Types 38 and 52 ask about the monitoring first; type 53 starts without that question.
  return upgradeByTaps(page, {
    username,
    deviceType: device.deviceType,
    detail: DETAIL[device.deviceType],
    upgrade: '/tcpupgrade',
    confirms: device.deviceType === 38 || device.deviceType === 52,
  });
}

/** Runs code on the simulated device (its identity passed as `device`). */
function onDevice(page: Page, deviceId: string, code: string): Promise<unknown> {
  // The code travels as text because a function run in the page can't see the test's variables. It
  // has to use `return` to hand a value back, and that value must survive the trip out of the
  // browser. With an unknown id `device` is undefined.
  return page.evaluate(
    ({ deviceId, code }) => new Function('device', code)(window.simDevices!.find(deviceId)),
    { deviceId, code },
  );
}

/** Setup code for `phoneNear`: runs `code` on the simulated device once it is near the phone. */
const onAdded = (device: TestDevice, code: string) =>
  `{ const device = world.find(${JSON.stringify(device.deviceId)}); ${code} }`;

/**
 * Asks the cloud directly with the account's cookie, so the answer doesn't depend on what the page
 * shows or stores. A device missing from the account gives undefined.
 */
async function cloudVersion(cookie: string, deviceId: string): Promise<string> {
  const list = await cloudCall('/pro/account/device/info', {}, { cookie });
  return list.data.find((d: { deviceId: string }) => d.deviceId === deviceId)?.deviceVersion;
}

/**
 * The percentage comes from the attribute, not from the drawn ring; a missing attribute would read
 * as 0.
 */
const ring = async (page: Page) =>
  Number(await page.locator('[data-test="ring"]').getAttribute('data-percent'));
const text = (page: Page, part: string) => page.locator(`.upgrade-screen [data-test="${part}"]`).innerText();

describe('the upgrade through the relay', () => {
  const browser = useBrowser();

  // The account holds the device with its old version before the phone opens, so the upgrade has
  // something to replace. The cookie is handed back for asking the cloud about the result later.
  async function start(
    type: number,
    installed: string,
  ): Promise<{ phone: Phone; device: TestDevice; cookie: string }> {
    const device = testDevice(type, { deviceVersion: installed });
    const { username, cookie } = await accountWith([device]);
    const phone = await phoneNear(browser(), [device]);
    await upgradeByHand(phone.page, device, username);
    return { phone, device, cookie };
  }

  // Each row gives the label, the device type, the installed version, the version expected
  // afterwards and the product name in the titles.
  it.each([
    ['an H350', 38, '1.10', '1.20', 'H350'],
    ['an RD519W', 53, '1.00', '1.31', 'RD519W'],
  ])(
    'upgrades %s: progress to 80, the restart climb, done once it is back on the new version',
    async (_name, type, installed, devVer, product) => {
      const { phone, device, cookie } = await start(type, installed);
      const { page } = phone;
      expect(await text(page, 'title')).toMatch(new RegExp(`^Updating .*${product} Firmware \\.\\.\\.$`));
      expect(await text(page, 'message')).toBe(`${en.h350_upgrading}\n${en.no_exit_upgrade}`);
      await shot(page, `upgrade-tcp-${type}-running`);
      // In these tests state 0 is the running upgrade, 2 the restart, 3 success and 4 failure. The
      // last argument limits how long the run may go on before the state is reached.
      await runUntilState(page, 2, 60_000);
      // The transfer fills the ring to 80 and the restart climbs on from there, so the value may
      // already be a little higher when it is read.
      expect(await ring(page)).toBeGreaterThanOrEqual(80);
      expect(await text(page, 'title')).toMatch(new RegExp(`^Rebooting .*${product} …$`));
      // the back key only tells the user to wait while the device restarts
      await page.evaluate(() => window.simHost!.pressBack());
      await toastShows(page, en.upgrading_not_exit);
      // The toast alone would not prove that the page stayed, so the route is compared too, with
      // its query.
      expect(route(page)).toBe(`/tcpupgrade?deviceType=${type}`);
      await shot(page, `upgrade-tcp-${type}-rebooting`);
      await runUntilState(page, 3, 60_000);
      expect(await text(page, 'result')).toMatch(new RegExp(`${product} Firmware Update Complete$`));
      expect(await ring(page)).toBe(100);
      await shot(page, `upgrade-tcp-${type}-done`);
      // The device reports its version to the cloud while the page keeps a copy on the phone. The
      // two are checked apart, since either could be stale while the other is right.
      expect(await cloudVersion(cookie, device.deviceId)).toBe(devVer);
      expect(await storedVersion(page, type)).toBe(devVer);

      // The way back leads through the firmware check and the detail page to the list. Each route
      // is awaited before the next press, or that press could land on the page before.
      await page.locator('[data-test="ok"]').click();
      await waitForRoute(page, '/firmwareupdate');
      await page.evaluate(() => window.simHost!.pressBack());
      await waitForRoute(page, DETAIL[type]);
      await page.evaluate(() => window.simHost!.pressBack());
      await waitForRoute(page, '/index/DeviceList');
      expect(await page.locator(`[data-test="device-${type}"]`).innerText()).toContain(`Firmware:V${devVer}`);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('fails on 30 s of silence after the request with its toast, and Retry asks again and completes', async () => {
    const device = testDevice(38, { deviceVersion: '1.10' });
    const { username, cookie } = await accountWith([device]);
    // The fault is set while the device is being added, so it is in place before the first request
    // goes out.
    const phone = await phoneNear(
      browser(),
      [device],
      onAdded(device, 'device.fail({ upgradeSilent: true })'),
    );
    const { page } = phone;
    await upgradeByHand(page, device, username);
    await runUntilState(page, 4, 60_000);
    await toastShows(page, en.package_download_fail);
    expect(await text(page, 'fail-message')).toBe(en.vyx1_update_fail1);
    await shot(page, 'upgrade-tcp-failed');
    expect(await cloudVersion(cookie, device.deviceId)).toBe('1.10');
    // the page can be left now; the user tries again instead
    await onDevice(page, device.deviceId, 'device.heal()');
    await page.locator('[data-test="retry"]').click();
    // Read straight after the tap, before the clock is moved on: Retry must leave the failed state
    // at once. The state is read as text here, while `runUntilState` takes a number.
    expect(await upgradeState(page)).toBe('0');
    await runUntilState(page, 3, 120_000);
    expect(await cloudVersion(cookie, device.deviceId)).toBe('1.20');
    const requests = (await onDevice(
      page,
      device.deviceId,
      "return device.received.filter((r) => r.method === 'updateFireware').map((r) => r.request)",
    )) as Record<string, unknown>[];
    // The silent device still recorded the first request, so the failure came from the missing
    // answer and not from a request that was never sent.
    expect(requests).toHaveLength(2);
    // The version goes out as a number without its dot: 1.20 becomes 120.
    expect(requests[1]).toMatchObject({
      hardType: 3,
      hardVersion: 120,
      subVersion: 0,
      upgradeDeviceType: 38,
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  // The second column is source text, pasted into the `device.fail(...)` call that runs in the
  // page.
  it.each([
    ['reports a failed upgrade', '{ upgradeFailAt: 30 }'],
    ['restarts on its old version', '{ keepOldVersion: true }'],
  ])('fails when the device %s, and the list keeps the old version', async (_name, faults) => {
    const device = testDevice(53, { deviceVersion: '1.00' });
    const { username, cookie } = await accountWith([device]);
    const phone = await phoneNear(browser(), [device], onAdded(device, `device.fail(${faults})`));
    const { page } = phone;
    await upgradeByHand(page, device, username);
    // The limit is longer than in the other tests because a device that comes back on its old
    // version first has to go through the transfer and the restart.
    await runUntilState(page, 4, 150_000);
    expect(await ring(page)).toBeLessThan(100);
    expect(await cloudVersion(cookie, device.deviceId)).toBe('1.00');
    expect(await storedVersion(page, 53)).toBe('1.00');
    // After a failure the back key leaves the page, whereas during an upgrade it brings up a
    // toast.
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/firmwareupdate');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('waits for a device offline at the start and goes on when it comes online within 30 s', async () => {
    const device = testDevice(53, { deviceVersion: '1.00' });
    const { username, cookie } = await accountWith([device]);
    // The device is offline from the moment it is added, so the upgrade page meets it that way.
    const phone = await phoneNear(browser(), [device], onAdded(device, 'device.setOnline(false)'));
    const { page } = phone;
    await upgradeByHand(page, device, username);
    await page.clock.runFor(10_000);
    await onDevice(page, device.deviceId, 'device.setOnline(true)');
    // 10 s offline and 19 s online make 29 s, just inside the 30 s wait.
    await page.clock.runFor(19_000);
    // A function, because the count is needed twice: before the wait ends and after the upgrade.
    const asked = () =>
      onDevice(
        page,
        device.deviceId,
        "return device.received.filter((r) => r.method === 'updateFireware').length",
      );
    // The device has been back for 19 s and still nothing was asked, so coming online does not
    // itself send the request.
    expect(await asked()).toBe(0);
    await runUntilState(page, 3, 120_000);
    // Exactly one request: the wait must not leave a second one behind.
    expect(await asked()).toBe(1);
    expect(await cloudVersion(cookie, device.deviceId)).toBe('1.31');
    await phone.context.close();
  });

  it('ends the adding of an H3862W on its own success page with the device and the binding', async () => {
    const device = testDevice(52, { deviceVersion: '1.00' });
    const { username } = await accountWith([device]);
    const phone = await phoneNear(browser(), [device]);
    const { page } = phone;
    // the home tab's prompt for this firmware was answered on an earlier start
    await phone.context.addInitScript(() => localStorage.setItem('newver_52_1.08', '1'));
    // This test doesn't start the upgrade by taps, so it installs the fake clock itself, before
    // the page loads and sets its timers.
    await page.clock.install();
    await openDevicesTab(page, username);
    // Recording starts before the upgrade opens, so the move to the success page at its end can't
    // be missed.
    await recordNavigations(page);
    // the adding flow's binding step opens the upgrade with its own query
    const bindInfo = JSON.stringify({ leftRight: 0, deviceId: device.deviceId });
    // The query values are strings, as they would be when read from an address; `bindInfo` is JSON
    // inside one of them.
    await page.evaluate((query) => window.APP!.$router.push({ path: '/tcpupgrade', query }), {
      deviceType: '52',
      fromWhere: 'addDevice',
      bindInfo,
    });
    await page.locator('.upgrade-screen').waitFor();
    await runUntilState(page, 3, 120_000);
    const to = await waitForNavigation(page, '/addh350success');
    const query = new URLSearchParams(to.split('?')[1]);
    // The binding must arrive character for character, so the text is compared and not the parsed
    // object.
    expect(query.get('bindInfo')).toBe(bindInfo);
    // The device handed on already carries the new version, 1.08, and not the 1.00 it was added
    // with. Without a `device` in the query the empty object fails the match.
    expect(JSON.parse(query.get('device') ?? '{}')).toMatchObject({
      deviceId: device.deviceId,
      deviceType: 52,
      deviceVersion: '1.08',
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('the upgrade on the local network', () => {
  const browser = useBrowser();

  /** The Wi-Fi aroma light: the list holds it only as a host's earlier list did, so the test puts it there. */
  async function lampPage(faults = ''): Promise<{ phone: Phone; lamp: TestDevice }> {
    // Account and phone start without devices, so the lamp added below is the one device the test
    // has to deal with.
    const { username } = await accountWith([]);
    const phone = await phoneNear(browser(), []);
    const { page } = phone;
    await page.clock.install();
    await openDevicesTab(page, username);
    const added = await page.evaluate((f) => {
      const world = window.simDevices!;
      // The random index, from 700000 to 799998, makes it unlikely that two runs get the same
      // device.
      const device = world.add({ type: 23, index: 700_000 + Math.floor(Math.random() * 99_999) });
      // Faults are set before the lamp enters the list, so the page can't reach it in a healthy
      // state first.
      if (f) new Function('device', f)(device);
      const store = window.APP!.$store;
      // The new array keeps the devices already listed. `upgradeInfo` supplies the target version
      // and the file address that the start command has to repeat later.
      store.commit('updateState', {
        deviceList: [
          ...store.state.deviceList,
          {
            deviceId: device.deviceId,
            deviceName: device.name,
            deviceType: 23,
            deviceVersion: '1.03',
            ext: '1;0;0',
            upgradeInfo: { devVer: '1.40', url: '/pro/firmware/23-1.40.bin', ext: '1;0;1' },
          },
        ],
      });
      return { deviceId: device.deviceId, deviceName: device.name, deviceType: 23 };
    }, faults);
    // the host opens the page by its address
    await page.evaluate(() => (location.hash = '#/vyxsawupgrade?deviceType=23'));
    // Changing the hash doesn't reload the document, so the simulated lamp and the store entry
    // made above are still there when the page opens.
    await page.locator('.upgrade-screen').waitFor();
    return { phone, lamp: added };
  }

  it('starts the lamp from the file, follows its progress and its restart, and records the new version', async () => {
    const { phone, lamp } = await lampPage();
    const { page } = phone;
    expect(await text(page, 'message')).toContain('connected with the same WLAN network');
    await shot(page, 'upgrade-lan-running');
    await page.evaluate(() => window.simHost!.pressBack());
    await toastShows(page, en.upgrading_not_exit);
    await runUntilState(page, 2, 60_000);
    await shot(page, 'upgrade-lan-rebooting');
    await runUntilState(page, 3, 60_000);
    expect(await ring(page)).toBe(100);
    await shot(page, 'upgrade-lan-done');
    const start = (await onDevice(
      page,
      lamp.deviceId,
      "return device.received.find((r) => r.method === 'uploadFirewareSummery').request",
    )) as Record<string, unknown>;
    // Compared whole, so an extra field fails as well. The versions lose their dots: 1.03 is sent
    // as 103 and 1.40 as 140.
    expect(start).toEqual({
      currenVersion: 103,
      newVersion: 140,
      updateType: 3,
      fileUrl: '/pro/firmware/23-1.40.bin',
    });
    // The lamp was put into the page's store and not into the account, so the new version is
    // looked up in the store and not asked of the cloud.
    expect(
      await page.evaluate(
        () => window.APP!.$store.state.deviceList.find((d: any) => d.deviceType === 23)?.deviceVersion,
      ),
    ).toBe('1.40');
    await page.locator('[data-test="ok"]').click();
    await waitForRoute(page, '/index/DeviceList');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('ends an upgrade already running on the lamp with the failure screen after its time-out', async () => {
    const { phone, lamp } = await lampPage('device.fail({ upgradeRunning: true })');
    const { page } = phone;
    // the clock runs on only once the lamp has answered the progress query: its reply takes real time, and
    // fake time run past it first would end the attempt on the query's own guard instead
    await expect
      .poll(() =>
        onDevice(
          page,
          lamp.deviceId,
          "return device.received.some((r) => r.method === 'getUpgradeProgress')",
        ),
      )
      .toBe(true);
    // After 30 s the attempt must still count as running; the failure may come only in the time
    // that follows, which tells the upgrade's own time-out from an earlier end.
    await page.clock.runFor(30_000);
    expect(await upgradeState(page)).toBe('0');
    await runUntilState(page, 4, 60_000);
    await shot(page, 'upgrade-lan-failed');
    await page.locator('[data-test="next-time"]').click();
    await waitForRoute(page, '/index/DeviceList');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
