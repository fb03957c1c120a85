/*
 * Runs whole firmware upgrades over Bluetooth LE against simulated devices, on a fake clock that
 * the test moves on. The helpers go by the state the page reports: 1 while the device is written,
 * 2 while it restarts, 3 when complete and 4 when failed. Afterwards the calls the device received
 * are compared with the expected packets, and the version is looked up in the device list, the
 * phone's store or the cloud. Faults and firmware offers must be in place before the upgrade
 * starts, because the attempt meets them on its way.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { freshPhone, publishedTopics, route, shot, toastShows, waitForRoute } from './accountSession';
import { newAccount, openSearch, runClockUntil, signedIn } from './support/addingSteps';
import { accountWith, openDevicesTab, phoneNear, testDevice, type TestDevice } from './support/manageSteps';
import {
  cloudVersion,
  offerFirmware,
  runUntilState,
  storedVersion,
  transferCalls,
  leftWhileRestarting,
  upgradeByTaps,
  upgradeState,
} from './support/firmwareSteps';
import en from '../src/i18n/messages/en-us/index.ts';

/**
 * Gives the state as text, such as '1', so direct comparisons here use strings, while
 * runUntilState is given numbers.
 */
const state = upgradeState;

/** The upgrade started by taps, on a fake clock set to noon (or moved to `at` before the tap on "Update"). */
function upgradeByHand(page: Page, device: TestDevice, detail: string, username: string, at?: Date) {
  // Noon keeps a G615T clear of the monitoring window that would make the page ask first, so the
  // ordinary runs need no extra tap. Months count from 0 in Date, so this is 1 January. The
  // confirms flag is set for types 46 and 47 alone.
  return upgradeByTaps(page, {
    username,
    deviceType: device.deviceType,
    detail,
    upgrade: '/bledeviceupgrade',
    confirms: device.deviceType === 46 || device.deviceType === 47,
    from: new Date(2027, 0, 1, 12, 0),
    at,
  });
}

describe('the Bluetooth LE upgrade', () => {
  const browser = useBrowser();

  // the G615T and the LV22062 get the cloud's seeded firmware, the J470A an offer of its own
  it.each([
    ['a G615T', 17, '3.00', '/pinwhirldetail', '3.02', 'sendUpgradeSummary', 82, 83, 8000, ''],
    ['a J470A', 46, '1.00', '/pillowdetail', '2.10', 'sendUpdateSummery', undefined, undefined, 10_000, ''],
    [
      'an LV22062 on iOS',
      24,
      '2.00',
      '/vyxsabdetail',
      '2.05',
      'sendUpgradeSummary',
      81,
      82,
      8000,
      'system=IOS',
    ],
  ])(
    'writes %s packet by packet, reads the new version after its restart and records it',
    async (
      _name,
      type,
      installed,
      detailPath,
      devVer,
      summary,
      summaryType,
      packetType,
      lastTimeout,
      launch,
    ) => {
      const device = testDevice(type, { deviceVersion: installed });
      const { username } = await accountWith([device]);
      // Only the J470A row needs its own offer; without it there would be no version 2.10 for this
      // account to upgrade to.
      if (type === 46) await offerFirmware(username, device.deviceType, devVer);
      const phone = await phoneNear(browser(), [device]);
      const { page } = phone;
      // Runs before the page's scripts on the next load, so the app already finds system=IOS in
      // its address when it starts. The whole address is replaced, including any hash.
      if (launch) await phone.context.addInitScript((q) => history.replaceState(null, '', '/?' + q), launch);
      await upgradeByHand(page, device, detailPath, username);
      // State 2 is awaited separately so that the restart is seen to happen; waiting for 3 alone
      // would also accept an upgrade that skipped it.
      await runUntilState(page, 2);
      await shot(page, `upgrade-${device.deviceType}-rebooting`);
      await runUntilState(page, 3);
      expect(await page.locator('[data-test="result"]').innerText()).toContain('Firmware Update Complete');
      expect(await page.locator('[data-test="ring"]').getAttribute('data-percent')).toBe('100');
      await shot(page, `upgrade-${device.deviceType}-done`);

      const calls = await transferCalls(page, device.deviceId);
      // The summary has to come before any packet. The J470A row has undefined for both message
      // types, as its calls carry none.
      expect(calls[0]).toMatchObject({ method: summary, msgType: summaryType });
      const packets = calls.slice(1);
      // Packet i must start at i * 512, so three packets give 0, 512 and 1024. A gap, a swap or a
      // packet sent twice breaks the equality.
      expect(packets.map((c) => c.offset)).toEqual(packets.map((_, i) => i * 512));
      expect(new Set(packets.map((c) => c.msgType))).toEqual(new Set([packetType]));
      // The last packet is given more time than the others. Three packets to a G615T would have
      // 3000, 3000 and 8000; for the J470A the last value is 10000.
      expect(packets.map((c) => c.timeout)).toEqual(
        packets.map((_, i) => (i === packets.length - 1 ? lastTimeout : 3000)),
      );

      await page.locator('[data-test="ok"]').click();
      await waitForRoute(page, '/firmwareupdate');
      await page.evaluate(() => window.simHost!.pressBack());
      await waitForRoute(page, detailPath);
      await page.evaluate(() => window.simHost!.pressBack());
      await waitForRoute(page, '/index/DeviceList');
      expect(await page.locator(`[data-test="device-${device.deviceType}"]`).innerText()).toContain(
        `Firmware:V${devVer}`,
      );
      // Polled because the record in the cloud may be written later than the list on the phone is
      // updated.
      await expect.poll(() => cloudVersion(username, device.deviceId)).toBe(devVer);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});

describe('the Bluetooth LE upgrade when things go wrong', () => {
  const browser = useBrowser();

  // Counts the download requests the page published since it was opened, which tells how many
  // attempts fetched the image anew.
  const downloads = async (page: Page) =>
    (await publishedTopics(page, 'request/device/downloadUpgradePacket')).length;

  // The columns after the name are the device's faults, changes to the firmware record, the states
  // to be reached in order, how often packet 2 is sent, and the number of downloads. Two refusals
  // give three sends within one attempt. Six refusals give seven sends over two attempts, the last
  // one being taken. The wrong CRC gives none, and a device that keeps its old version has still
  // taken the packet once.
  it.each([
    [
      'a packet refused twice is sent again and the upgrade completes',
      { refusePacket: { packet: 2, times: 2 } },
      {},
      [3],
      3,
      1,
    ],
    [
      'a packet refused six times fails; Retry downloads again and completes',
      { refusePacket: { packet: 2, times: 6 } },
      {},
      [4, 3],
      7,
      2,
    ],
    ['an image whose CRC is not the record’s fails before anything is sent', {}, { crcDes: 1234 }, [4], 0, 1],
    ['a device that restarts on its old version fails', { keepOldVersion: true }, {}, [4], 1, 1],
  ])('%s', async (_case, faults, record, states, sendsOfPacket2, downloadCount) => {
    const pillow = testDevice(46, { deviceVersion: '1.00' });
    const { username } = await accountWith([pillow]);
    await offerFirmware(username, 46, '2.10', record);
    // The fault is passed as script text, so the id and the fault object are written into it with
    // JSON.stringify, which turns them into valid literals.
    const phone = await phoneNear(
      browser(),
      [pillow],
      `world.find(${JSON.stringify(pillow.deviceId)}).fail(${JSON.stringify(faults)})`,
    );
    const { page } = phone;
    await upgradeByHand(page, pillow, '/pillowdetail', username);
    // Retry is tapped between states but not after the last one. For [4, 3] that means reaching 4,
    // tapping, then reaching 3; for [4] the failed page is simply left as it is.
    for (const [i, wanted] of states.entries()) {
      await runUntilState(page, wanted);
      if (wanted === 4) await shot(page, 'upgrade-46-failed');
      if (i < states.length - 1) await page.locator('[data-test="retry"]').click();
    }
    const calls = await transferCalls(page, pillow.deviceId);
    // The second packet is the one at offset 512, as the first starts at 0. Counting by offset
    // includes repeated sends of the same packet.
    expect(calls.filter((c) => c.method === 'sendUpdateDetail' && c.offset === 512)).toHaveLength(
      sendsOfPacket2,
    );
    expect(await downloads(page)).toBe(downloadCount);
    // The last state decides what must be on record: 2.10 after a success, and the untouched 1.00
    // after a failure, in the store and in the cloud alike.
    const done = states.at(-1) === 3;
    // Back works from both end states, complete and failed, in contrast to the writing state,
    // where the page holds on to the user.
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/firmwareupdate');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/pillowdetail');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/DeviceList');
    expect(await storedVersion(page, 46)).toBe(done ? '2.10' : '1.00');
    expect(await cloudVersion(username, pillow.deviceId)).toBe(done ? '2.10' : '1.00');
    if (done) expect(await page.locator('[data-test="device-46"]').innerText()).toContain('Firmware:V2.10');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('left by the back key while the device restarts, still records the new version in the list and the cloud', async () => {
    const pillow = testDevice(46, { deviceVersion: '1.00' });
    const { username } = await accountWith([pillow]);
    await offerFirmware(username, 46, '2.10');
    const phone = await phoneNear(browser(), [pillow]);
    const { page } = phone;
    await upgradeByHand(page, pillow, '/pillowdetail', username);
    await leftWhileRestarting(page, {
      username,
      deviceId: pillow.deviceId,
      deviceType: 46,
      version: '2.10',
      detail: '/pillowdetail',
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps the page while the device is written, and starts again once Bluetooth is back on', async () => {
    const pillow = testDevice(46, { deviceVersion: '1.00' });
    const { username } = await accountWith([pillow]);
    await offerFirmware(username, 46, '2.10');
    // the pillow takes no packet: the attempt stays in state 1 while the page waits for its answers
    const phone = await phoneNear(
      browser(),
      [pillow],
      `world.find(${JSON.stringify(pillow.deviceId)}).fail({ timeout: ['sendUpdateDetail'] })`,
    );
    const { page } = phone;
    await upgradeByHand(page, pillow, '/pillowdetail', username);
    // One received call shows that the writing has begun. Without this wait the state and the back
    // key could be tested before the attempt reached the device.
    await expect.poll(() => transferCalls(page, pillow.deviceId).then((c) => c.length)).toBeGreaterThan(0);
    expect(await state(page)).toBe('1');
    // The route is checked after the toast, so the page has already handled the key by then and
    // has not left.
    await page.evaluate(() => window.simHost!.pressBack());
    await toastShows(page, en.upgrading_not_exit);
    expect(route(page)).toBe('/bledeviceupgrade?deviceType=46');
    await shot(page, 'upgrade-46-sending');

    // Losing Bluetooth ends the running attempt as failed, although the device had merely been
    // silent so far.
    await page.evaluate(() => window.simHost!.setBluetooth(false));
    await expect.poll(() => state(page)).toBe('4');
    // The fault is cleared before Bluetooth returns, because the page starts again by itself at
    // that moment. In the other order the new attempt could run into the same timeouts.
    await page.evaluate((id) => window.simDevices!.find(id)!.heal(), pillow.deviceId);
    await page.evaluate(() => window.simHost!.setBluetooth(true));
    // No Retry is tapped: leaving state 4 has to come from Bluetooth being back. The two downloads
    // counted below are the interrupted attempt and this one.
    await expect.poll(() => state(page)).not.toBe('4');
    await runUntilState(page, 3);
    expect(await downloads(page)).toBe(2);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('asks first while a G615T is inside its monitoring window', async () => {
    const clip = testDevice(17, { deviceVersion: '3.00' });
    const { username } = await accountWith([clip]);
    const phone = await phoneNear(browser(), [clip]);
    const { page } = phone;
    // 01:00 lies in the window that began at 22:00 yesterday
    await upgradeByHand(page, clip, '/pinwhirldetail', username, new Date(2027, 0, 2, 1, 0));
    await page.locator('.alert-tip__content').waitFor();
    expect(await page.locator('.alert-tip__content').innerText()).toBe(en.sleep_upgrade_firmware);
    await shot(page, 'upgrade-17-monitoring');
    // The question must hold the upgrade back, so the device has received nothing yet. After the
    // confirm the same upgrade runs to its end.
    expect(await transferCalls(page, clip.deviceId)).toEqual([]);
    await page.locator('.alert-tip__confirm').click();
    await runUntilState(page, 3);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('the G615T upgrade the host opens', () => {
  const browser = useBrowser();

  it('hands the kit the whole image, climbs with its reports and finishes on the new version', async () => {
    const clip = testDevice(17, { deviceVersion: '3.00' });
    const { username } = await accountWith([clip]);
    const phone = await phoneNear(browser(), [clip]);
    const { page } = phone;
    // Installed before the sign-in and the upgrade page, so that the timers they start can be
    // moved by the loop below.
    await page.clock.install({ time: new Date(2027, 0, 1, 12, 0) });
    await openDevicesTab(page, username);
    // the host opens the page by its address
    await page.evaluate(() => (location.hash = '#/pinwhirlupgrade?deviceType=17'));
    await page.locator('.upgrade-screen').waitFor();
    const seen = new Set<string>();
    // Samples the ring, then lets 200 ms of page time pass, until the restart begins. The bound of
    // 120,000 ms allows 600 rounds at most, so a stuck transfer ends the loop and fails in the
    // wait that follows.
    for (let ran = 0; ran < 120_000 && (await state(page)) !== '2'; ran += 200) {
      seen.add((await page.locator('[data-test="ring"]').getAttribute('data-percent')) ?? '');
      await page.clock.runFor(200);
    }
    // The upgrade's log lines are printed whether or not the end is reached; a failed wait is
    // still thrown afterwards.
    try {
      await runUntilState(page, 3);
    } finally {
      console.log(phone.logs.filter((l) => /Upgrade|upgrade|bleUpgrade/.test(l)).join('\n'));
    }
    expect(await page.locator('[data-test="result"]').innerText()).toContain('Firmware Update Complete');
    const calls = await transferCalls(page, clip.deviceId);
    expect(calls[0]).toMatchObject({ method: 'sendUpgradeInfo' });
    // As in the other flow, offsets have to rise by 512 from 0 without gaps or repeats, with the
    // opening call left out by the slice.
    expect(calls.slice(1).map((c) => c.offset)).toEqual(calls.slice(1).map((_, i) => i * 512));
    // Each sample was taken before the restart was seen, so a full ring at that stage would
    // announce the end too early.
    expect([...seen].every((p) => Number(p) < 100)).toBe(true);
    await shot(page, 'upgrade-pinwhirl-done');
    expect(await page.locator('[data-test="ok"]').count()).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('the Bluetooth LE upgrade inside the adding flow', () => {
  const browser = useBrowser();

  it('upgrades a J470A right after its bind and ends the flow with the bind-result dialog', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    const username = await newAccount('upgrading');
    // The offer must exist before the device is bound, since the flow goes from the bind straight
    // to the upgrade page when there is newer firmware.
    await offerFirmware(username, 46, '9.10');
    await signedIn(phone, username);
    const pillow = await page.evaluate(() => {
      const world = window.simDevices!;
      // The devices already in the simulated world are moved out of range so that the search
      // cannot pick one of them instead of the one added next.
      for (const d of world.devices) d.nearby = false;
      // a serial of its own: the one simulated cloud serves every test
      const device = world.add({ type: 46, index: 700_000 + (Date.now() % 99_999) });
      return { name: device.name, deviceId: device.deviceId };
    });
    // From here the search and the bind pass on the fake clock, which the next steps move until
    // the upgrade page opens.
    await page.clock.install({ time: new Date(2027, 0, 1, 12, 0) });
    await openSearch(page, 46);
    await runClockUntil(page, () => location.hash.startsWith('#/bledeviceupgrade'), 30_000, 500);
    // The fromWhere value sets this visit apart from one opened on the detail page, and the ending
    // without an "Ok" button goes with it.
    expect(route(page)).toBe('/bledeviceupgrade?deviceType=46&fromWhere=addDevice');
    await runUntilState(page, 3);
    // inside the flow there is no "Ok": the dialog ends it
    expect(await page.locator('[data-test="ok"]').count()).toBe(0);
    await page.locator('.alert-tip__confirm').waitFor();
    expect(await page.locator('.alert-tip__title').innerText()).toBe('Device Added Successfully');
    await shot(page, 'upgrade-46-added');
    await page.locator('.alert-tip__confirm').click();
    await waitForRoute(page, '/index/HomePage');
    expect(await storedVersion(page, 46)).toBe('9.10');
    // More than one call means that something followed the opening one, so the device really was
    // written and the version was not just noted in the store.
    expect((await transferCalls(page, pillow.deviceId)).length).toBeGreaterThan(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
