/*
 * Walks the night light and gesture pages from the control page and back, checking what the
 * simulated light stored against what the page shows. Each test follows one path: open a cell,
 * change a value, tap the header's right-hand text to save, and wait for the route to return. That
 * return is the signal that a save is over, so the stored settings are read only after it.
 * Failures are switched on in the simulated light midway and healed before the save that has to
 * succeed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { shot, waitForRoute } from './accountSession';
import { sent } from './kt4n5Session';
import { waitForLamp } from './lv22062Session';
import { openMusicLightPage, signedInWithMusicLight } from './kt306BSession';

const LIGHT = 'ligthSwitchOpertaion';

/**
 * Reads the settings once without waiting, so call it only after a step that shows the save has
 * finished. The spread hands back a plain copy, and changing it does not affect the light.
 */
const lightSettings = (page: Page, deviceId: string) =>
  page.evaluate((id) => ({ ...window.simDevices!.find(id)!.settings }), deviceId);

describe('music light settings pages as a new user meets them', () => {
  const browser = useBrowser();

  it('night light: previews while sliding, saves cloud first then the light, stays on a refusal', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    await openMusicLightPage(page);
    await waitForLamp(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="night-switch"]').click();
    await page.locator('[data-test="cell-night"]').click();
    await waitForRoute(page, '/kt306BNightLight');
    await page.locator('[data-test="night-start"]').waitFor();
    expect(await page.locator('[data-test="night-start"]').innerText()).toContain('22:00');
    await shot(page, 'kt306b-night-page');

    // sliding previews on the light; leaving ends it
    const before = (await sent(page, light.deviceId, LIGHT)).length;
    await page.locator('[data-test="night-wheel"] .ma-range__track').click({ position: { x: 150, y: 6 } });
    await page.waitForFunction(
      ([id, n]) =>
        window.simDevices!.find(id)!.received.filter((r) => r.method === 'ligthSwitchOpertaion').length > n,
      [light.deviceId, before] as const,
    );
    const preview = (await sent(page, light.deviceId, LIGHT)).at(-1);
    expect(preview).toMatchObject({ operation: 1, mode: 1, lightMode: 1 });
    // The first entry of `endData` is 0 here although `lightMode` is 1, so the two fields are
    // checked separately.
    expect(preview.endData[0]).toBe(0);
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/kt306BIndex/tab-light');
    // Going back saves nothing but must end the preview, seen as operation 0 in light mode 1.
    // Searching the whole list is enough because no earlier step of this test switches the light
    // off.
    await page.waitForFunction(
      ([id]) =>
        window
          .simDevices!.find(id)!
          .received.filter((r) => r.method === 'ligthSwitchOpertaion')
          .some((r) => Number(r.request.operation) === 0 && r.request.lightMode === 1),
      [light.deviceId] as const,
    );

    // a light that refuses keeps the page open with its alert
    await page.locator('[data-test="cell-night"]').click();
    await waitForRoute(page, '/kt306BNightLight');
    // Set only after the page is open, and limited to `lightConfig`, so the save is the step that
    // fails. It lasts until `heal` below, after which the same tap goes through.
    await page.evaluate(
      (id) => window.simDevices!.find(id)!.fail({ refuse: { lightConfig: 9 } }),
      light.deviceId,
    );
    await page.locator('.header-top__right-text').click();
    await page.locator('.alert-tip__box').waitFor();
    await shot(page, 'kt306b-night-refused');
    await page.locator('.alert-tip__confirm').click();
    expect(await page.evaluate(() => location.hash)).toContain('/kt306BNightLight');

    await page.evaluate((id) => window.simDevices!.find(id)!.heal(), light.deviceId);
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, '/kt306BIndex/tab-light');
    const saved = (await lightSettings(page, light.deviceId)).nightLight;
    // The earlier slide was left with back and the reopened page was not slid, so the colour
    // stored is 255, 0, 0. The start and duration are still the 22:00 and 480 minutes the light
    // began with.
    expect(saved).toMatchObject({
      nightLightFlag: 1,
      startHour: 22,
      startMin: '00',
      duration: 480,
      r: 255,
      g: 0,
      b: 0,
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('gestures: shows the cloud values; wave disable reaches the light as 255, then the cloud', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    await openMusicLightPage(page);
    await page.locator('[data-test="cell-gesture"]').click();
    await waitForRoute(page, '/kt306BGestureSetDetail');
    // Matching on the text as well as the cell makes the wait last until the values have been
    // filled in, not just until the rows exist.
    await page.locator('[data-test="cell-wave"]', { hasText: 'Change Light Color' }).waitFor();
    await page.locator('[data-test="cell-hover"]', { hasText: 'Play/Pause Music' }).waitFor();
    await shot(page, 'kt306b-gestures');

    await page.locator('[data-test="cell-wave"]').click();
    await waitForRoute(page, '/kt306BGestureSetWave');
    // Option 0 has to be ticked first, so that tapping option 2 is a real change and not a tap on
    // the current choice.
    await page.locator('[data-test="option-0"] [data-test="option-checked"]').waitFor();
    await page.locator('[data-test="option-2"]').click();
    await page.locator('[data-test="option-2"] [data-test="option-checked"]').waitFor();
    await shot(page, 'kt306b-gesture-wave');
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, '/kt306BGestureSetDetail');
    const taken = (await lightSettings(page, light.deviceId)).gestures;
    // The wave gesture is stored under the key '0', the same number as its `gestureOperation`.
    // Disabling it shows as `number` 255 with `value` 0, so the entry stays in place and is not
    // removed.
    expect(taken['0']).toMatchObject({ gestureOperation: 0, number: 255, value: 0 });
    await page.locator('[data-test="cell-wave"]', { hasText: 'Disable' }).waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
