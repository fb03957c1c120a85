/*
 * Takes one user through the sleep-aid tab against a simulated lamp: showing the tab starts the
 * sleep aid, rate and duration are changed on it, and the light tab ends it. What the lamp
 * received, in order of arrival, is checked against the marks on the page and the last info in
 * localStorage. The steps build on each other, so each one begins in the state the previous one
 * left.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot } from './accountSession';
import { lampSent, openLampPage, signedInWithLamp, waitForLamp } from './lv22062Session';
import { deviceRefuses, healDevice } from './support/simDevice';

/** The commands the lamp was sent, by name, in order. */
const methods = (page: import('playwright-core').Page, deviceId: string) =>
  page.evaluate((id) => window.simDevices!.find(id)!.received.map((r) => r.method), deviceId);

describe('aroma lamp control page: the sleep-aid tab as a new user meets it', () => {
  const browser = useBrowser();

  it('sends album, scene and start in order, keeps the warm colour, the refused rate and the duration', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    // the lamp's last sleep light, stored by an earlier visit
    await page.evaluate(
      (id) =>
        localStorage.setItem(`${id}/lv22062LastInfo`, JSON.stringify({ sleepAidLightColor: '255,35,0,0' })),
      lamp.deviceId,
    );
    // Opened only once storage holds the colour, so the page's first read of the last info finds
    // it.
    await openLampPage(page);
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1 });
    // Marks where the commands sent on opening end; slice(before) then leaves those that followed
    // the tap on the tab.
    const before = (await methods(page, lamp.deviceId)).length;
    await page.locator('[data-test="tab-sleepAid"]').click();
    await waitForLamp(page, lamp.deviceId, { sleepAssistStatus: 1 });
    const shown = (await methods(page, lamp.deviceId))
      .slice(before)
      .filter((m) => ['albumConfig', 'sceneConfig', 'asistSleepOperation'].includes(m));
    // The filter drops other commands that may fall in between, while the exact comparison still
    // catches a missing, repeated or reordered one of the three.
    expect(shown).toEqual(['albumConfig', 'sceneConfig', 'asistSleepOperation']);
    const start = (await lampSent(page, lamp.deviceId, 'asistSleepOperation')).at(-1);
    // Request 1 is the start; the stop at the end of the test is recognised by request 2.
    expect(start).toMatchObject({ request: 1, lightSwitch: 1, musicSwitch: 1, fragranceSwitch: 1 });
    // 255,35,0,0 puts the warm slider at 85 of 120, and the scene carries that colour back
    const fill = await page.locator('[data-test="aid-warm"] .ma-range__fill').getAttribute('style');
    // The slider counts down in green: 120 - 35 = 85. 85 / 120 is 70.8 %, rounded down to 70, so
    // the page has to round down as well for the text to match.
    expect(fill).toContain(`width: ${Math.floor((85 / 120) * 100)}%`);
    const scene = (await lampSent(page, lamp.deviceId, 'sceneConfig')).at(-1).sceneData.sleepAssistModel;
    expect(scene).toMatchObject({ r: 255, g: 35, b: 0, w: 0 });
    await shot(page, 'lv22062-sleep-aid');

    // a rate the lamp refuses returns the mark to the rate it accepted
    await deviceRefuses(page, lamp.deviceId, 'fragranceOperation', 9);
    await page.locator('[data-test="aroma-fast"]').click();
    await page.waitForFunction(
      (id) => window.simDevices!.find(id)!.received.some((r) => r.method === 'fragranceOperation'),
      lamp.deviceId,
    );
    // Checked only after the command has reached the lamp, because right after the tap the marks
    // could still be the earlier ones.
    await page.locator('[data-test="aroma-fast"]:not(.is-active)').waitFor();
    await page.locator('[data-test="aroma-mid"].is-active').waitFor();
    // Lifts the refusal, so that the steps below meet a lamp that accepts commands again.
    await healDevice(page, lamp.deviceId);

    // 45 minutes and Done write the scene with that duration
    await page.locator('[data-test="aid-duration"]').click();
    await page.locator('[data-test="option-45"]').click();
    await shot(page, 'lv22062-sleep-aid-duration');
    // The duration is looked for after this tap, first in a scene sent to the lamp and then in
    // storage, so both the device and the next visit get 45.
    await page.locator('[data-test="picker-confirm"]').click();
    await page.waitForFunction(
      (id) =>
        window
          .simDevices!.find(id)!
          .received.some(
            (r) =>
              r.method === 'sceneConfig' && (r.request as any).sceneData?.sleepAssistModel?.aidingTime === 45,
          ),
      lamp.deviceId,
    );
    await page.waitForFunction(
      (id) => JSON.parse(localStorage.getItem(`${id}/lv22062LastInfo`) ?? '{}').sleepAidDuration === 45,
      lamp.deviceId,
    );

    // the light tab stops the sleep aid and lights the lamp
    await page.locator('[data-test="tab-light"]').click();
    await waitForLamp(page, lamp.deviceId, { sleepAssistStatus: 0, lightStatus: 1 });
    // All requests are searched, since the record still holds the start with request 1.
    expect((await lampSent(page, lamp.deviceId, 'asistSleepOperation')).map((r) => r.request)).toContain(2);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
