// The aroma lamp's upgrade on Android as a user starts it from the firmware check: the file downloaded
// through the host, the pairing and the object push over classic Bluetooth, Bluetooth LE when the push
// fails, and the failures of a refused pairing. The page runs on a fake clock that the test moves on.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { shot, toastShows, waitForRoute, type Phone } from './accountSession';
import { accountWith, phoneNear, testDevice, type TestDevice } from './support/manageSteps';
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
 * Last-but-one byte of the lamps' addresses. It starts at a random value from 0x10 to 0xDF and is
 * raised before each use, so lamps within a run differ and another run is likely to start
 * elsewhere.
 */
let mac = 0x10 + Math.floor(Math.random() * 0xd0);

/** An LV22064 bound with its classic-Bluetooth address, near the phone under the same address. */
async function lampNear(
  browser: () => import('playwright-core').Browser,
  faults = '',
): Promise<{ phone: Phone; lamp: TestDevice; username: string }> {
  // Starting from 0x10, the first lamp gets the byte 11 and the next 12. The mask keeps the value
  // in one byte and the padding keeps it at two digits, so the address stays well formed after a
  // wrap.
  const address = `C4:7F:19:0E:${(++mac & 0xff).toString(16).toUpperCase().padStart(2, '0')}:5A`;
  const lamp = testDevice(25, { deviceVersion: '1.02', macAddr: address });
  const { username } = await accountWith([lamp]);
  await offerFirmware(username, 25, '2.10');
  // The device is set up by source text run elsewhere, so JSON.stringify turns each value into a
  // valid literal. The faults text is placed in the same block after the declaration, which is why
  // callers can write 'd.fail(...)' against the lamp just added.
  const phone = await phoneNear(
    browser(),
    [],
    `{ const d = world.add({ type: 25, name: ${JSON.stringify(lamp.deviceName)}, deviceId: ${JSON.stringify(
      lamp.deviceId,
    )}, mac: ${JSON.stringify(address)} }); ${faults} }`,
  );
  // The key carries the device type and the offered version, so it has to change along with the
  // offer above. As an init script it is set again on each later page load in this context.
  await phone.context.addInitScript(() => localStorage.setItem('newver_25_2.10', '1'));
  return { phone, lamp, username };
}

/** The lamp's upgrade started by taps. */
function upgradeByHand(page: Page, username: string): Promise<void> {
  return upgradeByTaps(page, {
    username,
    deviceType: 25,
    detail: '/vyxsabdetail',
    upgrade: '/traditionalbtupgrade',
  });
}

/**
 * The calls the simulated device recorded, in the page's own world. An unknown id makes the
 * evaluation throw instead of giving an empty list.
 */
function received(
  page: Page,
  deviceId: string,
): Promise<{ method: string; request: Record<string, unknown> }[]> {
  return page.evaluate((id) => window.simDevices!.find(id)!.received, deviceId);
}

/**
 * A ring without the attribute reads as 0, since Number(null) is 0.
 */
const ring = async (page: Page) =>
  Number(await page.locator('[data-test="ring"]').getAttribute('data-percent'));

describe('the classic-Bluetooth upgrade', () => {
  const browser = useBrowser();

  it('pairs, pushes the file with the ring from the push, and is done once the lamp runs the new version', async () => {
    const { phone, lamp, username } = await lampNear(browser);
    const { page } = phone;
    await upgradeByHand(page, username);
    // The upgrade is under way here, so the back key must only raise the toast; the steps below
    // rely on the page still being open.
    await page.evaluate(() => window.simHost!.pressBack());
    await toastShows(page, en.upgrading_not_exit);
    // As the tests here use them, state 1 is the running attempt, 2 the wait for the lamp's
    // restart, 3 success and 4 failure. The last argument limits how far the fake clock is moved,
    // in milliseconds.
    await runUntilState(page, 2, 60_000);
    await shot(page, 'upgrade-classic-rebooting');
    const calls = await received(page, lamp.deviceId);
    // The bond request is compared whole, so an extra field fails; the push below is only checked
    // for the fields listed.
    expect(calls.find((c) => c.method === 'createBond')?.request).toEqual({
      deviceType: 25,
      macAddr: lamp.macAddr,
      version: '2.10',
    });
    expect(calls.find((c) => c.method === 'sendDataByTraditionalBT')?.request).toMatchObject({
      fileName: '25-2.10.bin',
      macAddr: lamp.macAddr,
      serviceUuid: '00001105-0000-1000-8000-00805F9B34FB',
    });
    // The ring stays short of 100 while the lamp restarts; it is full only in state 3, when the
    // new version is confirmed.
    expect(await ring(page)).toBeLessThan(100);
    await runUntilState(page, 3, 30_000);
    expect(await page.locator('[data-test="result"]').innerText()).toContain('Firmware Update Complete');
    expect(await ring(page)).toBe(100);
    await shot(page, 'upgrade-classic-done');
    expect(await storedVersion(page, 25)).toBe('2.10');
    await page.locator('[data-test="ok"]').click();
    await waitForRoute(page, '/firmwareupdate');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('left by the back key while the lamp restarts, still records the new version in the list and the cloud', async () => {
    const { phone, lamp, username } = await lampNear(browser);
    const { page } = phone;
    await upgradeByHand(page, username);
    await leftWhileRestarting(page, {
      username,
      deviceId: lamp.deviceId,
      deviceType: 25,
      version: '2.10',
      detail: '/vyxsabdetail',
      restartWithinMs: 60_000,
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('sends the image over Bluetooth LE when the push fails at 60 %, and completes', async () => {
    const { phone, lamp, username } = await lampNear(browser, 'd.fail({ pushFailAt: 60 });');
    const { page } = phone;
    await upgradeByHand(page, username);
    // The limit is twice that of the plain push, as this run spends time on the broken push and
    // then sends the image again over Bluetooth LE.
    await runUntilState(page, 3, 120_000);
    const transfer = await transferCalls(page, lamp.deviceId);
    expect(transfer[0]).toMatchObject({ method: 'sendUpgradeSummary', msgType: 81 });
    // The first call announces the image and the rest carry it. Offsets must be 0, 512, 1024 and
    // so on, which rules out a gap, a repeated packet or a change of order.
    const packets = transfer.slice(1);
    expect(packets.map((c) => c.offset)).toEqual(packets.map((_, i) => i * 512));
    expect(new Set(packets.map((c) => c.msgType))).toEqual(new Set([82]));
    expect(packets.at(-1)?.timeout).toBe(8000);
    expect(await storedVersion(page, 25)).toBe('2.10');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('fails when the lamp restarts on its old version, and the list and the cloud keep that version', async () => {
    const { phone, lamp, username } = await lampNear(browser, 'd.fail({ keepOldVersion: true });');
    const { page } = phone;
    await upgradeByHand(page, username);
    // Passing through state 2 first shows that the file was delivered and that the failure comes
    // from the version the lamp reports after its restart, not from the transfer.
    await runUntilState(page, 2, 60_000);
    await runUntilState(page, 4, 60_000);
    expect(await page.locator('[data-test="result"]').innerText()).toContain('Firmware Update Failed');
    expect(await storedVersion(page, 25)).toBe('1.02');
    expect(await cloudVersion(username, lamp.deviceId)).toBe('1.02');
    await page.locator('[data-test="next-time"]').click();
    await waitForRoute(page, '/firmwareupdate');
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/vyxsabdetail');
    // the offer still stands: the lamp does not run it
    await page.locator('[data-test="item-firmware"]', { hasText: en.have_new_update }).waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('fails 6.5 s after the scan began when the pairing is refused and the lamp does not advertise', async () => {
    // Both faults are needed: with the pairing refused alone, the lamp could still be found by the
    // scan.
    const { phone, username } = await lampNear(
      browser,
      'd.fail({ refuseBond: true, noAdvertisement: true });',
    );
    const { page } = phone;
    await upgradeByHand(page, username);
    await runUntilState(page, 1, 20_000);
    // the pairing answers at once; the scan runs 6.5 s before the attempt gives up
    await page.clock.runFor(5_500);
    expect(await upgradeState(page)).toBe('1');
    await runUntilState(page, 4, 2_000);
    expect(await page.locator('[data-test="fail-message"]').innerText()).toContain('16ft(5m)');
    await shot(page, 'upgrade-classic-failed');
    expect(await storedVersion(page, 25)).toBe('1.02');
    await page.locator('[data-test="next-time"]').click();
    await waitForRoute(page, '/firmwareupdate');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
