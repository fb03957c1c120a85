// A change that the cloud keeps and the device keeps too ends in both or in neither: back pressed while it
// is being saved waits for the save, and a device that refuses it leaves the cloud as it was.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { cloudCall as cloudHook, overlayGone, shot, toastShows, waitForRoute } from './accountSession';
import { cloudCall, pressBack, text } from './kt4n5Session';
import { onPage, openLampPage, pickColumn, signedInWithLamp, waitForLamp } from './lv22062Session';

type Rec = Record<string, any>;

/** The next `times` answers of a cloud path to this account come `ms` late. */
async function cloudLate(path: string, username: string, ms: number, times = 1): Promise<void> {
  expect((await cloudHook('/__sim/cloud/stall', { path, username, mode: 'slow', ms, times })).status).toBe(0);
}

/** The message box, if one is up. */
const questionUp = (page: Page): Promise<boolean> => page.locator('.ma-message-box').isVisible();

describe('aroma lamp alarms: saved to the cloud and the lamp, or to neither', () => {
  const browser = useBrowser();
  const EDITOR = '/lv22062AromaAlarmDetail';
  const TAB = '/lv22062Index/tab-alarm';

  const cloudAlarms = async (page: Page, deviceId: string): Promise<Rec[]> =>
    ((await cloudCall<Rec[]>(page, 'getAromaClock')).result ?? []).filter((c) => c.deviceId === deviceId);
  const lampAlarms = (page: Page, deviceId: string): Promise<Rec[]> =>
    page.evaluate(
      (id) =>
        window
          .simDevices!.find(id)!
          .alarms.filter((a) => a.alarmId !== 0)
          .map((a) => ({ ...a })),
      deviceId,
    );

  async function toAlarmTab(page: Page, deviceId: string): Promise<void> {
    await openLampPage(page);
    await waitForLamp(page, deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-alarm"]').click();
    await waitForRoute(page, TAB);
  }

  it('a new alarm saved while the cloud answers late and back is pressed twice reaches the lamp and the list', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    await toAlarmTab(page, lamp.deviceId);
    await page.locator('[data-test="alarms-empty"]').waitFor();
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.lv-alarm');

    await cloudLate('/pro/scene/clock/add', phone.username, 5000);
    await page.locator('.header-top__right-text').click();
    await page.locator('.ma-loading').waitFor();
    await pressBack(page);
    await pressBack(page);
    // the back key waits: the overlay stays and no question comes up over the save
    expect(await questionUp(page)).toBe(false);
    expect(await page.locator('.ma-loading').count()).toBe(1);
    expect(page.url()).toContain(EDITOR);
    await shot(page, 'lv22062-alarm-saving');

    await waitForRoute(page, TAB, 20_000);
    const [saved] = await cloudAlarms(page, lamp.deviceId);
    expect(saved).toMatchObject({ hour: 8, minute: 0, weekday: 0 });
    expect(await lampAlarms(page, lamp.deviceId)).toEqual([
      expect.objectContaining({ alarmId: saved.seqid }),
    ]);
    await page
      .locator(`[data-test="alarm-${saved.seqid}"] [data-test="alarm-time"]`, { hasText: '08:00' })
      .waitFor();
    expect(await questionUp(page)).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('a lamp that refuses a new alarm, a change, a switch or a deletion leaves the cloud as it was', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    const refuse = (command: string) =>
      page.evaluate(([id, c]) => window.simDevices!.find(id)!.fail({ refuse: { [c]: 9 } }), [
        lamp.deviceId,
        command,
      ] as const);
    const heal = () => page.evaluate((id) => window.simDevices!.find(id)!.heal(), lamp.deviceId);
    await toAlarmTab(page, lamp.deviceId);
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.lv-alarm');

    // a new alarm: the lamp refuses it, the cloud's copy is deleted again and the editor stays
    await refuse('colockConfig');
    await page.locator('.header-top__right-text').click();
    await toastShows(page, text('save_data_fail'));
    await overlayGone(page);
    await shot(page, 'lv22062-alarm-refused');
    expect(page.url()).toContain(EDITOR);
    expect(await cloudAlarms(page, lamp.deviceId)).toEqual([]);
    expect(await lampAlarms(page, lamp.deviceId)).toEqual([]);
    // leaving without saving keeps nothing anywhere
    await pressBack(page);
    await page.locator('.ma-message-box__cancel').click();
    await waitForRoute(page, TAB);
    await page.locator('[data-test="alarms-empty"]').waitFor();
    expect(await cloudAlarms(page, lamp.deviceId)).toEqual([]);

    // once healed, the same alarm is saved in both
    await heal();
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.lv-alarm');
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, TAB);
    const [saved] = await cloudAlarms(page, lamp.deviceId);
    const cell = `[data-test="alarm-${saved.seqid}"]`;
    await page.locator(`${cell} [data-test="alarm-time"]`, { hasText: '08:00' }).waitFor();

    // a change the lamp refuses: the cloud keeps 08:00
    await page.locator(cell).click();
    await onPage(page, EDITOR, '.lv-alarm');
    await pickColumn(page, 0, '06');
    await refuse('colockConfig');
    await page.locator('.header-top__right-text').click();
    await toastShows(page, text('save_data_fail'));
    await overlayGone(page);
    expect(await cloudAlarms(page, lamp.deviceId)).toEqual([
      expect.objectContaining({ seqid: saved.seqid, hour: 8 }),
    ]);
    expect(await lampAlarms(page, lamp.deviceId)).toEqual([
      expect.objectContaining({ alarmId: saved.seqid, hour: 8 }),
    ]);
    await pressBack(page);
    await page.locator('.ma-message-box__cancel').click();
    await waitForRoute(page, TAB);

    // the switch: refused by the lamp, it springs back and the cloud keeps the alarm on
    await page.locator(`${cell} [data-test="alarm-switch"]`).click();
    await toastShows(page, text('save_data_fail'));
    await overlayGone(page);
    expect((await cloudAlarms(page, lamp.deviceId))[0].isOpen).toBe(1);
    await page.locator(`${cell} [data-test="alarm-switch"].is-on`).waitFor();

    // the deletion: the lamp refuses it, so the cloud keeps the alarm too
    await heal();
    await refuse('clockOperation');
    await page.locator(cell).click();
    await onPage(page, EDITOR, '.lv-alarm');
    await page.locator('[data-test="alarm-delete-button"]').click();
    await toastShows(page, text('device_connection_failed'));
    await overlayGone(page);
    expect(await cloudAlarms(page, lamp.deviceId)).toHaveLength(1);
    expect(await lampAlarms(page, lamp.deviceId)).toHaveLength(1);
    // the cloud refuses it: the lamp is given its alarm back
    await heal();
    await cloudHook('/__sim/cloud/fail', {
      path: '/pro/scene/clock/del',
      status: 500,
      msg: 'busy',
      userId: phone.userId,
    });
    await page.locator('[data-test="alarm-delete-button"]').click();
    await toastShows(page, text('save_data_fail'));
    await overlayGone(page);
    expect(await cloudAlarms(page, lamp.deviceId)).toHaveLength(1);
    expect(await lampAlarms(page, lamp.deviceId)).toEqual([
      expect.objectContaining({ alarmId: saved.seqid, hour: 8 }),
    ]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
