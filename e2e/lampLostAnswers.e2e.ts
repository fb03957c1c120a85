// A save whose cloud answer is lost on the way back is settled by reading the cloud's alarms: the page
// never guesses, and saving again changes the alarm the lost write left instead of adding a second one.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { overlayGone, toastShows, waitForRoute } from './accountSession';
import { cloudCall, text } from './kt4n5Session';
import { onPage, openLampPage, signedInWithLamp, waitForLamp } from './lv22062Session';
import { deviceAlarms } from './support/simDevice';

type Rec = Record<string, any>;

const EDITOR = '/lv22062AromaAlarmDetail';
const TAB = '/lv22062Index/tab-alarm';
const ADD = '/pro/scene/clock/add';
const READ = '/pro/scene/clock/get';

const cloudAlarms = async (page: Page, deviceId: string): Promise<Rec[]> =>
  ((await cloudCall<Rec[]>(page, 'getAromaClock')).result ?? []).filter((c) => c.deviceId === deviceId);

/** The phone's connection breaks at the `skip`+1-th request to `path` (at the request or its answer). */
const loseAt = (page: Page, path: string, skip: number, at: 'request' | 'reply') =>
  page.evaluate(([p, s, a]) => window.simHost!.loseConnectionOn(p, s, a), [path, skip, at] as const);

describe('aroma lamp: a new alarm whose cloud answer is lost', () => {
  const browser = useBrowser();

  it.each([
    { name: 'the cloud is read at once and the save goes on to the lamp', readLost: false },
    { name: 'the read after it fails too: Save again changes the alarm it left', readLost: true },
  ])('$name', async ({ readLost }) => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    await openLampPage(page);
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-alarm"]').click();
    await waitForRoute(page, TAB);
    await page.locator('[data-test="alarms-empty"]').waitFor();
    await page.locator('[data-test="alarm-add"]').click();
    await onPage(page, EDITOR, '.lv-alarm');

    // the add reaches the cloud, its answer does not come back
    await loseAt(page, ADD, 0, 'reply');
    // the save reads the cloud's alarms before the add and, after the lost answer, again
    if (readLost) await loseAt(page, READ, 1, 'request');
    await page.locator('.header-top__right-text').click();
    if (readLost) {
      await toastShows(page, text('device_connection_failed'));
      await overlayGone(page);
      expect(page.url()).toContain(EDITOR);
      // the cloud holds what the lost add left; the lamp has nothing yet
      expect(await cloudAlarms(page, lamp.deviceId)).toHaveLength(1);
      expect(await deviceAlarms(page, lamp.deviceId)).toEqual([]);
      await page.locator('.header-top__right-text').click();
    }

    await waitForRoute(page, TAB, 20_000);
    const held = await cloudAlarms(page, lamp.deviceId);
    expect(held).toEqual([expect.objectContaining({ hour: 8, minute: 0, weekday: 0 })]);
    expect(await deviceAlarms(page, lamp.deviceId)).toEqual([
      expect.objectContaining({ alarmId: held[0].seqid }),
    ]);
    await page
      .locator(`[data-test="alarm-${held[0].seqid}"] [data-test="alarm-time"]`, { hasText: '08:00' })
      .waitFor();
    expect(await page.locator('[data-test="alarm-time"]').count()).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
