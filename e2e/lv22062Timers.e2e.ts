/*
 * Checks the aroma timers in the places that have to agree: the cloud's list, the simulated lamp's
 * own timers and the list on the page. The first test covers adding, a save the lamp refuses and a
 * duration the wheel doesn't offer; the second covers the limit of five, switching, deleting and
 * leaving without saving. Timers the tests write straight to the cloud aren't on the lamp until
 * the page sends them, so the lamp can hold fewer than the cloud.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot, toastShows, waitForRoute } from './accountSession';
import { cloudCall, pressBack, text } from './kt4n5Session';
import { LV22062, onPage, openLampPage, signedInWithLamp, swipeLeft, waitForLamp } from './lv22062Session';
import { deviceRefuses, healDevice } from './support/simDevice';

const TIMER_PAGE = '/lv22062AromaTimingAlarm';
/**
 * Where the timer page returns to after a save, an untouched edit or a No; waiting for it marks
 * the end of each of these.
 */
const TAB_PAGE = '/lv22062Index/tab-timing';

type Timer = Record<string, any>;

/**
 * A reply without a result reads as an empty list.
 */
const cloudTimers = async (page: Page, deviceId: string): Promise<Timer[]> =>
  (await cloudCall<Timer[]>(page, 'getAromaListData', { deviceType: LV22062, deviceId })).result ?? [];

/**
 * Each timer is copied into a plain object before it leaves the page.
 */
const lampTimers = (page: Page, deviceId: string): Promise<Timer[]> =>
  page.evaluate((id) => window.simDevices!.find(id)!.aromaTimers.map((t) => ({ ...t })), deviceId);

/** The swipe a thumb makes across a list cell, right to left. */
/** Waits for the timer page itself: its route is taken before the list has gone. */
const onTimerPage = (page: Page) => onPage(page, TIMER_PAGE, '.lv-timer');

describe('aroma lamp control page: the aroma timers as a new user meets them', () => {
  const browser = useBrowser();

  it('adds a timer untouched as 21:00 for 1.5 h, leaves no cloud record after a lamp refusal and saves it once on the retry, and keeps a 45-minute timer', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    await openLampPage(page);
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-timing"]').click();
    await waitForRoute(page, TAB_PAGE);
    await page.locator('[data-test="timers-empty"]').waitFor();
    await shot(page, 'lv22062-timers-empty');

    // the lamp refuses the first try: the cloud's copy is deleted again, the page says so and stays
    await deviceRefuses(page, lamp.deviceId, 'timingSwitchConfig', 9);
    await page.locator('[data-test="timer-add"]').click();
    await onTimerPage(page);
    // The preselected 1.5 hours are what the save below turns into 90 minutes.
    await page.locator('.lv-timer .van-picker-column__item--selected', { hasText: '1.5' }).waitFor();
    await shot(page, 'lv22062-timer-new');
    await page.locator('.header-top__right-text').click();
    await toastShows(page, text('save_data_fail'));
    // Read after the toast, once the page has reported the failure: neither side may keep a trace
    // of the refused timer.
    expect(await cloudTimers(page, lamp.deviceId)).toEqual([]);
    expect(await lampTimers(page, lamp.deviceId)).toEqual([]);
    await healDevice(page, lamp.deviceId);
    // The same page is saved again without any new input, so the time and duration must have
    // survived the failed try.
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, TAB_PAGE);
    const saved = await cloudTimers(page, lamp.deviceId);
    // Exactly one record: a leftover of the first try would make it two.
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ startHour: 21, startMin: 0, lastMin: 90, status: 1 });
    // The lamp's timer carries the seqId of the cloud record, which ties the two together. Week
    // 127 is 1 + 2 + 4 + 8 + 16 + 32 + 64, one bit for each of the seven days, and duration is in
    // minutes.
    expect(await lampTimers(page, lamp.deviceId)).toEqual([
      expect.objectContaining({
        seqId: saved[0].seqId,
        rate: 2,
        week: 127,
        hour: 21,
        minute: 0,
        duration: 90,
      }),
    ]);
    await page
      .locator(`[data-test="timer-${saved[0].seqId}"] [data-test="timer-label"]`, {
        hasText: text('time_duration_hour').replace('{value}', '1.5'),
      })
      .waitFor();

    // a timer of 45 minutes, not on the wheel, stays 45 until the wheel is turned
    const added = await cloudCall<{ seqId: number }>(page, 'addAromaListData', {
      deviceType: LV22062,
      deviceId: lamp.deviceId,
      startHour: 6,
      startMin: 30,
      lastMin: 45,
      status: 1,
    });
    const seqId = added.result.seqId;
    // The record was added behind the page's back, so the tab is left and shown again to bring it
    // into the list.
    await page.locator('[data-test="tab-light"]').click();
    await page.locator('[data-test="tab-timing"]').click();
    // 45 / 60 is 0.75, and the label cuts it to one decimal instead of rounding up to 0.8.
    await page
      .locator(`[data-test="timer-${seqId}"] [data-test="timer-label"]`, { hasText: '0.7' })
      .waitFor();
    await shot(page, 'lv22062-timers');
    await page.locator(`[data-test="timer-${seqId}"] [data-test="timer-time"]`).click();
    await onTimerPage(page);
    // The wheel has no entry for 45 minutes and rests on 1. The pattern is anchored because a
    // plain '1' would also match 1.5.
    await page.locator('.lv-timer .van-picker-column__item--selected', { hasText: /^1$/ }).waitFor();
    await shot(page, 'lv22062-timer-edit');
    // untouched, leaving asks nothing
    await pressBack(page);
    await waitForRoute(page, TAB_PAGE);
    // isVisible answers at once without waiting, so it is asked only after the list is back.
    expect(await page.locator('.ma-message-box').isVisible()).toBe(false);
    await page.locator(`[data-test="timer-${seqId}"] [data-test="timer-time"]`).click();
    await onTimerPage(page);
    await page.locator('.header-top__right-text').click();
    await waitForRoute(page, TAB_PAGE);
    // Looked up by seqId, as the 21:00 timer is in the list too. Saving what the wheel shows would
    // have made this 60.
    expect((await cloudTimers(page, lamp.deviceId)).find((t) => t.seqId === seqId)).toMatchObject({
      lastMin: 45,
      status: 1,
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('hides the add button at five timers, switches and deletes on both the cloud and the lamp, and asks when a new timer is left', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    // Added one after another and before the page opens, so the list is full when the page first
    // loads it.
    for (const hour of [5, 6, 7, 8, 9])
      await cloudCall(page, 'addAromaListData', {
        deviceType: LV22062,
        deviceId: lamp.deviceId,
        startHour: hour,
        startMin: 0,
        lastMin: 20,
        status: 1,
      });
    await openLampPage(page);
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-timing"]').click();
    const timers = await cloudTimers(page, lamp.deviceId);
    const first = `[data-test="timer-${timers[0].seqId}"]`;
    await page.locator(first).waitFor();
    // count() doesn't wait either; the first timer has to be on the page before a missing button
    // means anything.
    expect(await page.locator('[data-test="timer-add"]').count()).toBe(0);
    // 20 / 60 is 0.33, cut to 0.3.
    await page.locator(`${first} [data-test="timer-label"]`, { hasText: '0.3' }).waitFor();

    // the switch reaches the cloud, then the lamp, always daily at the middle rate
    await page.locator(`${first} [data-test="timer-switch"]`).click();
    await page.waitForFunction(
      (id) => window.simDevices!.find(id)!.aromaTimers.some((t) => Number(t.isOpen) === 0),
      lamp.deviceId,
    );
    // Needs no wait of its own: the cloud is written before the lamp, and the lamp already has the
    // change.
    expect((await cloudTimers(page, lamp.deviceId))[0].status).toBe(0);
    expect((await lampTimers(page, lamp.deviceId))[0]).toMatchObject({ rate: 2, week: 127, isOpen: 0 });

    // a swipe offers the delete button; after it the add button shows again
    await swipeLeft(page, first);
    await page.locator('[data-test="timer-delete"]').click();
    await page.locator('[data-test="timer-add"]').waitFor();
    expect(await cloudTimers(page, lamp.deviceId)).toHaveLength(4);
    // The lamp knew only the timer that was switched, and that is the one deleted; the four left
    // in the cloud were never sent to it.
    expect(await lampTimers(page, lamp.deviceId)).toHaveLength(0);

    // a new timer always asks on leaving; No goes back without saving
    await page.locator('[data-test="timer-add"]').click();
    await onTimerPage(page);
    await pressBack(page);
    await page.locator('.ma-message-box__cancel').waitFor();
    await shot(page, 'lv22062-timer-ask');
    await page.locator('.ma-message-box__cancel').click();
    await waitForRoute(page, TAB_PAGE);
    expect(await cloudTimers(page, lamp.deviceId)).toHaveLength(4);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
