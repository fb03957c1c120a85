/*
 * Checks what the relax and sleep-aid tabs send to a light when they are shown and when their
 * controls are used. Each case signs in with one light, opens the control page on its light tab
 * and switches tab from there. Commands are checked from two sides: the state the simulated light
 * ends up in, and the log of requests it received. Where a state is awaited first, the log's last
 * entry can then be read without a race.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot } from './accountSession';
import {
  KT415A,
  KT415E,
  openControlPage,
  sent,
  signedInWithLights,
  text,
  waitForLight,
} from './kt4n5Session';

describe('KT4N5 relax and sleep-aid tabs as a new user meets them', () => {
  const browser = useBrowser();

  it('blinks the KT415E when shown and starts its sleep aid with the light only', async () => {
    const phone = await signedInWithLights(browser(), [KT415E]);
    const { page } = phone;
    const light = phone.lights[KT415E];
    await openControlPage(page, KT415E);
    await page.locator('[data-test="tab-relex"]').click();
    // No control has been tapped yet: showing the tab is enough to bring the light to status 3.
    await waitForLight(page, light.deviceId, '(d) => d.workMode.lightStatus', 3);
    await page.locator('[data-test="blink-2"]').click();
    await waitForLight(page, light.deviceId, '(d) => d.workMode.light.blinkMode', 2);
    await shot(page, 'kt4n5-relax-blink');

    await page.locator('[data-test="tab-sleepAid"]').click();
    await waitForLight(page, light.deviceId, '(d) => d.workMode.lightStatus', 2);
    const start = (await sent(page, light.deviceId, 'sleepAidOperation')).at(-1);
    // toMatchObject ignores further fields of the request. The music flag must be false here,
    // whereas the KT415A's start below sends it as true.
    expect(start).toMatchObject({
      operationCode: 2,
      lightFlag: true,
      musicFlag: false,
      updateDuration: true,
    });
    expect(await page.locator('.kt-music').count()).toBe(0);
    await shot(page, 'kt4n5-sleep-aid-e');
    // the light off without music ends the sleep aid
    await page.locator('[data-test="aid-light-button"]').click();
    await waitForLight(page, light.deviceId, '(d) => d.workMode.lightStatus', 0);
    expect((await sent(page, light.deviceId, 'sleepAidOperation')).at(-1).operationCode).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('guides the first start of a KT415A course with its countdown, then starts it by its place in the list', async () => {
    const phone = await signedInWithLights(browser(), [KT415A]);
    const { page } = phone;
    const light = phone.lights[KT415A];
    await openControlPage(page, KT415A);
    await page.locator('[data-test="tab-relex"]').click();
    // every number the guide shows, as it changes
    await page.evaluate(() => {
      // The observer is set up before the tap because the numbers change on their own and a later
      // poll could miss some. The page's window holds this same array, so later pushes show up in
      // guideSeen.
      const seen: string[] = [];
      (window as any).guideSeen = seen;
      new MutationObserver(() => {
        const shown = document.querySelector('[data-test="guide-number"]')?.textContent?.trim();
        // The callback runs on any change in the body, so a number equal to the last one is
        // skipped. Comparing with the last entry alone lets a number return later, as 3 does in
        // the expected list.
        if (shown && shown !== seen.at(-1)) seen.push(shown);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.locator('[data-test="course-start-1"]').click();
    await page.locator('[data-test="guide"]').waitFor();
    // The first tap makes the page send code 0, not the start; code 2 follows with the second tap,
    // after the guide is confirmed.
    await page.waitForFunction(
      (id) =>
        window
          .simDevices!.find(id)!
          .received.some((r) => r.method === 'lightBlink2Operate' && r.request.params.operationCode === 0),
      light.deviceId,
    );
    await page.waitForFunction(() => (window as any).guideSeen.length >= 6, undefined, { timeout: 15_000 });
    await shot(page, 'kt4n5-relax-guide');
    const seen: string[] = await page.evaluate(() => (window as any).guideSeen);
    // The lead-in 3, 2, 1 and the start text come first, then 4 and 3 from the breathing phase.
    // The slice is needed because the count may run on while the screenshot is taken.
    expect(seen.slice(0, 6)).toEqual(['3', '2', '1', text('Countdown_start'), '4', '3']);
    expect(await page.locator('[data-test="guide-phase"]').textContent()).toContain(
      text('relax_guide_inhale1'),
    );
    // an unconfirmed guide closes only with its button
    await page.mouse.click(10, 10);
    expect(await page.locator('[data-test="guide"]').count()).toBe(1);
    await page.locator('[data-test="guide-got"]').click();
    // The record is kept per user and keyed by the course's number, so confirming course 1 leaves
    // the other courses unmarked.
    expect(await page.evaluate((key) => localStorage.getItem(key), `${phone.userId}/relax-course-done`)).toBe(
      '{"1":true}',
    );
    await page.locator('[data-test="course-start-1"]').click();
    // Reading both values as one array requires them to hold at the same moment: the text compared
    // is [3,1].
    await waitForLight(
      page,
      light.deviceId,
      '(d) => [d.workMode.lightStatus, d.workMode.light.blinkMode]',
      [3, 1],
    );
    // The course's number is the same in the button's name, the stored record, this mode and the
    // light's blinkMode.
    expect((await sent(page, light.deviceId, 'lightBlink2Operate')).at(-1).params).toMatchObject({
      operationCode: 2,
      mode: 1,
    });
    await page.locator('[data-test="course-start-1"].is-running').waitFor();
    await shot(page, 'kt4n5-relax-courses');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('starts the KT415A sleep aid with light and music; sliders, duration and the track wrap reach the light', async () => {
    const phone = await signedInWithLights(browser(), [KT415A]);
    const { page } = phone;
    const light = phone.lights[KT415A];
    await openControlPage(page, KT415A);
    await page.locator('[data-test="tab-sleepAid"]').click();
    await waitForLight(
      page,
      light.deviceId,
      '(d) => [d.workMode.lightStatus, d.workMode.musicStatus]',
      [2, 1],
    );
    expect((await sent(page, light.deviceId, 'sleepAidOperation')).at(-1)).toMatchObject({
      operationCode: 2,
      lightFlag: true,
      musicFlag: true,
    });
    await page.locator('[data-test="track-31084"]').waitFor();
    await shot(page, 'kt4n5-sleep-aid');

    // A tap near the left end of the track. Code 4 sets it apart from the start, which was sent
    // with code 2, so searching the whole log is enough.
    await page.locator('[data-test="aid-brightness"] .ma-range__track').click({ position: { x: 30, y: 15 } });
    await page.waitForFunction(
      (id) =>
        window
          .simDevices!.find(id)!
          .received.some((r) => r.method === 'sleepAidOperation' && r.request.operationCode === 4),
      light.deviceId,
    );
    // Far to the right on this slider means little green, so the test looks for g below 60 in the
    // newest request; it polls because the request follows the tap with a delay.
    await page.locator('[data-test="aid-warm"] .ma-range__track').click({ position: { x: 300, y: 15 } });
    await page.waitForFunction(
      (id) =>
        window
          .simDevices!.find(id)!
          .received.filter((r) => r.method === 'sleepAidOperation')
          .at(-1)!.request.g < 60,
      light.deviceId,
    );

    // the last track's next is the first
    await page.locator('[data-test="track-31084"]').click();
    // Next counts from the track that is playing, so 31084 must have reached the light before the
    // button is tapped; the step then wraps to 31081.
    await waitForLight(page, light.deviceId, '(d) => d.workMode.musicId', 31084);
    await page.locator('[data-test="music-next"]').click();
    await waitForLight(page, light.deviceId, '(d) => d.workMode.musicId', 31081);

    await page.locator('[data-test="aid-duration"]').click();
    await page.locator('[data-test="option-15"]').click();
    await page.locator('[data-test="picker-confirm"]').click();
    await page.waitForFunction(
      (id) =>
        window
          .simDevices!.find(id)!
          .received.filter((r) => r.method === 'sleepAidOperation')
          .at(-1)!.request.duration === 15,
      light.deviceId,
    );
    // A new duration travels as code 2 with updateDuration set, the same form as a start, and not
    // as code 4 like the brightness.
    expect((await sent(page, light.deviceId, 'sleepAidOperation')).at(-1)).toMatchObject({
      operationCode: 2,
      updateDuration: true,
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
