/*
 * Drives the KT4N5 light's settings pages on a simulated phone, from the control page into a
 * settings page and back. A test signs in with one light, waits until that light is on, taps, and
 * then compares three things: what the page shows, the requests that went to the cloud and the
 * commands the simulated light received. The request and command lists grow during a test, so
 * checks either take the newest entry or compare with a count noted earlier. The order of steps
 * therefore matters within a test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { shot, toastShows, toastText, waitForRoute } from './accountSession';
import {
  cloudRequests,
  KT415A,
  lightState,
  openControlPage,
  pressBack,
  sent,
  signedInWithLights,
  text,
  waitForLight,
} from './kt4n5Session';
import { deviceRefuses } from './support/simDevice';

/** Picks an entry of a column of the time picker by its text, as a tap on it does. */
async function pickColumn(page: Page, column: number, entry: string) {
  // Callers pass 0 for the hour and 2 for the minute; index 1 lies between the two and is not
  // picked here.
  const wheel = page.locator('.van-picker-column').nth(column);
  // The text filter matches part of an entry and the first match is tapped, so entries are given
  // with both digits: "07" finds one hour, while "7" would find 07 and 17.
  await wheel.locator('.van-picker-column__item', { hasText: entry }).first().click();
  // A tap on confirm before the wheel has settled could take the old entry, so the pick counts as
  // done once the entry carries the selected class.
  await wheel.locator('.van-picker-column__item--selected', { hasText: entry }).waitFor();
}

describe('KT4N5 settings pages as a new user meets them', () => {
  const browser = useBrowser();

  it('switches the night light in the cloud, edits its window with a preview, asks on leaving, and the index then leaves the light alone', async () => {
    const phone = await signedInWithLights(browser(), [KT415A]);
    const { page } = phone;
    const light = phone.lights[KT415A];
    await openControlPage(page, KT415A);
    await waitForLight(page, light.deviceId, '(d) => d.workMode.lightStatus', 1);

    await page.locator('[data-test="night-switch"]').click();
    await page.locator('[data-test="cell-night"]').waitFor();
    // The request leaves the page some time after the tap. Until the host has published a message
    // on this topic the list falls back to an empty one, which keeps the wait going instead of
    // throwing.
    await page.waitForFunction(() =>
      (window.simHost?.published('request/network/data') ?? []).some((r) =>
        String((r.data as { url?: string }).url).endsWith('/pro/scene/nightlight/tcp/update'),
      ),
    );
    expect((await cloudRequests(page, '/pro/scene/nightlight/tcp/update')).at(-1)).toMatchObject({
      opCode: 3,
      nightLightFlag: 1,
      deviceType: KT415A,
    });
    await shot(page, 'kt4n5-light-settings');

    await page.locator('[data-test="cell-night"]').click();
    await waitForRoute(page, '/kt415NightLight');
    await page.locator('[data-test="night-start"]').click();
    await pickColumn(page, 0, '21');
    await page.locator('[data-test="picker-confirm"]').click();
    // Just the hour wheel was turned, so 21:00 also shows that the minutes stayed at 00.
    expect(await page.locator('[data-test="night-start"]').textContent()).toContain('21:00');
    // The tap lands 250 px from the track's left edge. Which brightness that gives depends on the
    // track's width, so the wait after it asks for more than 50 and no exact value. While there is
    // no preview, Number(undefined) is NaN and the comparison stays false.
    await page
      .locator('[data-test="night-brightness"] .ma-range__track')
      .click({ position: { x: 250, y: 15 } });
    await page.waitForFunction(
      (id) => Number(window.simDevices!.find(id)!.settings.nightPreview?.BRI) > 50,
      light.deviceId,
    );
    await shot(page, 'kt4n5-night-light');
    // Noted after the preview and before leaving: the later checks measure against this count,
    // whatever was sent while the page opened.
    const lightCommands = (await sent(page, light.deviceId, 'lightOperation')).length;

    await pressBack(page);
    await page.locator('.ma-message-box__cancel').waitFor();
    expect(await page.locator('.ma-message-box').textContent()).toContain(text('content_modify_save'));
    await shot(page, 'kt4n5-night-light-ask');
    // Cancel here declines the save but still leaves the page, and the light's preview is emptied
    // on the way out.
    await page.locator('.ma-message-box__cancel').click();
    await waitForRoute(page, '/kt415Index/id');
    await waitForLight(page, light.deviceId, '(d) => d.settings.nightPreview', {});
    // back from a settings page the light is not switched on again
    await page.locator('.kt-light').waitFor();
    // nothing more happens: the light page, back, would have sent at once
    await page.waitForTimeout(600);
    expect(await sent(page, light.deviceId, 'lightOperation')).toHaveLength(lightCommands);
    // nothing was saved: the cloud keeps the window it had
    expect(await cloudRequests(page, '/pro/scene/nightlight/tcp/update')).toHaveLength(1);
    // a tab change does switch it on
    await page.locator('[data-test="tab-sleepAid"]').click();
    await page.locator('[data-test="tab-light"]').click();
    // Strictly more than the noted count, so commands from before the tab change cannot satisfy
    // the wait.
    await page.waitForFunction(
      ([id, n]) =>
        window.simDevices!.find(id)!.received.filter((r) => r.method === 'lightOperation').length > n,
      [light.deviceId, lightCommands] as const,
    );
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps the night-light switch on when the cloud kept it for an offline light, and puts it back when the save failed', async () => {
    const phone = await signedInWithLights(browser(), [KT415A]);
    const { page } = phone;
    const light = phone.lights[KT415A];
    await openControlPage(page, KT415A);
    await waitForLight(page, light.deviceId, '(d) => d.workMode.lightStatus', 1);
    // Set before the tap, so that the switch's own save is the request that fails. The later tap
    // gets through without the fault being lifted.
    await page.evaluate(() => window.simHost!.failTopic('request/network/data', -1, 1));
    await page.locator('[data-test="night-switch"]').click();
    await page.waitForFunction(() => !document.querySelector('[data-test="night-switch"] input:checked'));
    // The cell with the window goes with the switch: it appears once the night light is on and
    // must be gone after the failed save.
    expect(await page.locator('[data-test="cell-night"]').count()).toBe(0);

    const { setCloudOnline } = await import('./kt4n5Session');
    await setCloudOnline(light.deviceId, false);
    await page.locator('[data-test="night-switch"]').click();
    // the failed save's toast may still show: wait for the offline one itself
    await toastShows(page, text('device_offline'));
    await page.locator('[data-test="cell-night"]').waitFor();
    expect(await page.locator('[data-test="night-switch"] input').isChecked()).toBe(true);
    await setCloudOnline(light.deviceId, true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('sends the centre key also unchanged, the display-off window in 24-hour numbers, and the clock switches and time', async () => {
    const phone = await signedInWithLights(browser(), [KT415A]);
    const { page } = phone;
    const light = phone.lights[KT415A];
    await openControlPage(page, KT415A);
    await waitForLight(page, light.deviceId, '(d) => d.workMode.lightStatus', 1);

    await page.locator('[data-test="cell-center"]').click();
    await waitForRoute(page, '/kt415CenterBtn');
    // Saving starts after the stored choice is marked, so the save below really is one without a
    // change.
    await page.locator('[data-test="center-checked"]').waitFor();
    await shot(page, 'kt4n5-center-key');
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, '/kt415Index/id');
    // The whole list is compared, which proves that one command was sent and that it carried no
    // other field.
    expect(await sent(page, light.deviceId, 'setCenterBtnConfig')).toEqual([{ operationCode: 1 }]);

    await page.locator('[data-test="cell-clockoff"]').click();
    await waitForRoute(page, '/kt4n5clockoff');
    await page.locator('[data-test="clockoff-switch"]').click();
    await page.locator('[data-test="clockoff-start"]').click();
    await pickColumn(page, 0, '22');
    // The minutes are picked as well, so the result does not depend on the time the picker opened
    // with.
    await pickColumn(page, 2, '00');
    await page.locator('[data-test="picker-confirm"]').click();
    await page.locator('[data-test="clockoff-end"]').click();
    await pickColumn(page, 0, '07');
    await pickColumn(page, 2, '00');
    await page.locator('[data-test="picker-confirm"]').click();
    await shot(page, 'kt4n5-clock-off');
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, '/kt415Index/id');
    // The window runs past midnight, so the end hour 7 is smaller than the start hour 22. The
    // wheel's "07" must arrive as the number 7.
    expect((await cloudRequests(page, '/pro/other/clockdormancy/replace')).at(-1)).toMatchObject({
      deviceId: light.deviceId,
      isOpen: 1,
      startHour: 22,
      startMinute: 0,
      endHour: 7,
      endMinute: 0,
    });
    await page.locator('[data-test="cell-clockoff"]', { hasText: '22:00 - 07:00' }).waitFor();

    await page.locator('[data-test="cell-time"]').click();
    await waitForRoute(page, '/kt4n5timesetting');
    await page.locator('[data-test="time-24"]').click();
    // The tap turned the switch off; timeMode 0 is its unchecked state, which the refusal further
    // down has to restore.
    await waitForLight(page, light.deviceId, '(d) => d.workMode.timeMode', 0);
    await page.locator('[data-test="time-net"]').click();
    await waitForLight(page, light.deviceId, '(d) => d.workMode.timeSync', 0);
    await page.locator('[data-test="time-sync"]').waitFor();
    await shot(page, 'kt4n5-time-setting');
    await page.locator('[data-test="time-sync"]').click();
    expect(await toastText(page)).toBe(text('sync_success'));
    // The sync carries the clock mode along, so it must repeat the 0 set by the switch above.
    expect((await sent(page, light.deviceId, 'syncTime')).at(-1)).toMatchObject({ timeMode: 0 });

    // the light refuses: the switch shows the light's own value again
    await deviceRefuses(page, light.deviceId, 'setSystemSwitch', 3);
    await page.locator('[data-test="time-24"]').click();
    // The wording of the refusal is left open; it matters that the user is told something.
    expect(await toastText(page)).not.toBe('');
    await page.waitForFunction(() => !document.querySelector('[data-test="time-24"] input:checked'));
    expect(await lightState(page, light.deviceId, '(d) => d.workMode.timeMode')).toBe(0);
    await pressBack(page);
    await waitForRoute(page, '/kt415Index/id');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
