import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { overlayGone, shot, waitForRoute } from './accountSession';
import {
  nextSent,
  openWakePage,
  setBluetooth,
  signedInWithWakeLight,
  wakeSent,
  waitForWake,
} from './rd518bSession';

const AID = 'asistSleepOperation';

describe('wake-up light: the sleep-aid tab as a new user meets it', () => {
  const browser = useBrowser();

  it('starts the aid once the music is known, and sends the whole configuration for every control', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    await openWakePage(page);
    await waitForWake(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-sleepAid"]').click();
    await waitForRoute(page, '/rd518bIndex/tab-sleepAid');
    // one start with both switches on and what is stored, once the music list has come
    const start = await nextSent(page, light.deviceId, AID, 0);
    expect(start).toMatchObject({
      lightSwitch: 1,
      musicSwitch: 1,
      colorR: 255,
      colorG: 35,
      colorB: 0,
      colorW: 0,
      brightness: 30,
      musicId: 31081,
      volume: 10,
      circle: 1,
      aidingTime: 45,
    });
    expect(
      await page.evaluate(() => (window.APP!.$store.state.rd518b.sleepMusicList ?? []).length),
    ).toBeGreaterThan(0);
    await waitForWake(page, light.deviceId, { sleepAidStatus: 1, sleepAidMusicStatus: 1 });
    await page.locator('.player-view__pause').waitFor();
    // nothing more happens: a second command would have gone out at once
    await page.waitForTimeout(300);
    expect(await wakeSent(page, light.deviceId, AID)).toHaveLength(1);
    await shot(page, 'rd518b-sleep-aid');

    // the warm light at 85 of 120 is R 255, G 35
    let count = 1;
    const warm = (await page.locator('[data-test="aid-warm"] .ma-range__track').boundingBox())!;
    // a tap goes to the slider once the busy overlay of the last command is gone
    const tapWarm = async (at: number) => {
      await overlayGone(page);
      await page.mouse.click(warm.x + (warm.width * at) / 120, warm.y + warm.height / 2);
    };
    // the thumb stands at 85 already: a tap elsewhere first
    await tapWarm(30);
    expect(await nextSent(page, light.deviceId, AID, count++)).toMatchObject({ colorG: 90 });
    await tapWarm(85);
    expect(await nextSent(page, light.deviceId, AID, count++)).toMatchObject({
      lightSwitch: 1,
      musicSwitch: 1,
      colorR: 255,
      colorG: 35,
      colorB: 0,
      colorW: 0,
    });

    // pausing sends the music off with the light as it is
    await page.locator('.player-view__pause').click();
    expect(await nextSent(page, light.deviceId, AID, count++)).toMatchObject({
      musicSwitch: 0,
      lightSwitch: 1,
    });
    await page.locator('.player-view__play').waitFor();

    // 60 minutes, Done: the duration with both switches as the light reports them
    await page.locator('[data-test="aid-duration"]').click();
    await page.locator('[data-test="option-60"]').click();
    await page.locator('[data-test="picker-confirm"]').click();
    expect(await nextSent(page, light.deviceId, AID, count++)).toMatchObject({
      aidingTime: 60,
      lightSwitch: 1,
      musicSwitch: 0,
    });
    await page.locator('[data-test="aid-duration"]', { hasText: '60' }).waitFor();
    // Cancel sends nothing
    await page.locator('[data-test="aid-duration"]').click();
    await page.locator('[data-test="option-15"]').click();
    await page.locator('[data-test="picker-cancel"]').click();

    // with Bluetooth off the player sends nothing
    await setBluetooth(page, false);
    await page.locator('.player-view__play').click();
    // nothing more happens: a command would have gone out at once
    await page.waitForTimeout(300);
    expect(await wakeSent(page, light.deviceId, AID)).toHaveLength(count);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
