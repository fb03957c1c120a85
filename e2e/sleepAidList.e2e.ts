import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { requestsTo, shot, waitForRoute } from './accountSession';
import { cloudAccount, openRoute, signedInPhone } from './support/boundAccount';

const FIRST = 31001;
const SECOND = 31002;

const host = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((code) => new Function('host', `return (${code})`)(window.simHost), read) as Promise<T>;
const item = (page: Page, seqid: number) => page.locator(`[data-test="track"][data-seqid="${seqid}"]`);
const ring = (page: Page, seqid: number) => item(page, seqid).locator('[data-test="ring"]');
const plays = (page: Page) =>
  host<{ id: unknown; mode: unknown }[]>(page, "host.published('request/audioPlay/play').map((p) => p.data)");
const asleepLines = (page: Page) =>
  host<number>(page, "host.logs.filter((l) => String(l?.data ?? '').includes('asleep flag')).length");
const sleepStatePost = (length: number) => ({
  messageType: 7,
  data: Array.from({ length }, (_, i) => (i === 26 ? 1 : 0)),
});

describe('the older sleep-aid music list', () => {
  const browser = useBrowser();

  it('downloads one track at a time, plays with the moving mark, keeps the loop mode, and lets go when left', async () => {
    const account = await cloudAccount([]);
    const { page, errors, context } = await signedInPhone(browser(), account);
    await page.evaluate(() => {
      window.simHost!.downloadStepMs = 300;
    });
    await openRoute(page, '/navlist');
    await page.locator('.nav-list__link[href$="/SleepAid"]').click();
    await waitForRoute(page, '/SleepAid');
    // smart stop is on for a new account: the page's opening counts as choosing it, saved 3 s later
    await expect
      .poll(async () => (await requestsTo(page, '/pro/scene/config/mobile')).length, { timeout: 10_000 })
      .toBe(1);
    expect((await requestsTo(page, '/pro/scene/config/mobile'))[0].param).toMatchObject({
      sleepAidingflag: 1,
      deviceType: -1,
    });

    await page.locator('[data-test="sleep-aid-list"] [data-test="list"]').click();
    await ring(page, FIRST).waitFor();
    // a tap on a track that is not on the phone does nothing; its ring downloads it, one at a time
    await item(page, FIRST).locator('.sleep-aid-list__track-name').click();
    await ring(page, FIRST).click();
    await expect.poll(() => ring(page, FIRST).getAttribute('data-progress')).toBe('30');
    await ring(page, SECOND).click();
    await shot(page, 'sleep-aid-list-download');
    await ring(page, FIRST).waitFor({ state: 'detached' });
    const downloads = await host<{ id: unknown; header: Record<string, unknown> }[]>(page, 'host.downloads');
    expect(downloads.map((d) => d.id)).toEqual([FIRST]);
    expect(downloads[0].header.Cookie).toMatch(/^sid=/);
    expect(await ring(page, SECOND).getAttribute('data-progress')).toBe('0');

    // the downloaded track plays, in the loop mode the phone keeps (none stored: off, mode 1)
    await expect(page.locator('[data-test="mode"]').getAttribute('data-on')).resolves.toBe('false');
    await item(page, FIRST).click();
    await expect.poll(() => host<number>(page, 'host.music.state')).toBe(0);
    expect((await plays(page)).map((p) => [p.mode, (p as any).currentID])).toEqual([[1, FIRST]]);
    const mark = item(page, FIRST).locator('[data-test="playing-mark"]');
    await mark.waitFor();
    const frames = new Set<string | null>();
    await expect
      .poll(async () => (frames.add(await mark.getAttribute('data-frame')), frames.size), { timeout: 5_000 })
      .toBeGreaterThan(2);
    await shot(page, 'sleep-aid-list-playing');

    // loop mode on is kept for the next start, and the next play request carries it
    await page.locator('[data-test="mode"]').click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('musicMode'))).toBe('0');
    await page.locator('[data-test="pause"]').click();
    await expect.poll(() => host<number>(page, 'host.music.state')).toBe(2);
    await page.locator('[data-test="play"]').click();
    await expect.poll(async () => (await plays(page)).length).toBe(2);
    expect((await plays(page))[1]).toMatchObject({ mode: 0, currentID: FIRST });

    // smart stop off and 45 minutes: the cell and the hint say so, and the cloud has them
    await page.locator('[data-test="smart-stop"]').click();
    await page.locator('[data-test="duration"]').click();
    await page.locator('.van-picker-column__item', { hasText: '45 min' }).click();
    await shot(page, 'sleep-aid-list-duration');
    await page.locator('.van-picker__confirm').click();
    await expect.poll(() => page.locator('[data-test="duration-value"]').textContent()).toBe('45min');
    await expect(page.locator('[data-test="hint"]').textContent()).resolves.toContain('in 45 mins');
    await expect
      .poll(async () => (await requestsTo(page, '/pro/scene/config/mobile')).at(-1)?.param)
      .toMatchObject({ sleepAidingflag: 0, aidingTime: 45 });

    // the monitor's sleep state reaches the host's log; a cut-off message is ignored
    await page.evaluate((post) => window.simHost!.push('ble/postByDevice', post), sleepStatePost(27));
    await expect.poll(() => asleepLines(page)).toBe(1);
    await page.evaluate((post) => window.simHost!.push('ble/postByDevice', post), sleepStatePost(20));

    // once left, the host's pushes change nothing and log nothing
    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/navlist');
    const logsBefore = await host<number>(page, 'host.logs.length');
    await page.evaluate((post) => {
      const phone = window.simHost!;
      phone.push('ble/postByDevice', post);
      phone.push('audioPlay/changed', { id: 31003, state: 0 });
      phone.push('file/download/progress', { id: 31002, progress: 50 });
    }, sleepStatePost(27));
    // nothing more happens: the posts are taken up at once
    await page.waitForTimeout(500);
    expect(await asleepLines(page)).toBe(1);
    expect(await host<number>(page, 'host.logs.length')).toBe(logsBefore);
    expect(errors).toEqual([]);
    await context.close();
  });
});
