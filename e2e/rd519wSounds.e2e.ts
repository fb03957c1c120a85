/*
 * Walks from the alarm tab through the editor to the sound chooser and back, checking the music
 * commands the light receives on the way. The steps form one chain and their command counts build
 * on each other: the first plays the chosen sound, the second changes the volume, the third stops
 * the music.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot, waitForRoute } from './accountSession';
import { pressBack } from './kt4n5Session';
import {
  lightSent,
  onWakeLightTab,
  openWakeLight,
  signedInWithWakeLight,
  waitForSent,
  waitForWorkMode,
} from './rd519wSession';

const EDITOR = '/rd519wAlarmDetail';
const CHOOSER = '/rd519wChoosemusic';
const MUSIC = 'musicOperation';

describe('RD519W alarm sound chooser as a new user meets it', () => {
  const browser = useBrowser();

  it('plays only the last of quick taps, applies the volume on release, stops on leaving, and the editor shows the sound', async () => {
    const { page, light } = await signedInWithWakeLight(browser());
    await openWakeLight(page);
    await waitForWorkMode(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="tab-alarm"]').click();
    await onWakeLightTab(page, 'tab-alarm');
    await page.locator('[data-test="alarm-add"]').click();
    await waitForRoute(page, EDITOR);
    await page.locator('[data-test="alarm-sound"]', { hasText: 'Birds' }).click();
    await waitForRoute(page, CHOOSER);
    await page.locator('[data-test="sound-31073"] [data-test="sound-checked"]').waitFor();
    await shot(page, 'rd519w-sounds');

    // three taps within 150 ms
    await page.evaluate(() => {
      // Clicking inside one evaluate keeps round trips to the browser out of the gaps between
      // taps. The sound already checked, 31073, is tapped in the middle, so returning to it must
      // not count as the final choice.
      for (const id of [31074, 31073, 31075])
        (document.querySelector(`[data-test="sound-${id}"]`) as HTMLElement).click();
    });
    await page.locator('[data-test="sound-31075"] [data-test="sound-checked"]').waitFor();
    await waitForSent(page, light.deviceId, MUSIC, 1);
    // Comparing the full list shows that neither 31074 nor 31073 was ever sent. The volume of 16
    // is the mark the slider step is measured against.
    expect(await lightSent(page, light.deviceId, MUSIC)).toEqual([
      expect.objectContaining({ operation: 1, musicId: 31075, volume: 16 }),
    ]);

    // a tap on the slider is a release there
    const slider = (await page.locator('[data-test="sound-volume"]').boundingBox())!;
    // A quarter of the way along the slider, at half its height.
    await page.mouse.click(slider.x + slider.width * 0.25, slider.y + slider.height / 2);
    await waitForSent(page, light.deviceId, MUSIC, 2);
    const applied = (await lightSent(page, light.deviceId, MUSIC)).at(-1);
    expect(applied).toMatchObject({ operation: 2, musicId: 31075 });
    // Only the direction is checked, since the exact volume depends on how the slider maps pixels
    // to steps.
    expect(applied.volume).toBeLessThan(16);

    await pressBack(page);
    await waitForRoute(page, EDITOR);
    // The stop command may arrive after the route has changed, so the count is awaited separately.
    await waitForSent(page, light.deviceId, MUSIC, 3);
    expect((await lightSent(page, light.deviceId, MUSIC)).at(-1)).toMatchObject({ operation: 0 });
    // Going back is enough to keep the choice: the editor showed Birds before and now names the
    // sound tapped last.
    await page.locator('[data-test="alarm-sound"]', { hasText: 'Sunrise' }).waitFor();
  });
});
