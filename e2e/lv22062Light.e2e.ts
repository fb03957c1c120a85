/*
 * Drives the lamp's light tab in a browser against a simulated lamp and compares three records:
 * the commands the lamp received, its work mode, and the last info the page keeps in localStorage.
 * Each test signs in a new user with a lamp of their own, opens the page and waits for the lamp to
 * light first, so that commands sent on opening don't blur the later counts. That a tap sent
 * nothing is shown by counting light commands before it and again after a short wait.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot, waitForRoute } from './accountSession';
import { text } from './kt4n5Session';
import { lampSent, lampWorkMode, openLampPage, signedInWithLamp, waitForLamp } from './lv22062Session';

/**
 * Has to match the method name in the lamp's record letter for letter; with another spelling the
 * counts below would find no commands.
 */
const LIGHT = 'ligthSwitchOpertaion';

describe('aroma lamp control page: the light tab as a new user meets it', () => {
  const browser = useBrowser();

  it('lights with the last preset, changes colour, keeps the lit preset and the stored brightness', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    await openLampPage(page);
    // the lamp connects and lights with the last preset (the first white)
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1, r: 232, g: 186, b: 32 });
    await page.locator('.lv-tips').waitFor({ state: 'detached' });
    await page.locator('[data-test="light-button"].is-on').waitFor();
    await shot(page, 'lv22062-light');

    await page.locator('[data-test="swatch-3"]').click();
    // Only the fields named here are compared, so the wait ends on the new colour whatever else
    // the work mode holds.
    await waitForLamp(page, lamp.deviceId, { r: 239, g: 30, b: 0 });
    await page.locator('[data-test="swatch-3"] .btn-color.is-active').waitFor();
    // Taken once the lamp has the new colour, so that command is already counted and a second tap
    // must leave the number as it is.
    const before = (await lampSent(page, lamp.deviceId, LIGHT)).length;
    // the lit preset sends nothing
    await page.locator('[data-test="swatch-3"]').click();
    // nothing more happens: a command would have gone out at once
    await page.waitForTimeout(300);
    expect(await lampSent(page, lamp.deviceId, LIGHT)).toHaveLength(before);

    // Switching off is itself one light command, which is why the slider's wait further down
    // compares with before + 1: if before is 2, this tap makes 3 and the slider has to bring it to
    // 4.
    await page.locator('[data-test="light-button"]').click();
    await waitForLamp(page, lamp.deviceId, { lightStatus: 0 });
    // Reads localStorage afresh on each call; a missing entry reads as an empty object.
    const stored = () =>
      page.evaluate((id) => JSON.parse(localStorage.getItem(`${id}/lv22062LastInfo`) ?? '{}'), lamp.deviceId);
    const briBefore = (await stored()).BRI;
    // the slider of a lamp that is off sends operation 0: it stays off and the brightness is not kept
    await page.locator('[data-test="brightness"] .ma-range__track').click({ position: { x: 20, y: 15 } });
    // The lamp stays off, so its status can't show that the slider's command has arrived; the
    // count can. The method name is written out because this function runs in the page, where
    // LIGHT doesn't exist.
    await page.waitForFunction(
      ([id, n]) =>
        window.simDevices!.find(id)!.received.filter((r) => r.method === 'ligthSwitchOpertaion').length > n,
      [lamp.deviceId, before + 1] as const,
    );
    const last = (await lampSent(page, lamp.deviceId, LIGHT)).at(-1);
    expect(Number(last.operation)).toBe(0);
    expect((await lampWorkMode(page, lamp.deviceId)).lightStatus).toBe(0);
    expect((await stored()).BRI).toBe(briBefore);
    // The preset survives both switching off and the slider, and the restart below depends on it.
    expect((await stored()).lastColorId).toBe(3);

    // after a restart of the app the lamp lights again with the preset chosen last
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/HomePage');
    await page.reload();
    await waitForRoute(page, '/index/HomePage', 30_000);
    // The reload gives the page a new window without the simulated lamp, so it is added again; the
    // same index keeps the device id that the stored preset is filed under.
    await page.evaluate((index) => window.simDevices!.add({ type: 24, index }), lamp.index);
    await openLampPage(page);
    await page.locator('[data-test="swatch-3"] .btn-color.is-active').waitFor();
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1, r: 239, g: 30 });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('with Bluetooth off shows the alert and sends nothing; a lamp out of reach fails after four attempts', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    await openLampPage(page);
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1 });
    // The devices and the host each hold their own Bluetooth state, so both are switched in one
    // step and can't disagree in between.
    await page.evaluate(() => {
      window.simDevices!.setBluetooth(false);
      window.simHost!.setBluetooth(false);
    });
    await page.locator('[data-test="tips-text"]', { hasText: text('ble_off') }).waitFor();
    await shot(page, 'lv22062-ble-off');
    const before = (await lampSent(page, lamp.deviceId, LIGHT)).length;
    const asked = () => page.evaluate(() => window.simHost!.published('request/ble/enable').length);
    // Counted before the tap, as the host may have been asked already.
    const askedBefore = await asked();
    await page.locator('[data-test="swatch-5"]').click();
    // on Android the Bluetooth alert asks the host to switch Bluetooth on
    await page.waitForFunction(
      (n) => window.simHost!.published('request/ble/enable').length > n,
      askedBefore,
    );
    // nothing more happens: no command goes out after the alert
    await page.waitForTimeout(200);
    expect(await lampSent(page, lamp.deviceId, LIGHT)).toHaveLength(before);

    // the lamp is no longer advertising when Bluetooth comes back
    await page.evaluate((id) => {
      // Set before Bluetooth returns, so that the reconnection it triggers already finds no
      // advertisement.
      window.simDevices!.find(id)!.fail({ noAdvertisement: true });
      window.simDevices!.setBluetooth(true);
      window.simHost!.setBluetooth(true);
      const w = window as unknown as { lampInits: number };
      w.lampInits = 0;
      window.APP!.$store.subscribeAction((action) => {
        if (action.type === 'lv2207Init') w.lampInits++;
      });
    }, lamp.deviceId);
    await page.locator('[data-test="tips-text"]', { hasText: text('device_connect_fail') }).waitFor();
    await page.locator('[data-test="tips-retry"]').click();
    // The failure text of the first round is still on the page after the tap; without this wait
    // the next one could match it at once and the count be read too early.
    await page.locator('[data-test="tips-text"]', { hasText: text('connecting') }).waitFor();
    await page
      .locator('[data-test="tips-text"]', { hasText: text('device_connect_fail') })
      .waitFor({ timeout: 60_000 });
    // The counter starts when Bluetooth returns and isn't reset at the retry, so 4 is the total of
    // lv2207Init actions up to the second failure.
    expect(await page.evaluate(() => (window as unknown as { lampInits: number }).lampInits)).toBe(4);
    await shot(page, 'lv22062-connect-fail');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
