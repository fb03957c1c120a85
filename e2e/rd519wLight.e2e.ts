/*
 * Follows the RD519W control page through its link over the relay, the light and 12-hour switches,
 * the display-off window and the start with a sleep aid running. The tests steer a simulated
 * light, relay, cloud and host app from inside the page, and then compare the screen with what
 * those received or kept. Faults are set before the step that has to meet them: a relay that is
 * down before the page opens, a failing cloud call or the configuration mode just before the tap.
 * Waits for the overlay, the banner or the light's state separate the steps, so that a late
 * command is not counted with the wrong one.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { pickColumn } from './lv22062Session';
import { shot, waitForRoute } from './accountSession';
import { cloudCall, pressBack, text } from './kt4n5Session';
import {
  lightSent,
  onWakeLightTab,
  openWakeLight,
  signedInWithWakeLight,
  cloudFailsFor,
  waitForWorkMode,
} from './rd519wSession';
import { closeHostSheet } from './hostSheet';

describe('RD519W control page: the light as a new user meets it', () => {
  const browser = useBrowser();

  it('links over the relay, switches the light on, and the 12-hour switch changes the clock without a PIN in any log', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    // Gives the tab stored for the light, which is empty for a new user.
    expect(await openWakeLight(page)).toBe('');
    // no stored tab and no sleep aid: the light tab
    await onWakeLightTab(page, 'tab-light');
    await waitForWorkMode(page, light.deviceId, { lightStatus: 1 });
    // A lookup and an accepted login show that the link really went through the relay; the light
    // being on does not say by which way the command came.
    const relay = await page.evaluate(() => ({
      lookups: window.simDevices!.relay.lookups.length,
      logins: window.simDevices!.relay.logins.filter((l) => l.accepted).length,
    }));
    expect(relay.lookups).toBeGreaterThan(0);
    expect(relay.logins).toBeGreaterThan(0);
    expect((await lightSent(page, light.deviceId, 'lightSwitchOpertaion')).at(-1)).toMatchObject({
      operation: 1,
      colorId: 0,
      brightness: 100,
    });
    await page.locator('.dev-tips').waitFor({ state: 'detached' });
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    await shot(page, 'rd519w-light');

    // the light starts on the 12-hour clock; turning the switch off gives it the 24-hour clock
    const twelve = page.locator('[data-test="switch-12h"] input');
    expect(await twelve.isChecked()).toBe(true);
    await page.locator('[data-test="switch-12h"]').click();
    // `timeMode` is 1 for the 24-hour clock and 0 for the 12-hour one. Polled on the light itself,
    // since the switch on screen may move before the command arrives.
    await page.waitForFunction(
      (id) => window.simDevices!.find(id)!.systemConfig.timeMode === 1,
      light.deviceId,
    );
    // the alarm list now shows 24-hour times
    await page.locator('[data-test="tab-alarm"]').click();
    await onWakeLightTab(page, 'tab-alarm');
    // Anchored at both ends, because a plain '07:00' would also match "07:00 AM" and pass with the
    // old clock.
    await page.locator('[data-test="alarm-time"]', { hasText: /^07:00$/ }).waitFor();
    await page.locator('[data-test="tab-light"]').click();
    await page.locator('[data-test="switch-12h"]').click();
    await page.waitForFunction(
      (id) => window.simDevices!.find(id)!.systemConfig.timeMode === 0,
      light.deviceId,
    );
    await page.locator('[data-test="tab-alarm"]').click();
    await page.locator('[data-test="alarm-time"]', { hasText: '07:00 AM' }).waitFor();

    const sent = await lightSent(page, light.deviceId, 'setSystemConfigInfo');
    // At least one command for each of the two taps; opening the page may add others, so the
    // number is not fixed.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    // Joined into one string, so a match in the host's log shows up as that whole log.
    const hostLogs = await page.evaluate(() => JSON.stringify(window.simHost?.logs ?? []));
    // The digits count only when no other digit touches them, so the same run inside a longer
    // number, such as a time stamp, is no match.
    const pin = /(^|\D)5807(\D|$)/;
    expect([...phone.logs, hostLogs].filter((line) => pin.test(line))).toEqual([]);
  });

  it('keeps the display-off window in the cloud and, back on the light tab, leaves the light as it was', async () => {
    const { page, light, userId } = await signedInWithWakeLight(browser());
    await openWakeLight(page);
    await waitForWorkMode(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="cell-clockoff"]', { hasText: text('OFF') }).waitFor();
    // the user switches the light off before setting the window
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    await page.locator('[data-test="light-button"]').click();
    await waitForWorkMode(page, light.deviceId, { lightStatus: 0 });
    // Taken after the light went off, so that it includes the user's own tap and later shows any
    // switch command the page adds.
    const switches = (await lightSent(page, light.deviceId, 'lightSwitchOpertaion')).length;

    await page.locator('[data-test="cell-clockoff"]').click();
    await waitForRoute(page, '/rd519wclockoff');
    await page.locator('[data-test="clockoff-note"]').waitFor();
    await shot(page, 'rd519w-clockoff');
    await page.locator('[data-test="clockoff-switch"]').click();
    // the cloud's window starts at 11 PM; the user moves it to 10 PM
    await page.locator('[data-test="clockoff-start"]', { hasText: '11:00 PM' }).click();
    // Column 0 is the hour, so minutes and AM/PM stay as they were.
    await pickColumn(page, 0, '10');
    await page.locator('[data-test="picker-confirm"]').click();
    await page.locator('[data-test="clockoff-start"]', { hasText: '10:00 PM' }).waitFor();
    await page.locator('[data-test="clockoff-end"]', { hasText: '07:00 AM' }).waitFor();
    await shot(page, 'rd519w-clockoff-on');
    await page.locator('.header-top__right-text').click();
    await onWakeLightTab(page, 'tab-light');
    await page.locator('[data-test="cell-clockoff"]', { hasText: '10:00 PM-07:00 AM' }).waitFor();
    // The page keeps a copy of the window for the session under the user's id. A missing entry
    // becomes null and fails the match below.
    const kept = await page.evaluate((id) => sessionStorage.getItem(`${id}/RD519WClockOff`), userId);
    expect(JSON.parse(kept ?? 'null')).toMatchObject({ sleepFlag: 1, startHour: 22, endHour: 7 });
    // The same window in the cloud's form: `startHour` 22 is kept there as the text '22:00', and
    // the end 7 as '07:00'.
    expect((await cloudCall(page, 'getClockOff', { deviceId: light.deviceId })).result).toMatchObject({
      sleepFlag: 1,
      sleepStarttime: '22:00',
      sleepEndtime: '07:00',
    });
    // the cell shows the window the tab read from the cloud after its show step: the light stayed off
    expect((await lightSent(page, light.deviceId, 'lightSwitchOpertaion')).length).toBe(switches);
    // The count above rules out a new command; this rules out a light that came on in some other
    // way.
    expect(
      await page.evaluate((id) => window.simDevices!.find(id)!.workMode.lightStatus, light.deviceId),
    ).toBe(0);
  });

  it('asks again when the cloud does not take the window, and the help of the failure opens', async () => {
    const { page, light, userId } = await signedInWithWakeLight(browser());
    await openWakeLight(page);
    await waitForWorkMode(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="cell-clockoff"]').click();
    await waitForRoute(page, '/rd519wclockoff');
    await page.locator('[data-test="clockoff-switch"]').click();
    // Set after the page has opened and the window is switched on, so that the save is the call
    // that meets the failure.
    await cloudFailsFor(userId, '/pro/other/clockdormancy/replace', 1);
    await page.locator('.header-top__right-text').click();
    await page.locator('.alert-tip', { hasText: text('connect_fail') }).waitFor();
    // Here too cancel is the button that opens the help, through a request to the host app.
    await page.locator('.alert-tip__cancel').click();
    await page.waitForFunction(() =>
      (window.simHost?.published('request/page/jumpToPage') ?? []).some((p) =>
        String((p.data as { url?: string })?.url).includes('rd519w_connect_fail'),
      ),
    );
    // The help lies over the page, so it has to close before the form can be used again.
    await closeHostSheet(page);
    // the form stays as edited; leaving asks to save, and "No" leaves the window as it was
    await page.locator('[data-test="clockoff-start"]').waitFor();
    await pressBack(page);
    await page.locator('.ma-message-box', { hasText: text('content_modify_save') }).waitFor();
    await page.locator('.ma-message-box__cancel').click();
    await onWakeLightTab(page, 'tab-light');
    // Read on the light tab again: neither the failed save nor the answer "No" left a window
    // behind.
    await page.locator('[data-test="cell-clockoff"]', { hasText: text('OFF') }).waitFor();
  });

  it('shows the failed link while the relay is down, connects on retry once it is back, and reconnects once after the network returns', async () => {
    const { page } = await signedInWithWakeLight(browser());
    // Has to come before the page opens, or the first link would already succeed and no banner
    // would show.
    await page.evaluate(() => (window.simDevices!.relay.down = true));
    await openWakeLight(page);
    await page
      .locator('[data-test="tips-text"]', { hasText: text('device_connect_fail') })
      .waitFor({ timeout: 40_000 });
    await shot(page, 'rd519w-banner');
    // The banner has two targets: its text opens the help, the retry button beside it connects
    // again.
    await page.locator('[data-test="tips-text"]').click();
    await page.waitForFunction(() =>
      (window.simHost?.published('request/page/jumpToPage') ?? []).some((p) =>
        String((p.data as { url?: string })?.url).includes('rd519w_connect_fail'),
      ),
    );
    await closeHostSheet(page);
    // The relay must be up before retry is tapped, since this one attempt is expected to succeed.
    await page.evaluate(() => (window.simDevices!.relay.down = false));
    await page.locator('[data-test="tips-retry"]').click();
    await page.locator('.dev-tips').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.APP!.$store.getters.rd519wDeviceOnline(53))).toBe(true);

    // Refused attempts are left out, so only links that really came about are counted.
    const logins = () =>
      page.evaluate(() => window.simDevices!.relay.logins.filter((l) => l.accepted).length);
    const before = await logins();
    await page.evaluate(() => window.simHost!.setNetwork(0));
    // The page must have noticed the loss before the network returns; otherwise there might be
    // nothing to reconnect.
    await page.locator('.dev-tips').waitFor();
    // Network and time stamp are set in one call, so no trip between test and page falls between
    // them. The later stamp comes from the same clock.
    const back = await page.evaluate(() => {
      window.simHost!.setNetwork(2);
      return Date.now();
    });
    await page.waitForFunction(
      (n) => window.simDevices!.relay.logins.filter((l) => l.accepted).length > n,
      before,
    );
    const after = await page.evaluate(() => Date.now());
    // The page must let nearly two seconds pass before it logs in again. The measured span also
    // holds the time the polling took, so it can only be longer than the real delay, while a login
    // sent at once would come out far below 1900.
    expect(after - back).toBeGreaterThanOrEqual(1900);
    await page.locator('.dev-tips').waitFor({ state: 'detached' });
    // Checked after the banner has gone, so a second login made while the link was coming up would
    // be counted as well.
    expect(await logins()).toBe(before + 1);
  });

  it('puts the 12-hour switch back when the light, in its configuration mode, refuses it', async () => {
    const { page, light } = await signedInWithWakeLight(browser());
    await openWakeLight(page);
    await waitForWorkMode(page, light.deviceId, { lightStatus: 1 });
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    // Set once the commands sent on opening are done; earlier, the light would refuse those too
    // and the failure would not belong to the tap.
    await page.evaluate((id) => window.simDevices!.setConfigMode(id, true), light.deviceId);
    await page.locator('[data-test="switch-12h"]').click();
    await page.locator('.ma-toast__text', { hasText: text('actionIs_fail') }).waitFor();
    expect(await page.locator('[data-test="switch-12h"] input').isChecked()).toBe(true);
    // 0 is the 12-hour clock it started with, so the switch on screen agrees with the light again.
    expect(
      await page.evaluate((id) => window.simDevices!.find(id)!.systemConfig.timeMode, light.deviceId),
    ).toBe(0);
  });

  it('ends a running sleep aid before it switches the light on, on the tab the light was left on', async () => {
    const { page, light } = await signedInWithWakeLight(browser());
    // The running aid is written straight into the light's state before the page opens, as if left
    // over from an earlier visit. The light tab is stored along with it, so that the page opens
    // there in spite of the aid.
    await page.evaluate((id) => {
      const device = window.simDevices!.find(id)!;
      Object.assign(device.workMode, { sleepAidStatus: 1, sleepAidLightStatus: 1, sleepAidMusicStatus: 1 });
      localStorage.setItem(`${id}/rd519wLastInfo`, JSON.stringify({ currentTap: 'tab-light' }));
    }, light.deviceId);
    expect(await openWakeLight(page)).toBe('tab-light');
    await waitForWorkMode(page, light.deviceId, { sleepAidStatus: 0, lightStatus: 1 });
    // Commands are listed in the order the light received them, and the other methods are left
    // out. The exact match below therefore demands one of each, the aid's first.
    const order = await page.evaluate(
      (id) =>
        window
          .simDevices!.find(id)!
          .received.map((r) => r.method)
          .filter((m) => m === 'asistSleepOperation' || m === 'lightSwitchOpertaion'),
      light.deviceId,
    );
    expect(order).toEqual(['asistSleepOperation', 'lightSwitchOpertaion']);
    // The aid is ended by its own command with both switches at 0, not by a separate stop command.
    expect((await lightSent(page, light.deviceId, 'asistSleepOperation'))[0]).toMatchObject({
      lightSwitch: 0,
      musicSwitch: 0,
    });
  });
});
