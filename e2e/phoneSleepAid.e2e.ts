import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { shot, toastShows, waitForRoute } from './accountSession';
import { cloudAccount, openRoute, signedInPhone, type CloudAccount } from './support/boundAccount';

const PHONE_CONFIG = '/pro/scene/config/mobile';
const NO_NETWORK = 'No Network Connection';

/** The phone's sleep-aid settings as the cloud holds them. */
const cloudPhoneConfig = async (account: CloudAccount) => {
  const { data } = await account.call('/pro/scene/device/config', {
    sceneId: 100,
    deviceId: account.userId,
    deviceType: -1,
  });
  return data[0] as Record<string, unknown>;
};

const host = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((code) => new Function('host', `return (${code})`)(window.simHost), read) as Promise<T>;
const player = (page: Page) => host<{ currentID: unknown; state: number }>(page, 'host.music');
const downloadsOf = (page: Page) =>
  host<{ id: unknown; sourceURL: string; header: Record<string, unknown> }[]>(page, 'host.downloads');
const track = (page: Page, seqid: number) => page.locator(`[data-test="track"][data-seqid="${seqid}"]`);
const tap = (page: Page, name: string) =>
  page.locator(`[data-test="temp-sleep-aid"] [data-test="${name}"]`).click();

async function waitPlaying(page: Page, seqid: number) {
  await expect.poll(() => player(page)).toMatchObject({ currentID: seqid, state: 0 });
  await page.locator('[data-test="pause"]').waitFor();
}

async function waitPaused(page: Page) {
  await expect.poll(async () => (await player(page)).state).toBe(2);
  await page.locator('[data-test="play"]').waitFor();
}

describe('the phone’s own sleep-aid music', () => {
  const browser = useBrowser();

  it('downloads, plays and times the phone’s albums, and keeps its settings as the cloud took them', async () => {
    const account = await cloudAccount([]);
    const { page, errors, context } = await signedInPhone(browser(), account, async ({ page }) => {
      await page.clock.install();
    });
    // the phone already holds the first track of the second album; its volume stands at 60
    await page.evaluate(() => {
      const phone = window.simHost!;
      phone.files.get(1)!.add('/music/4');
      phone.downloadStepMs = 250;
    });
    await openRoute(page, '/TempSleepAid');

    // the slider shows the phone's volume and follows its keys
    const volume = page.locator('[data-test="volume"]');
    await expect.poll(() => volume.getAttribute('data-volume')).toBe('60');
    await page.evaluate(() => window.simHost!.setVolume(35));
    await expect.poll(() => volume.getAttribute('data-volume')).toBe('35');

    // the album list: "Nature" is open and nothing of it is on the phone
    await tap(page, 'list');
    await page.locator('[data-test="album"]', { hasText: 'Nature' }).waitFor();
    // the app brings its first track along; nothing else of the album is on the phone
    for (const seqid of [2, 3, 6]) await track(page, seqid).locator('[data-test="ring"]').waitFor();
    await expect(track(page, 1).locator('[data-test="ring"]').count()).resolves.toBe(0);
    // a track whose id is no whole number is listed but cannot be had
    await expect(track(page, 7.5).getAttribute('class')).resolves.toContain('is-unavailable');
    await expect(track(page, 7.5).locator('[data-test="ring"]').count()).resolves.toBe(0);
    await track(page, 7.5).click();
    await shot(page, 'phone-sleep-aid');
    expect(await downloadsOf(page)).toEqual([]);
    expect((await player(page)).state).toBe(2);

    // on Wi-Fi a tap downloads the track, its ring filling; a second tap plays it
    await track(page, 2).click();
    await expect
      .poll(() => track(page, 2).locator('[data-test="ring"]').getAttribute('data-progress'))
      .toBe('30');
    await shot(page, 'phone-sleep-aid-download');
    await track(page, 2).locator('[data-test="ring"]').waitFor({ state: 'detached' });
    const [fromCloud] = await downloadsOf(page);
    expect(fromCloud).toMatchObject({ id: 2, destinationPath: '/music/2' });
    expect(new URL(fromCloud.sourceURL).origin).toBe(new URL(page.url()).origin);
    expect(fromCloud.header.Cookie).toMatch(/^sid=/);
    expect(fromCloud.header['S-userId']).toBe(account.userId);
    await track(page, 2).click();
    await waitPlaying(page, 2);
    await track(page, 2).locator('[data-test="playing-mark"]').waitFor();
    // smart stop: the music ends after 45 minutes at the latest
    await page.clock.fastForward('44:30');
    expect((await player(page)).state).toBe(0);
    await page.clock.fastForward('01:00');
    await waitPaused(page);

    // on mobile data a download asks first; once agreed, the next one does not
    await page.evaluate(() => window.simHost!.setNetwork(1));
    await track(page, 3).click();
    await page.locator('.alert-tip__box').waitFor();
    await shot(page, 'phone-sleep-aid-mobile-data');
    expect(await downloadsOf(page)).toHaveLength(1);
    await page.locator('.alert-tip__confirm').click();
    await track(page, 3).locator('[data-test="ring"]').waitFor({ state: 'detached' });
    await track(page, 6).click();
    await track(page, 6).locator('[data-test="ring"]').waitFor({ state: 'detached' });
    expect(await page.locator('.alert-tip__box').count()).toBe(0);
    // the track of another server gets no session
    const other = (await downloadsOf(page)).find((d) => d.id === 6)!;
    expect(other.sourceURL).toMatch(/^https:\/\/tracks\.example\.net\//);
    expect(other.header).toEqual({});

    // previous and next go round the tracks on the phone: 1, 2, 3 and 6
    await track(page, 1).click();
    await waitPlaying(page, 1);
    await tap(page, 'previous');
    await waitPlaying(page, 6);
    await tap(page, 'next');
    await waitPlaying(page, 1);

    // another album stops the music and plays its first downloaded track
    await page.locator('[data-test="album"]', { hasText: 'Calm' }).click();
    await expect
      .poll(() => host<string[]>(page, 'host.sent.map((e) => e.payload.topic)'))
      .toContain('request/audioPlay/pause');
    await waitPlaying(page, 4);
    await expect(page.locator('[data-test="track-name"]').textContent()).resolves.toBe('Piano');

    // a new visit asks again; Cancel downloads nothing and the next tap asks once more
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/HomePage');
    await openRoute(page, '/TempSleepAid');
    await tap(page, 'list');
    await track(page, 5).click();
    await page.locator('.alert-tip__cancel').click();
    await page.locator('.alert-tip__box').waitFor({ state: 'detached' });
    await track(page, 5).click();
    await page.locator('.alert-tip__cancel').click();
    expect((await downloadsOf(page)).filter((d) => d.id === 5)).toHaveLength(0);

    // a download that breaks off says so, and the track can be tried again
    await page.evaluate(() => {
      window.simHost!.setNetwork(2);
      window.simHost!.failingDownloads = 1;
    });
    await track(page, 5).click();
    await toastShows(page, NO_NETWORK);
    await expect
      .poll(() => track(page, 5).locator('[data-test="ring"]').getAttribute('data-progress'))
      .toBe('0');
    await track(page, 5).click();
    await track(page, 5).locator('[data-test="ring"]').waitFor({ state: 'detached' });
    expect((await downloadsOf(page)).filter((d) => d.id === 5)).toHaveLength(2);

    // smart stop off and 60 minutes: the cloud has them, the music ends after an hour
    await waitPlaying(page, 4);
    await page.locator('[data-test="smart-stop"]').click();
    await page.locator('[data-test="duration"]').click();
    await page.locator('.van-picker-column__item', { hasText: '60 min' }).click();
    await shot(page, 'phone-sleep-aid-duration');
    await page.locator('.van-picker__confirm').click();
    await expect.poll(() => page.locator('[data-test="duration-value"]').textContent()).toBe('60min');
    await expect(page.locator('[data-test="hint"]').textContent()).resolves.toContain('60 minutes');
    await expect.poll(() => cloudPhoneConfig(account)).toMatchObject({ sleepAidingflag: 0, aidingTime: 60 });
    await shot(page, 'phone-sleep-aid-settings');
    await page.clock.fastForward('59:30');
    expect((await player(page)).state).toBe(0);
    await page.clock.fastForward('01:00');
    await waitPaused(page);

    // a refused save says so and keeps the settings as they were
    await account.refuse(PHONE_CONFIG);
    await page.locator('[data-test="smart-stop"]').click();
    await toastShows(page, NO_NETWORK);
    await expect
      .poll(() => page.locator('[data-test="smart-stop"]').getAttribute('class'))
      .not.toContain('is-on');
    await expect(page.locator('[data-test="duration-value"]').textContent()).resolves.toBe('60min');
    await expect(page.locator('[data-test="hint"]').textContent()).resolves.toContain('60 minutes');
    expect(await cloudPhoneConfig(account)).toMatchObject({ sleepAidingflag: 0, aidingTime: 60 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
