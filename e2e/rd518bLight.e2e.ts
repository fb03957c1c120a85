/*
 * Follows the light tab through three situations: normal use, Bluetooth switched off, and a light
 * that turns commands down. It compares places that must agree: the request sent to the simulated
 * light, the entry in the page's store and the control on the screen. Requests are counted before
 * a step; nextSent then takes the one at that index, while an unchanged count shows that the step
 * sent nothing. The steps of a test share one session, so a later step starts from the settings
 * the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { overlayGone, shot, waitForRoute } from './accountSession';
import { text } from './kt4n5Session';
import {
  nextSent,
  openWakePage,
  pressBack,
  setBluetooth,
  signedInWithWakeLight,
  wakeEntry,
  wakeSent,
  waitForWake,
} from './rd518bSession';

/**
 * Carries both the switching of the light and the choice of a preset, so one count covers either.
 * It has to be matched as spelled.
 */
const LIGHT = 'ligthSwitchOpertaion';
/**
 * Shared by several settings: operation says which one is written and value what it becomes, such
 * as operation 2 with value 1 for the 24-hour clock.
 */
const SETTING = 'setSystemConfigInfo';

describe('wake-up light page: the light tab and the settings as a new user meets them', () => {
  const browser = useBrowser();

  it('lights up, writes the clock format and the phone time choice, and opens the settings pages', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    expect(await openWakePage(page)).toBe('tab-light');
    // the light connects and lights with the stored preset and brightness
    await waitForWake(page, light.deviceId, { lightStatus: 1 });
    // Index 0 is the command the page sent by itself on connecting, before a control was touched.
    expect((await wakeSent(page, light.deviceId, LIGHT))[0]).toMatchObject({
      operation: 1,
      colorId: 0,
      brightness: 100,
    });
    await page.locator('.rd5-tips').waitFor({ state: 'detached' });
    await page.locator('[data-test="light-button"].is-on').waitFor();
    expect(await page.locator('[data-test="clock-off-value"]').textContent()).toBe(text('OFF'));
    expect(await page.locator('[data-test="bluetooth-cell"]').textContent()).toContain(text('activated'));
    await shot(page, 'rd518b-light');

    // another preset lights in it; the lit one sends nothing
    const lit = (await wakeSent(page, light.deviceId, LIGHT)).length;
    // lit is the number of commands sent so far and so the index of the next one: with 1 sent
    // before, this tap is found at index 1.
    await page.locator('[data-test="swatch-4"]').click();
    expect(await nextSent(page, light.deviceId, LIGHT, lit)).toMatchObject({ operation: 1, colorId: 4 });
    // The second tap is meant for a preset that is already lit, so it has to wait until the first
    // one shows as active.
    await page.locator('[data-test="swatch-4"] .btn-color.is-active').waitFor();
    await page.locator('[data-test="swatch-4"]').click();
    // nothing more happens: a command would have gone out at once
    await page.waitForTimeout(300);
    expect(await wakeSent(page, light.deviceId, LIGHT)).toHaveLength(lit + 1);

    // the 12-hour switch off: the 24-hour clock, which the alarm tab then shows
    const settings = (await wakeSent(page, light.deviceId, SETTING)).length;
    await page.locator('[data-test="time-mode-switch"]').click();
    expect(await nextSent(page, light.deviceId, SETTING, settings)).toMatchObject({ operation: 2, value: 1 });
    // A sent request does not yet mean that the choice is recorded, so the stored timeMode is
    // awaited before the alarm tab is opened to show it.
    await page.waitForFunction(
      () => window.APP!.$store.state.rd518b.devicesStatus.type_29.lastInfo.timeMode === 1,
    );
    await page.locator('[data-test="tab-alarm"]').click();
    await waitForRoute(page, '/rd518bIndex/tab-alarm');
    // hasText matches part of a text, so "07:00 AM" would pass this wait too. The exact comparison
    // on the next line is what tells the two formats apart.
    await page.locator('[data-test="alarm-time"]', { hasText: '07:00' }).first().waitFor();
    expect(await page.locator('[data-test="alarm-time"]').first().textContent()).toBe('07:00');
    await page.locator('[data-test="tab-light"]').click();

    // the phone's time is not sent after the next connect once its switch is off
    await page.locator('[data-test="sync-time-switch"]').click();
    await page.waitForFunction(
      () => window.APP!.$store.state.rd518b.devicesStatus.type_29.lastInfo.syncPhoneTime === 0,
    );
    // Counted with the switch already off and the link still up, so a time sent by the next
    // connect would show as a difference.
    const times = (await wakeSent(page, light.deviceId, 'checkTime')).length;
    await page.evaluate((id) => window.simDevices!.find(id)!.dropLink(), light.deviceId);
    await page.locator('.rd5-tips').waitFor();
    await page.locator('[data-test="tips-retry"]').click();
    await page.locator('.rd5-tips').waitFor({ state: 'detached' });
    // The banner going away need not be the end of the connect. Waiting until connecting is over
    // and the light is lit gives a checkTime the chance to go out, so that an equal count means
    // something. The undefined fills the argument's place, as waitForFunction takes its options
    // third.
    await page.waitForFunction(
      () => {
        const entry = window.APP!.$store.state.rd518b.devicesStatus.type_29;
        return !entry.connecting && entry.workMode?.lightStatus === 1;
      },
      undefined,
      { timeout: 20_000 },
    );
    expect(await wakeSent(page, light.deviceId, 'checkTime')).toHaveLength(times);

    // the settings pages come back without the light being switched on
    await page.locator('[data-test="light-button"]').click();
    // With the light out, a page that lights it on opening would have something to send, which
    // makes the way back from the settings page a real check.
    await waitForWake(page, light.deviceId, { lightStatus: 0 });
    const sentBefore = (await wakeSent(page, light.deviceId, LIGHT)).length;
    await page.locator('[data-test="bluetooth-cell"]').click();
    await waitForRoute(page, '/BluetoothFunc');
    await page.locator('.rd5-bt').waitFor();
    await pressBack(page);
    await waitForRoute(page, '/rd518bIndex/tab-light');
    await page.locator('.rd5-index').waitFor();
    // nothing more happens: the light tab, back, would have sent at once
    await page.waitForTimeout(300);
    expect(await wakeSent(page, light.deviceId, LIGHT)).toHaveLength(sentBefore);
    // The alarm tab was shown on the way, but the stored tab is the one shown last.
    expect((await wakeEntry(page)).lastInfo.currentTap).toBe('tab-light');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('with Bluetooth off shows the banner and the alert, asks the host, and reconnects by itself', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    await openWakePage(page);
    await waitForWake(page, light.deviceId, { lightStatus: 1 });
    await setBluetooth(page, false);
    await page.locator('[data-test="tips-text"]', { hasText: text('ble_off') }).waitFor();
    await page.locator('[data-test="tips-turn-on"]', { hasText: text('notify_turn_on') }).waitFor();
    await shot(page, 'rd518b-ble-off');
    // These requests go to the host and not to the light, so they are counted apart from the light
    // commands.
    const asked = () => page.evaluate(() => window.simHost!.published('request/ble/enable').length);
    const before = (await wakeSent(page, light.deviceId, LIGHT)).length;
    const askedBefore = await asked();
    // a preset raises the Bluetooth alert, which on Android asks the host to switch Bluetooth on
    await page.locator('[data-test="swatch-2"]').click();
    // The function runs inside the page and can't see the test's variables, so the earlier count
    // is handed in as n.
    await page.waitForFunction(
      (n) => window.simHost!.published('request/ble/enable').length > n,
      askedBefore,
    );
    // the phone's own prompt to switch it on: not now
    await page.locator('#sim-host-bluetooth .sim-host-bluetooth__cancel').click();
    await page.locator('[data-test="tips-turn-on"]').click();
    // The second request comes from the banner. With askedBefore at 0 the preset brings the count
    // to 1 and the banner to 2; a wait for more than n would be met by the first one already.
    await page.waitForFunction(
      (n) => window.simHost!.published('request/ble/enable').length > n + 1,
      askedBefore,
    );
    // The preset tapped without Bluetooth has not gone out as a light command.
    expect(await wakeSent(page, light.deviceId, LIGHT)).toHaveLength(before);

    await setBluetooth(page, true);
    // No retry is tapped here: Bluetooth coming back is enough for the page to connect and take
    // the banner away.
    await page.locator('.rd5-tips').waitFor({ state: 'detached' });
    expect((await wakeEntry(page)).connected).toBe(true);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('in its configuration mode the light refuses: the alert shows, nothing is recorded, switches go back', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    await openWakePage(page);
    await waitForWake(page, light.deviceId, { lightStatus: 1 });
    // the alarms are read once before
    await page.locator('[data-test="tab-alarm"]').click();
    await page.locator('[data-test="alarm-0"]').waitFor();
    await page.locator('[data-test="tab-light"]').click();
    await waitForRoute(page, '/rd518bIndex/tab-light');
    // Taken, like clockOff, while the light still accepts commands. The last checks compare the
    // store with both after four refusals.
    const before = await wakeEntry(page);
    const clockOff = await page.evaluate(() => ({ ...window.APP!.$store.state.rd518b.clockOff }));
    await page.evaluate((id) => window.simDevices!.setLightConfigMode(id, true), light.deviceId);
    // Waiting for the alert to leave is part of the helper's job: one left over from a refusal
    // would be taken for the alert of the next.
    const refusedAlert = async () => {
      await page.locator('.alert-tip', { hasText: text('entered_light') }).waitFor();
      await page.locator('.alert-tip__confirm').click();
      await page.locator('.alert-tip').waitFor({ state: 'detached' });
    };

    await page.locator('[data-test="swatch-5"]').click();
    await refusedAlert();
    // The mark returns to preset 0, the one the light was lit with, and does not stay on the
    // tapped 5.
    await page.locator('[data-test="swatch-0"] .btn-color.is-active').waitFor();

    await page.locator('[data-test="time-mode-switch"]').click();
    await refusedAlert();
    await page.locator('[data-test="time-mode-switch"].is-on').waitFor();

    // Opening this tab is enough to be refused, without a control on it being touched.
    await page.locator('[data-test="tab-sleepAid"]').click();
    await refusedAlert();

    await page.locator('[data-test="tab-alarm"]').click();
    await page.locator('[data-test="alarm-0"]').waitFor();
    await overlayGone(page);
    await page.locator('[data-test="alarm-0"] [data-test="alarm-switch"]').click();
    await refusedAlert();
    // Back means off for this alarm, the opposite of the time switch above: the refused tap had
    // asked for it to be turned on.
    await page.locator('[data-test="alarm-0"] [data-test="alarm-switch"]:not(.is-on)').waitFor();
    await shot(page, 'rd518b-config-mode');

    const after = await wakeEntry(page);
    // currentTap is stored with the settings and changed as the tabs were opened, so its old value
    // is laid over the new one; the other fields have to be equal as they are.
    expect({ ...after.lastInfo, currentTap: before.lastInfo.currentTap }).toEqual(before.lastInfo);
    expect(await page.evaluate(() => ({ ...window.APP!.$store.state.rd518b.clockOff }))).toEqual(clockOff);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
