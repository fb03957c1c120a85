/*
 * Drives the home tab in a real browser against simulated Bluetooth monitors and checks what the
 * user reads there. Each test opens a phone that has given consent, keeps the home tab open, binds
 * one monitor to a fresh account with a script that sets its state, and then signs in. From then
 * on the test changes the simulated device or its Bluetooth and waits for the page's text or the
 * host's published topics to follow. It ends by requiring an empty list of page errors.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { publishedTopics, shot, waitForRoute } from './accountSession';
import {
  TEST_PASSWORD,
  accountWithMonitor,
  consentedPhone,
  keepHomeOpen,
  onDevice as device,
  signInToHome,
  waitForText,
} from './homeSteps';

describe('the home tab with a Bluetooth monitor', () => {
  const browser = useBrowser();

  it('shows a J470A’s live values and battery, pauses the phone’s music at its sleep mark, and follows Bluetooth', async () => {
    const phone = await consentedPhone(browser());
    await keepHomeOpen(phone);
    const { page } = phone;
    const { username, deviceId } = await accountWithMonitor(page, 46, 'device.battery = 63;');
    await signInToHome(phone, username, TEST_PASSWORD);
    await waitForText(page, 'heart', /^\d+\s*BPM$/, 25_000);
    await waitForText(page, 'breath', /^\d+\s*RPM$/);
    await waitForText(page, 'battery', '63 %');
    await shot(page, 'home-j470a');

    // Counted before the post below, because a pause published earlier in the session would
    // otherwise satisfy the wait at once. With 2 earlier pauses the wait needs a third.
    const pausesBefore = (await publishedTopics(page, 'request/audioPlay/pause')).length;
    await device(
      page,
      deviceId,
      'device.post({ msgType: 7, items: [{ status: 2, heartRate: 57, breathRate: 12, sleepFlag: 1 }] });',
    );
    await page.waitForFunction(
      (n) => window.simHost!.published('request/audioPlay/pause').length > n,
      pausesBefore,
    );

    await page.evaluate(() => window.simDevices!.setBluetooth(false));
    await waitForText(page, 'connect-state', 'Connection Failed');
    // on Android the alert asks the host to switch Bluetooth on
    await page.waitForFunction(() => window.simHost!.published('request/ble/enable').length > 0);
    await page.evaluate(() => window.simDevices!.setBluetooth(true));
    // An empty connection line stands for a working link, so this wait must pass before a heart
    // rate counts as a reading after the reconnect.
    await waitForText(page, 'connect-state', '', 20_000);
    await waitForText(page, 'heart', /^\d+\s*BPM$/, 20_000);
    // Read at the end so that the count covers the switch-off and the reconnect as well as the
    // first connection.
    expect(await page.evaluate(() => window.simDevices!.callbackErrors.length)).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('asks a J470A that refuses its battery again each second, and stops when the tab is left', async () => {
    const phone = await consentedPhone(browser());
    await keepHomeOpen(phone);
    const { page } = phone;
    const { username, deviceId } = await accountWithMonitor(
      page,
      46,
      'device.fail({ refuse: { getBattery: 9 } });',
    );
    await signInToHome(phone, username, TEST_PASSWORD);
    await waitForText(page, 'heart', /BPM$/, 25_000);
    await waitForText(page, 'battery', '-- %');
    // Counts the battery questions in the simulated device's own log, so it measures what reached
    // the device and not what the page shows.
    const asked = () =>
      device(
        page,
        deviceId,
        "return device.received.filter((c) => c.method === 'getBattery').length;",
      ) as Promise<number>;
    const first = await asked();
    // the case itself: the battery is asked on the real clock, about once a second
    await page.waitForTimeout(3200);
    const later = await asked();
    // At one question a second, 3.2 s hold about three. The bounds of 2 and 4 leave room for where
    // in the second the first count fell.
    expect(later - first).toBeGreaterThanOrEqual(2);
    expect(later - first).toBeLessThanOrEqual(4);
    await page.locator('.index-page__tab--MoreHomePage').click();
    await waitForRoute(page, '/index/MoreHomePage');
    const whenLeft = await asked();
    // nothing more happens: 3 s of the real clock with no further question
    await page.waitForTimeout(3000);
    // One question may already be on its way when the tab changes. A timer still running would add
    // about three in this time and fail the check.
    expect(await asked()).toBeLessThanOrEqual(whenLeft + 1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows a G615T’s battery level, the room and its monitoring window in the phone’s clock', async () => {
    const phone = await consentedPhone(browser());
    await keepHomeOpen(phone);
    const { page } = phone;
    const { username } = await accountWithMonitor(page, 17, 'device.battery = 25; host.timeMode = 0;');
    await signInToHome(phone, username, TEST_PASSWORD);
    await waitForText(page, 'clip-battery', 'Low', 25_000);
    await waitForText(page, 'temp', '24 ℃');
    await waitForText(page, 'humidity', '46 %');
    await waitForText(page, 'monitor-window-time', /^\d\d:\d\d (AM|PM)~\d\d:\d\d (AM|PM)$/);
    // This monitor's view has no heart rate element at all, so the count is zero rather than the
    // text being empty.
    expect(await page.locator('[data-test="heart"]').count()).toBe(0);
    await shot(page, 'home-clip-on');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
