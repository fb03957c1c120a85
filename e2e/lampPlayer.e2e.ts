// The player of the lamp's sleep-aid tab as a user meets it: each button changes what the lamp plays,
// and the screen, which follows the lamp, shows it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { shot } from './accountSession';
import { openLampPage, signedInWithLamp, waitForLamp } from './lv22062Session';

/**
 * Gives the text untrimmed, or null when there is none. The comparisons with the trimmed list
 * names are exact, so extra spaces in the title would fail them.
 */
const title = (page: Page) => page.locator('.player-view__title').textContent();

describe('the lamp’s player', () => {
  const browser = useBrowser();

  it('pauses, plays the next track and the one picked from the list, on the lamp and on the screen', async () => {
    const phone = await signedInWithLamp(browser());
    const { page, lamp } = phone;
    await openLampPage(page);
    await page.locator('[data-test="tab-sleepAid"]').click();
    // Opening the tab starts the sleep aid and its music without a further tap; the first track is
    // read once both run.
    await waitForLamp(page, lamp.deviceId, { sleepAssistStatus: 1, musicStatus: 1 });
    await page.locator('.player-view__pause').waitFor();
    // the track names in the list's order, as the list shows them
    await page.locator('.player-view__list-btn').click();
    // allTextContents does not wait for entries, it takes those present at that moment.
    const names = (await page.locator('.player-view__track').allTextContents()).map((n) => n.trim());
    await page.locator('.player-view__list-btn').click();
    const lampTrack = () =>
      page.evaluate((id) => Number(window.simDevices!.find(id)!.workMode.musicId), lamp.deviceId);
    const first = await lampTrack();
    // A title missing from the list gives -1. Without the check after it, (-1 + 1) % length would
    // be 0 and the first track would pass as the next one.
    const at = names.indexOf((await title(page)) ?? '');
    expect(at).toBeGreaterThanOrEqual(0);

    await page.locator('.player-view__pause').click();
    await waitForLamp(page, lamp.deviceId, { musicStatus: 0 });
    await page.locator('.player-view__play').waitFor();

    await page.locator('.player-view__next').click();
    // The player was paused, so both are awaited: another track id, and then music running again.
    await page.waitForFunction(([id, was]) => Number(window.simDevices!.find(id)!.workMode.musicId) !== was, [
      lamp.deviceId,
      first,
    ] as const);
    await waitForLamp(page, lamp.deviceId, { musicStatus: 1 });
    await page.locator('.player-view__pause').waitFor();
    // The remainder wraps the end of the list: with 5 names and the last one playing, (4 + 1) % 5
    // is 0, the first name.
    expect(await title(page)).toBe(names[(at + 1) % names.length]);
    const second = await lampTrack();

    await page.locator('.player-view__list-btn').click();
    // Were Forest already playing, picking it would leave the track id unchanged and the wait
    // below would run out.
    expect(names[(at + 1) % names.length]).not.toBe('Forest');
    await page.locator('.player-view__track', { hasText: 'Forest' }).click();
    await page.waitForFunction(([id, was]) => Number(window.simDevices!.find(id)!.workMode.musicId) !== was, [
      lamp.deviceId,
      second,
    ] as const);
    await waitForLamp(page, lamp.deviceId, { musicStatus: 1 });
    expect(await title(page)).toBe('Forest');
    await shot(page, 'lv22062-player-forest');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
