/*
 * Checks the RD519W alarm list and editor in a browser against three places: what the page shows,
 * what the simulated cloud keeps and what the simulated light was sent. Each test signs in a new
 * user, so alarm numbers and request counts start afresh. Alarms are put into the cloud before the
 * page is opened, so that the list finds them on its first read. Where a test claims that nothing
 * or just one thing was sent, it compares counts taken before and after the action.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot, waitForRoute } from './accountSession';
import { cloudRequests, pressBack, text } from './kt4n5Session';
import { swipeLeft } from './lv22062Session';
import {
  cloudAlarms,
  lightSent,
  onWakeLightTab,
  openWakeLight,
  RD519W,
  signedInWithWakeLight,
  waitForWorkMode,
} from './rd519wSession';

const EDITOR = '/rd519wAlarmDetail';
/**
 * Switching an alarm in the list and saving the editor both post here, so the tests count these
 * requests to see whether a change went out.
 */
const UPDATE = '/pro/rd519/clock/config/update';

/** An alarm put into the cloud as another phone of the account would. */
async function cloudAlarm(page: Page, alarm: Record<string, unknown>): Promise<void> {
  // The store's API answers through a callback, while `evaluate` waits for a promise, hence the
  // wrapper. The alarm is passed as an argument because the function runs in the page and cannot
  // see this module's variables; fields in `alarm` override the defaults.
  const ok = await page.evaluate(
    (clock) =>
      new Promise<boolean>((resolve) =>
        (window.cloudStore!.api as any).rd519wConfigAlarmList(clock, (done: boolean) => resolve(done)),
      ),
    {
      deviceType: RD519W,
      available: 1,
      isOpen: 1,
      lightIntensity: 100,
      volum: 16,
      cycle: 3,
      lazy: 5,
      ...alarm,
    },
  );
  // A refused alarm fails here, not later as a row that never appears.
  expect(ok).toBe(true);
}

/**
 * Opens the page and waits for the light to be on before changing tabs. It returns once the
 * built-in alarm, number 0, is in the list, so callers can rely on a loaded list.
 */
async function toAlarmTab(page: Page, deviceId: string): Promise<void> {
  await openWakeLight(page);
  await waitForWorkMode(page, deviceId, { lightStatus: 1 });
  await page.locator('[data-test="tab-alarm"]').click();
  await onWakeLightTab(page, 'tab-alarm');
  await page.locator('[data-test="alarm-0"]').waitFor();
}

/**
 * The checked state sits on the inner input; the tests read it here but tap the element around it.
 */
const switchOf = (page: Page, seqid: number) =>
  page.locator(`[data-test="alarm-${seqid}"] [data-test="alarm-switch"] input`);

describe('RD519W alarms as a new user meets them', () => {
  const browser = useBrowser();

  it('lists the built-in alarm, which cannot be deleted, and adds 08:00 every day under the lowest free number until five fill the light', async () => {
    const { page, light } = await signedInWithWakeLight(browser());
    // `weekday` is a bit mask with one bit per day: 31 sets the low five, 96 (32 + 64) the other
    // two, 127 all seven. Numbers 1 and 3 leave 2 free between them, the gap the new alarm has to
    // fill.
    await cloudAlarm(page, { seqid: 1, hour: 6, minute: 30, weekday: 31 });
    await cloudAlarm(page, { seqid: 3, hour: 9, minute: 0, weekday: 96 });
    await toAlarmTab(page, light.deviceId);
    expect(await page.locator('[data-test="alarm-0"] [data-test="alarm-label"]').textContent()).toBe(
      `${text('local')}  |  ${text('weekday')}`,
    );
    await shot(page, 'rd519w-alarms');

    // Taken after the two alarms above were stored, so that only a request caused by the delete
    // attempt could raise it.
    const posted = (await cloudRequests(page, UPDATE)).length;
    await swipeLeft(page, '[data-test="alarm-0"]');
    await page.locator('[data-test="alarm-delete"]').click();
    await page.locator('.ma-toast__text', { hasText: 'Built-in alarm cannot be deleted' }).waitFor();
    expect((await cloudRequests(page, UPDATE)).length).toBe(posted);

    // the built-in alarm's editor has no delete button; leaving it unchanged asks nothing
    await page.locator('[data-test="alarm-0"] .rd-alarms__texts').click();
    await waitForRoute(page, EDITOR);
    // The editor must be drawn before the missing button is counted; on a page still loading the
    // count would be 0 anyway.
    await page.locator('.rd-editor [data-test="alarm-preview"]').waitFor();
    expect(await page.locator('[data-test="alarm-delete-button"]').count()).toBe(0);
    await pressBack(page);
    await onWakeLightTab(page, 'tab-alarm');

    await page.locator('[data-test="alarm-add"]').click();
    await waitForRoute(page, EDITOR);
    // The new alarm starts with all seven days chosen, the chip for mask 127.
    await page.locator('.rd-editor [data-test="repeat-127"].is-on').waitFor();
    expect(await page.locator('[data-test="wake-light"] input').isChecked()).toBe(true);
    expect(await page.locator('[data-test="wake-music"] input').isChecked()).toBe(true);
    expect(await page.locator('[data-test="alarm-delete-button"]').count()).toBe(0);
    // Matches any text that is not blank, so the sound's name has been filled in before the alarm
    // is saved.
    await page.locator('[data-test="alarm-sound"]', { hasText: /\S/ }).waitFor();
    await shot(page, 'rd519w-alarm-new');
    await page.locator('.header-top__right-text').click();
    await onWakeLightTab(page, 'tab-alarm');
    // Numbers 0, 1 and 3 are taken, so the new alarm becomes 2 and not 4.
    await page.locator('[data-test="alarm-2"] [data-test="alarm-time"]', { hasText: '08:00 AM' }).waitFor();
    expect((await cloudAlarms(page)).find((a) => a.seqid === 2)).toMatchObject({
      hour: 8,
      minute: 0,
      weekday: 127,
      isOpen: 1,
      lightIntensity: 100,
      volum: 16,
      cycle: 3,
      lazy: 5,
    });
    // a fifth alarm fills the light: no add button
    await page.locator('[data-test="alarm-add"]').click();
    await waitForRoute(page, EDITOR);
    await page.locator('.header-top__right-text').click();
    await onWakeLightTab(page, 'tab-alarm');
    // With 0 to 3 in use the next free number is 4, which makes five alarms.
    await page.locator('[data-test="alarm-4"]').waitFor();
    expect(await page.locator('[data-test="alarm-add"]').count()).toBe(0);
  });

  it('shows a one-shot alarm that has rung as off and, switched on, the cloud keeps it on', async () => {
    const { page, light } = await signedInWithWakeLight(browser());
    // an alarm for this very minute rings as it is saved: the minute must not end before the cloud keeps it
    await page.waitForFunction(() => new Date().getSeconds() < 40, undefined, { timeout: 30_000 });
    // Read in the page, whose clock the alarm is judged by, and not in the test's own process.
    // Starting before second 40 leaves at least 20 seconds of this minute for the save.
    const now = await page.evaluate(() => ({ hour: new Date().getHours(), minute: new Date().getMinutes() }));
    // A mask of 0 repeats on no day, which makes this a one-shot alarm.
    await cloudAlarm(page, { seqid: 1, ...now, weekday: 0 });
    const stored = (await cloudAlarms(page)).find((a) => a.seqid === 1)!;
    // The cloud's stamp is in seconds, while `Date` takes milliseconds.
    const rang = new Date(stored.updateTimeStamp * 1000);
    // the cloud's minute moved on meanwhile: the alarm rings tomorrow, and is not what this test needs
    expect(rang.getMinutes()).toBe(now.minute);
    // Opens the list no sooner than five seconds after the save, when the alarm already counts as
    // rung.
    await page.waitForFunction((at) => Date.now() >= at + 5000, stored.updateTimeStamp * 1000);
    await toAlarmTab(page, light.deviceId);
    await page.locator('[data-test="alarm-1"]').waitFor();
    // The alarm was stored with `isOpen` 1, so the off state comes from the time that has passed
    // and not from the stored flag.
    expect(await switchOf(page, 1).isChecked()).toBe(false);
    await page.locator('[data-test="alarm-1"] [data-test="alarm-switch"]').click();
    // The loading overlay goes once the change has been dealt with; reading the requests earlier
    // could give an older one as the last.
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    expect((await cloudRequests(page, UPDATE)).at(-1)).toMatchObject({ seqid: 1, isOpen: 1 });
    expect((await cloudAlarms(page)).find((a) => a.seqid === 1)).toMatchObject({ isOpen: 1 });
    expect(await switchOf(page, 1).isChecked()).toBe(true);
  });

  it('keeps one wake switch on, previews as the light reports, saves once for a double tap, and deletes', async () => {
    const { page, light } = await signedInWithWakeLight(browser());
    await cloudAlarm(page, { seqid: 1, hour: 6, minute: 30, weekday: 31 });
    await toAlarmTab(page, light.deviceId);
    await page.locator('[data-test="alarm-1"] .rd-alarms__texts').click();
    await waitForRoute(page, EDITOR);
    await page.locator('[data-test="alarm-delete-button"]').waitFor();

    // a running preview follows the switches once they have settled
    await page.locator('[data-test="alarm-preview"]').click();
    // The button's text changes to "stop" when the preview runs, so the start command has arrived
    // by the time it is read.
    await page.locator('[data-test="alarm-preview"]', { hasText: text('scene_preview_stop') }).waitFor();
    expect((await lightSent(page, light.deviceId, 'alarmPreviewOperation')).at(-1)).toMatchObject({
      operation: 1,
      brightness: 100,
      volume: 16,
    });
    await page.locator('[data-test="wake-music"]').click();
    // The start was the first preview command; the changed switch sends the second, again with
    // `operation` 1 but with volume 0 for the silenced music.
    await page.waitForFunction(
      (id) =>
        window.simDevices!.find(id)!.received.filter((r) => r.method === 'alarmPreviewOperation').length ===
        2,
      light.deviceId,
    );
    expect((await lightSent(page, light.deviceId, 'alarmPreviewOperation')).at(-1)).toMatchObject({
      operation: 1,
      volume: 0,
    });
    // both off is not allowed: the light comes back on, and nothing more is sent
    await page.locator('[data-test="wake-light"]').click();
    await page.locator('.ma-toast__text', { hasText: text('music_light_off') }).waitFor();
    // The switch is put back by the page after the tap, so its state is polled and not read once.
    await page.waitForFunction(
      () => (document.querySelector('[data-test="wake-light"] input') as HTMLInputElement | null)?.checked,
    );
    expect(await page.locator('[data-test="wake-music"] input').isChecked()).toBe(false);
    // Still two: the forbidden combination was undone without reaching the light.
    expect((await lightSent(page, light.deviceId, 'alarmPreviewOperation')).length).toBe(2);
    await page.locator('[data-test="alarm-preview"]').click();
    await page.locator('[data-test="alarm-preview"]', { hasText: text('scene_addclock_preview') }).waitFor();
    await shot(page, 'rd519w-alarm-edit');

    // Counted just before the save, so the double tap has to add exactly one request.
    const before = (await cloudRequests(page, UPDATE)).length;
    await page.locator('.header-top__right-text').dblclick();
    await onWakeLightTab(page, 'tab-alarm');
    expect((await cloudRequests(page, UPDATE)).length).toBe(before + 1);
    // Wake music that is off is stored as volume 0, with no flag of its own among the fields
    // checked here; the light's 100 is untouched.
    expect((await cloudAlarms(page)).find((a) => a.seqid === 1)).toMatchObject({
      volum: 0,
      lightIntensity: 100,
    });

    await page.locator('[data-test="alarm-1"] .rd-alarms__texts').click();
    await waitForRoute(page, EDITOR);
    await page.locator('[data-test="alarm-delete-button"]').click();
    await onWakeLightTab(page, 'tab-alarm');
    await page.locator('[data-test="alarm-1"]').waitFor({ state: 'detached' });
    // Only the built-in alarm is left in the cloud, so the row was not merely hidden in the list.
    expect((await cloudAlarms(page)).map((a) => a.seqid)).toEqual([0]);
  });

  it('says that the light is in its configuration mode, and puts the switch back', async () => {
    const { page, light } = await signedInWithWakeLight(browser());
    await cloudAlarm(page, { seqid: 1, hour: 6, minute: 30, weekday: 31, isOpen: 1 });
    await openWakeLight(page);
    await waitForWorkMode(page, light.deviceId, { lightStatus: 1 });
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    // Set only after the page has linked and finished loading, so that the mode meets the user's
    // taps and not the commands sent on opening. The result confirms that the simulated light took
    // it.
    expect(await page.evaluate((id) => window.simDevices!.setConfigMode(id, true), light.deviceId)).toBe(
      true,
    );

    await page.locator('[data-test="light-button"]').click();
    await page.locator('.alert-tip', { hasText: text('entered_light') }).waitFor();
    await page.locator('.alert-tip__confirm').click();
    // The tap would have switched the light off; it stays on because the command was refused.
    expect(
      await page.evaluate((id) => window.simDevices!.find(id)!.workMode.lightStatus, light.deviceId),
    ).toBe(1);

    await page.locator('[data-test="tab-alarm"]').click();
    await page.locator('[data-test="alarm-1"]').waitFor();
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    await page.locator('[data-test="alarm-1"] [data-test="alarm-switch"]').click();
    await page.locator('.alert-tip', { hasText: text('entered_light') }).waitFor();
    // Both the page and the cloud must still say on: a switch put back on screen over a changed
    // cloud entry would be wrong the next time the list is read.
    expect(await switchOf(page, 1).isChecked()).toBe(true);
    expect((await cloudAlarms(page)).find((a) => a.seqid === 1)).toMatchObject({ isOpen: 1 });
  });

  it('with the link down and no connect, the editor says so and its help opens', async () => {
    const { page, light } = await signedInWithWakeLight(browser());
    await toAlarmTab(page, light.deviceId);
    await page.locator('[data-test="alarm-0"] .rd-alarms__texts').click();
    await waitForRoute(page, EDITOR);
    await page.locator('[data-test="alarm-preview"]').waitFor();
    // Dropping the network breaks the link, and its return lets the page try again, now against a
    // relay that refuses logins. The 30 refusals have to outlast the attempts made until the
    // alert; if they ran out, a login would succeed and no alert would come.
    await page.evaluate(() => {
      window.simDevices!.relay.loginRefusals = 30;
      window.simHost!.setNetwork(0);
      window.simHost!.setNetwork(2);
    });
    // The tap has to come after the store has noticed the lost link, or the preview would start as
    // if still connected.
    await page.waitForFunction(() => !window.APP!.$store.getters.rd519wConnected(53));
    await page.locator('[data-test="alarm-preview"]').click();
    // The alert comes only after the attempts to connect have failed, hence the long wait.
    await page.locator('.alert-tip', { hasText: text('connect_fail') }).waitFor({ timeout: 40_000 });
    // The alert's cancel button is the one that leads to the help: it asks the host app to open a
    // page, and that request is what is checked next.
    await page.locator('.alert-tip__cancel').click();
    await page.waitForFunction(() =>
      (window.simHost?.published('request/page/jumpToPage') ?? []).some((p) =>
        String((p.data as { url?: string })?.url).includes('rd519w_connect_fail'),
      ),
    );
  });
});
