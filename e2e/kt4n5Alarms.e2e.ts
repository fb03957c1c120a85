/*
 * Drives the KT415A's alarm tab against a simulated light and a simulated cloud. The first case
 * takes a new alarm through the editor, the sound chooser and the list, and checks each effect
 * where it lands: previews in the light's state, the saved alarm in the cloud. The second fills
 * the cloud before the page opens, then provokes a refused change and an offline light in turn.
 * Both start from a fresh account, so counts and list positions depend on the case's own steps.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot, toastShows, toastText, waitForRoute } from './accountSession';
import {
  cloudCall,
  KT415A,
  openControlPage,
  pressBack,
  setCloudOnline,
  signedInWithLights,
  text,
  waitForLight,
} from './kt4n5Session';

describe('KT4N5 alarms as a new user meets them', () => {
  const browser = useBrowser();

  it('adds a KT415A alarm with sound 31051, volume 5 and snooze, previews it on the light and stops on leaving', async () => {
    const phone = await signedInWithLights(browser(), [KT415A]);
    const { page } = phone;
    const light = phone.lights[KT415A];
    await openControlPage(page, KT415A);
    await page.locator('[data-test="tab-alarm"]').click();
    await page.locator('[data-test="alarms-empty"]').waitFor();
    // the banner is not shown on the alarm tab
    expect(await page.locator('.kt-tips').count()).toBe(0);
    await shot(page, 'kt4n5-alarms-empty');

    await page.locator('[data-test="alarm-add"]').click();
    await waitForRoute(page, '/kt415AlarmDetail');
    await page.locator('[data-test="alarm-sound"]', { hasText: 'Birdsong' }).waitFor();
    expect(await page.locator('[data-test="alarm-snooze"] input').isChecked()).toBe(true);
    await shot(page, 'kt4n5-alarm-new');
    // a new alarm's back always asks, even unchanged
    await pressBack(page);
    await page.locator('.ma-message-box__cancel').waitFor();
    // a tap beside the question keeps the page
    await page.mouse.click(10, 10);
    await page.locator('.ma-message-box__cancel').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => location.hash)).toContain('/kt415AlarmDetail');

    await page.locator('[data-test="repeat-96"]').click();
    await page.locator('[data-test="alarm-preview"]').click();
    // The comparison is on JSON text, so the preview must hold exactly these three keys in this
    // order; an extra field would let the wait time out.
    await waitForLight(page, light.deviceId, '(d) => d.settings.alarmPreview', {
      BRI: 80,
      musicId: 31051,
      volume: 5,
    });
    await page.locator('[data-test="alarm-preview"]', { hasText: text('scene_preview_stop') }).waitFor();

    // the sound chooser keeps the preview and hands its choice back
    await page.locator('[data-test="alarm-sound"]').click();
    await waitForRoute(page, '/kt4n5choosemusic');
    // The light reports 5 while the alarm preview runs. This is a single read without waiting, so
    // the status must still be 5 once the chooser's route is reached.
    expect(
      await page.evaluate((id) => window.simDevices!.find(id)!.workMode.alarmStatus, light.deviceId),
    ).toBe(5);
    await page.locator('[data-test="sound-31053"]').click();
    // A tapped sound plays through a setting of its own, musicPreview, apart from alarmPreview.
    // The optional chaining lets the poll go on while that setting is absent.
    await waitForLight(page, light.deviceId, '(d) => d.settings.musicPreview?.musicId', 31053);
    await shot(page, 'kt4n5-alarm-sounds');
    await pressBack(page);
    await waitForRoute(page, '/kt415AlarmDetail');
    await waitForLight(page, light.deviceId, '(d) => d.settings.musicPreview', {});
    await page.locator('[data-test="alarm-sound"]', { hasText: 'Sunrise' }).waitFor();

    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, '/kt415Index/id');
    // leaving stopped the preview
    await waitForLight(page, light.deviceId, '(d) => d.workMode.alarmStatus', 0);
    await page.locator('[data-test="alarm-label"]', { hasText: text('weekend') }).waitFor();
    const stored = await cloudCall<Record<string, unknown>[]>(page, 'kt4n5GetUserClock');
    // the cloud keeps the form fields as it received them: as texts
    const numbers = (record: Record<string, unknown>) =>
      Object.fromEntries(
        Object.entries(record).map(([k, v]) => [k, v !== '' && !Number.isNaN(Number(v)) ? Number(v) : v]),
      );
    // A text '5' becomes 5, while '' stays a text because Number('') would turn it into 0. The
    // one-element array also proves that a single record was stored. Sound 31053 comes from the
    // chooser, weekday 96 (32 + 64) from the repeat choice, and 8:00 was never touched in the
    // editor.
    expect(stored.result.map(numbers)).toEqual([
      expect.objectContaining({
        deviceId: light.deviceId,
        deviceType: KT415A,
        musicSeqid: 31053,
        volum: 5,
        cycle: 1,
        weekday: 96,
        hour: 8,
        minute: 0,
        isOpen: 1,
      }),
    ]);
    await shot(page, 'kt4n5-alarms-list');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('hides the add button at five, shows a past one-shot off, puts a refused switch back and goes back on 1013', async () => {
    const phone = await signedInWithLights(browser(), [KT415A]);
    const { page } = phone;
    const light = phone.lights[KT415A];
    // In seconds, hence the factor 1000 for the Date below. If it is now 15:00:20, this stands for
    // 12:00:20 and the alarm is set for 12:01, long over.
    const past = Math.trunc(Date.now() / 1000) - 3 * 3600;
    // rang a minute after its last change, three hours ago
    const ringAt = new Date(past * 1000 + 60_000);
    // Record 0 is the one-shot with weekday 0; records 1 to 4 repeat on weekday 31 (1 + 2 + 4 + 8
    // + 16) at 7:30, 8:30, 9:30 and 10:30. Each add is awaited before the next because the checks
    // below pick rows by position.
    for (let i = 0; i < 5; i++) {
      const oneShot = i === 0;
      await cloudCall(page, 'kt4n5AddUserClock', {
        deviceId: light.deviceId,
        deviceType: KT415A,
        isOpen: 1,
        hour: oneShot ? ringAt.getHours() : 6 + i,
        minute: oneShot ? ringAt.getMinutes() : 30,
        weekday: oneShot ? 0 : 31,
        updateTimeStamp: past,
        volum: 5,
        musicSeqid: 31051,
        cycle: 1,
        lazy: 5,
      });
    }
    await openControlPage(page, KT415A);
    await page.locator('[data-test="tab-alarm"]').click();
    // Position 4 is the fifth row. count() does not wait, so without this the add button could be
    // looked for before the list is filled.
    await page.locator('.kt-alarms__item').nth(4).waitFor();
    expect(await page.locator('[data-test="alarm-add"]').count()).toBe(0);
    const switches = page.locator('[data-test="alarm-switch"] input');
    // This row was stored with isOpen 1, so its switch cannot simply mirror that field.
    expect(await switches.nth(0).isChecked()).toBe(false);
    expect(await switches.nth(1).isChecked()).toBe(true);

    // the cloud refuses the switch: it goes back and says why
    await page.evaluate(() => window.simHost!.failTopic('request/network/data', -1, 1));
    await page.locator('[data-test="alarm-switch"]').nth(1).click();
    expect(await toastText(page)).not.toBe('');
    await page.waitForFunction(() =>
      document.querySelectorAll('[data-test="alarm-switch"] input')[1]?.matches(':checked'),
    );

    // the light is offline: the cloud keeps the change, the editor says so and returns
    await setCloudOnline(light.deviceId, false);
    await page.locator('.kt-alarms__body').nth(1).click();
    await waitForRoute(page, '/kt415AlarmDetail');
    await page.locator('[data-test="day-5"]').click();
    await page.locator('.header-top__right-text').click();
    // the failed save's toast may still show: wait for the offline one itself
    await toastShows(page, text('device_offline'));
    await waitForRoute(page, '/kt415Index/id');
    await setCloudOnline(light.deviceId, true);

    // deleting one shows the add button again
    const cell = page.locator('.kt-alarms__item').nth(2);
    const box = (await cell.boundingBox())!;
    // Swipes the row left at mid-height to bring out its delete button. On a row 375 px wide at x
    // 0 the pointer goes from 355 to 40, in five moves of 63 px, so the page sees a drag and not
    // one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.locator('[data-test="alarm-delete"]').click();
    await page.locator('[data-test="alarm-add"]').waitFor();
    // Asks the cloud as well, since the returned button shows no more than the page's own view of
    // the list.
    expect((await cloudCall<unknown[]>(page, 'kt4n5GetUserClock')).result).toHaveLength(4);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
