/*
 * Drives the light tab through taps in a browser and checks both ends: the commands a simulated
 * light received and the state the page shows. Each test signs in a phone of its own, opens the
 * page, and closes the context at the end, so no lamp state passes between tests. The received
 * list grows through a whole test, so the checks either wait for a running total or note the
 * length before a tap and compare afterwards. Adding a step that sends a light command shifts the
 * totals that follow it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { shot } from './accountSession';
import { sent } from './kt4n5Session';
import { waitForLamp } from './lv22062Session';
import { openMusicLightPage, signedInWithMusicLight } from './kt306BSession';

/**
 * The filters compare this string for equality with the recorded method name, so a respelled value
 * would match no command and the waits would time out.
 */
const LIGHT = 'ligthSwitchOpertaion';

/**
 * `count` is the total since the light began recording, not the number of new commands. The list
 * is read again after the wait and may be longer than `count`, which is why callers take the
 * newest with `at(-1)`.
 */
async function waitForSent(page: Page, deviceId: string, method: string, count: number): Promise<any[]> {
  await page.waitForFunction(
    ([id, m, n]) => window.simDevices!.find(id)!.received.filter((r) => r.method === m).length >= n,
    [deviceId, method, count] as const,
    { timeout: 15_000 },
  );
  return sent(page, deviceId, method);
}

describe('music light control page: the light tab as a new user meets it', () => {
  const browser = useBrowser();

  it('lights in the warm base colour, follows the pages, and sends nothing on a swipe while off', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    // the light was last lit in the warm base colour with full white, which it reports on connecting
    await page.evaluate((id) => {
      const device = window.simDevices!.find(id)!;
      device.workMode = { ...device.workMode, r: 255, g: 100, b: 0, w: 255 };
    }, light.deviceId);
    await openMusicLightPage(page);
    const [first] = await waitForSent(page, light.deviceId, LIGHT, 1);
    expect(first).toMatchObject({ operation: 1, mode: 1, lightMode: 0 });
    expect(first.endData[1]).toMatchObject({ r: 255, g: 100, b: 0 });
    await waitForLamp(page, light.deviceId, { lightStatus: 1, r: 255, g: 100, b: 0 });
    await page.locator('[data-test="light-button"].is-on').waitFor();
    await page.locator('.kt306-tips').waitFor({ state: 'detached' });
    await shot(page, 'kt306b-light');

    // the stored "255,100,0,255" sits at 1430 of the wheel's 1529
    await page.locator('[data-test="light-page-1"]').click();
    // 1430 / 1529 is 93.5 %, floored to 93, so the handle's style must hold "left: 93%".
    const thumb = await page.locator('[data-test="wheel"] .ma-range__thumb').getAttribute('style');
    expect(thumb).toContain(`left: ${Math.floor((1430 / 1529) * 100)}%`);
    const onColour = (await waitForSent(page, light.deviceId, LIGHT, 2)).at(-1);
    expect(onColour).toMatchObject({ operation: 1, lightMode: 1 });
    expect(onColour.endData).toEqual([1, { r: 255, g: 100, b: 0, w: 255 }]);
    await shot(page, 'kt306b-light-colour');

    // the wheel's far left is red
    await page.locator('[data-test="wheel"] .ma-range__track').click({ position: { x: 1, y: 6 } });
    const red = (await waitForSent(page, light.deviceId, LIGHT, 3)).at(-1);
    expect(red.endData[1]).toMatchObject({ r: 255, g: 0, b: 0 });
    await waitForLamp(page, light.deviceId, { r: 255, g: 0, b: 0 });

    await page.locator('[data-test="light-button"]').click();
    await waitForLamp(page, light.deviceId, { lightStatus: 0 });
    await page.locator('[data-test="light-button"]:not(.is-on)').waitFor();
    // Taken once the lamp is off, so the command that switched it off is already counted. Waiting
    // for the page to become active before comparing lets the swipe take effect first; otherwise
    // the count could match simply because nothing had happened yet.
    const before = (await sent(page, light.deviceId, LIGHT)).length;
    await page.locator('[data-test="light-page-2"]').click();
    await page.locator('[data-test="light-page-2"].is-active').waitFor();
    expect(await sent(page, light.deviceId, LIGHT)).toHaveLength(before);
    await shot(page, 'kt306b-light-flow');

    // the flowing page's button asks for the flowing light
    await page.locator('[data-test="light-button"]').click();
    // `before` still holds because the swipe sent nothing, so the next command can only come from
    // this button.
    const flow = (await waitForSent(page, light.deviceId, LIGHT, before + 1)).at(-1);
    expect(flow).toMatchObject({ operation: 1, lightMode: 2, brightness: 100 });
    expect(flow.endData).toEqual([2, { fluxaySeqid: 2 }]);

    // the white page mixes its level into the base colour
    await page.locator('[data-test="light-page-0"]').click();
    await page.locator('[data-test="white-w"] .ma-range__track').click({ position: { x: 1, y: 6 } });
    // Waits for content instead of a count, because turning to the white page with the light on
    // may send a command of its own. The tap near the left end, where white is full, is recognised
    // by a `w` above 250.
    await page.waitForFunction(
      ([id, m]) =>
        window
          .simDevices!.find(id)!
          .received.filter((r) => r.method === m)
          .some((r) => r.request.lightMode === 0 && Number(r.request.endData?.[1]?.w) > 250),
      [light.deviceId, LIGHT] as const,
    );
    const white = (await sent(page, light.deviceId, LIGHT)).filter((r) => r.lightMode === 0).at(-1);
    expect(white.endData[1]).toMatchObject({ r: 255, g: 100, b: 0 });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('saves the night light whole, cloud first; puts the switch back when Bluetooth is off', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    await openMusicLightPage(page);
    await waitForLamp(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="night-switch"]').click();
    // The setting is missing until the light has taken the night light, so its presence marks the
    // end of the save.
    await page.waitForFunction((id) => !!window.simDevices!.find(id)!.settings.nightLight, light.deviceId);
    const setting = await page.evaluate(
      (id) => window.simDevices!.find(id)!.settings.nightLight,
      light.deviceId,
    );
    // the cloud's window of a new light, 22:00 to 06:00
    expect(setting).toMatchObject({ nightLightFlag: 1, startHour: 22, startMin: '00', duration: 480 });
    await page.locator('[data-test="cell-night"]').waitFor();
    expect(await page.locator('[data-test="cell-night"]').innerText()).toContain('~');
    await shot(page, 'kt306b-night-on');

    // Bluetooth is switched off in both the simulated devices and the simulated host.
    await page.evaluate(() => {
      window.simDevices!.setBluetooth(false);
      window.simHost!.setBluetooth(false);
    });
    await page.locator('[data-test="tips-text"]', { hasText: 'Bluetooth is OFF' }).waitFor();
    await shot(page, 'kt306b-ble-off');
    const asked = await page.evaluate(() => window.simHost!.published('request/ble/enable').length);
    const configs = (await sent(page, light.deviceId, 'lightConfig')).length;
    await page.locator('[data-test="night-switch"]').click();
    // on Android the Bluetooth alert asks the host to switch Bluetooth on and closes: the switch goes back
    await page.waitForFunction((n) => window.simHost!.published('request/ble/enable').length > n, asked);
    await page.locator('[data-test="night-switch"].is-on').waitFor();
    expect(await sent(page, light.deviceId, 'lightConfig')).toHaveLength(configs);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
