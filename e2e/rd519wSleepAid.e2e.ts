/*
 * Drives the sleep aid tab of the RD519W page in a browser and checks both what the page shows and
 * which commands the simulated light received. The first test follows one session from its start
 * to its end, the second makes one cloud request fail, and the third binds another device whose
 * smart connect takes over the duration. A command reaches the light some time after the click
 * that caused it, so the tests wait on the light's work mode or its command count before they read
 * the last command.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot } from './accountSession';
import { text } from './kt4n5Session';
import { cloudAccount, signedInPhone } from './support/boundAccount';
import {
  cloudFailsFor,
  lightSent,
  onWakeLightTab,
  openWakeLight,
  RD519W,
  signedInWithWakeLight,
  waitForSent,
  waitForWorkMode,
} from './rd519wSession';

const Y730TWP2 = 37;
/**
 * waitForSent counts only received commands whose method equals this name, so other commands to
 * the light do not move the counts below.
 */
const SLEEP = 'asistSleepOperation';

describe('RD519W sleep aid as a new user meets it', () => {
  const browser = useBrowser();

  it('starts once with the stored values, plays through the albums, and ends when light and music are off', async () => {
    const { page, light } = await signedInWithWakeLight(browser());
    // the light's own settings name the last track of the second album
    await page.evaluate((id) => {
      // Both places that hold the track id are set, and before the page opens, so the page cannot
      // start from an older value.
      const device = window.simDevices!.find(id)!;
      device.sleepAid.musicId = 31094;
      device.workMode.sleepAidMusicID = 31094;
    }, light.deviceId);
    await openWakeLight(page);
    await waitForWorkMode(page, light.deviceId, { lightStatus: 1 });
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    await page.locator('[data-test="tab-sleepAid"]').click();
    await onWakeLightTab(page, 'tab-sleepAid');
    // No play button is pressed: choosing the tab is enough to start both light and music, hence
    // the wait on all three flags.
    await waitForWorkMode(page, light.deviceId, {
      sleepAidStatus: 1,
      sleepAidLightStatus: 1,
      sleepAidMusicStatus: 1,
    });
    // The whole list is compared, so a second start command fails the test as surely as a wrong
    // value. Only musicId was planted by this test; the other values are the ones the light
    // already had.
    expect(await lightSent(page, light.deviceId, SLEEP)).toEqual([
      expect.objectContaining({
        musicSwitch: 1,
        lightSwitch: 1,
        musicId: 31094,
        volume: 10,
        brightness: 30,
        colorR: 255,
        colorG: 35,
        colorB: 0,
        colorW: 0,
        circle: 1,
        aidingTime: 45,
      }),
    ]);
    // The duration shown must agree with the aidingTime of 45 just sent.
    await page.locator('[data-test="aid-duration"]', { hasText: '45' }).waitFor();

    await page.locator('[data-test="player"] [data-test="list"]').click();
    await page.locator('[data-test="album"].is-open', { hasText: 'Calm' }).waitFor();
    await page.locator('[data-test="track"].is-current', { hasText: 'Strings' }).waitFor();
    await shot(page, 'rd519w-sleepaid');

    // next on the last track plays the first
    await page.locator('[data-test="player"] [data-test="next"]').click();
    // Two commands means the start and this one. The list wraps from 31094, the last track, back
    // to 31093.
    await waitForSent(page, light.deviceId, SLEEP, 2);
    expect((await lightSent(page, light.deviceId, SLEEP)).at(-1)).toMatchObject({
      musicId: 31093,
      musicSwitch: 1,
    });
    await page.locator('[data-test="track"].is-current', { hasText: 'Piano' }).waitFor();

    // another album starts its first track
    await page.locator('[data-test="album"]', { hasText: 'Nature' }).click();
    // The third command follows from opening the album alone; no track in it is tapped.
    await waitForSent(page, light.deviceId, SLEEP, 3);
    expect((await lightSent(page, light.deviceId, SLEEP)).at(-1)).toMatchObject({
      musicId: 31090,
      musicSwitch: 1,
    });

    // music paused, then the light off: the sleep aid ends
    await page.locator('[data-test="player"] [data-test="pause"]').click();
    // The music has to be off before the light is tapped, because the aid ends only with both off.
    // Without this wait the last command could still carry musicSwitch 1.
    await waitForWorkMode(page, light.deviceId, { sleepAidMusicStatus: 0 });
    await page.locator('[data-test="aid-light"]').click();
    await waitForWorkMode(page, light.deviceId, { sleepAidStatus: 0 });
    expect((await lightSent(page, light.deviceId, SLEEP)).at(-1)).toMatchObject({
      lightSwitch: 0,
      musicSwitch: 0,
    });
  });

  it('says when the albums cannot be had', async () => {
    const { page, light, userId } = await signedInWithWakeLight(browser());
    await openWakeLight(page);
    await waitForWorkMode(page, light.deviceId, { lightStatus: 1 });
    // The failure is used up by the first matching request of this user, since times defaults to
    // 1, so it is set just before the tap that asks for the albums.
    await cloudFailsFor(userId, '/morvessa-discovery/musicAlbum/albumsPtoB', 1);
    await page.locator('[data-test="tab-sleepAid"]').click();
    await page.locator('.ma-toast__text', { hasText: text('net_failed_try_layter') }).waitFor();
    // the sleep aid starts all the same
    await waitForWorkMode(page, light.deviceId, { sleepAidStatus: 1 });
  });

  it('leaves the duration to the smart connect of a Y730TWP-2 that ends the evening', async () => {
    const account = await cloudAccount([Y730TWP2, RD519W]);
    // Stored in the cloud before the phone signs in, so the page meets the setting on its first
    // load. Only the evening half is switched on: nightSleepFlag is 1 and morningFlag is 0.
    const set = await account.call('/pro/rd519/clock/config/addIntelligentDevice', {
      deviceId: account.devices[RD519W].deviceId,
      morningFlag: 0,
      nightSleepFlag: 1,
      morningAwakeRange: 30,
      closeLight: 1,
      closeMusic: 1,
    });
    // A refused setting stops the test here instead of showing up later as a puzzling duration
    // field.
    expect(set.status).toBe(0);
    const { page } = await signedInPhone(browser(), account);
    await openWakeLight(page);
    await page.locator('[data-test="tab-sleepAid"]').click();
    await onWakeLightTab(page, 'tab-sleepAid');
    await page.locator('[data-test="player"]').waitFor();
    // count() does not wait, so a zero read too early would prove nothing. The player and the
    // smart connect data must both be there first.
    await page.waitForFunction(
      () => window.APP!.$store.getters.interConnectApiData?.nightSleepFlag !== undefined,
    );
    expect(await page.locator('[data-test="aid-duration"]').count()).toBe(0);
  });
});
