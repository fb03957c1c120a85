import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { shot, waitForRoute } from './accountSession';
import { sent, text } from './kt4n5Session';
import { waitForLamp } from './lv22062Session';
import {
  KT306B,
  openMusicLightPage,
  receivedCount,
  sentSince,
  signedInWithMusicLight,
  waitForCommand,
} from './kt306BSession';
import { deviceRefuses, healDevice } from './support/simDevice';

const MUSIC = 'musicOperation';
const title = (page: Page) => page.locator('.player-view__title');

/** A tap on a slider's bar at a share of its width. */
async function tapSlider(page: Page, selector: string, share: number): Promise<void> {
  const track = page.locator(`${selector} .ma-range__track`);
  const box = (await track.boundingBox())!;
  await track.click({ position: { x: Math.max(1, box.width * share), y: box.height / 2 } });
}

describe('music light control page: the sleep-aid tab as a new user meets it', () => {
  const browser = useBrowser();

  it('writes the album, starts the aid, plays, pauses and steps through the tracks', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    // the home tab opens the light with no tab named: without a running aid the light tab comes first
    await openMusicLightPage(page, '');
    await waitForRoute(page, '/kt306BIndex/tab-light');
    await waitForLamp(page, light.deviceId, { lightStatus: 1 });
    const before = await receivedCount(page, light.deviceId);
    await page.locator('[data-test="tab-sleepAid"]').click();
    await waitForLamp(page, light.deviceId, { sleepAssistStatus: 1, musicStatus: 1 });
    const shown = (await sentSince(page, light.deviceId, before)).filter((m) =>
      ['albumConfig', 'asistSleepOperation'].includes(m),
    );
    expect(shown).toEqual(['albumConfig', 'asistSleepOperation']);
    const [album] = await sent(page, light.deviceId, 'albumConfig');
    expect(album).toMatchObject({ type: 7, albumId: 230000001, voiceNumber: 8 });
    expect(album.musicList.map((m: any) => m.musicId)).toEqual([
      30001, 30002, 30003, 30004, 30005, 30006, 30007, 30008,
    ]);
    expect((await sent(page, light.deviceId, 'asistSleepOperation')).at(-1)).toMatchObject({
      request: 0,
      lightSwitch: 1,
      musicSwitch: 1,
      fragranceSwitch: 0,
    });
    // a light with nothing stored: warmth 85 (255,35,0,0), brightness 30, 30 min, the first track
    const warm = await page.locator('[data-test="aid-warm"] .ma-range__fill').getAttribute('style');
    expect(warm).toContain(`width: ${Math.floor((85 / 120) * 100)}%`);
    await page.locator('[data-test="aid-duration"]', { hasText: `30 ${text('minu_unit')}` }).waitFor();
    await title(page).filter({ hasText: 'Rain' }).waitFor();
    await page.locator('.player-view__pause').waitFor();
    await page.locator('[data-test="aid-light-button"].is-on').waitFor();
    await shot(page, 'kt306b-sleep-aid');

    // playing, the volume goes to the light; then a pause at volume 0 asks for 1
    await tapSlider(page, '.player-view__volume', 0);
    expect(await waitForCommand(page, light.deviceId, MUSIC, '(r) => r.operation === 3')).toMatchObject({
      volume: 0,
      mode: 2,
    });
    await page.locator('.player-view__pause').click();
    const paused = await waitForCommand(page, light.deviceId, MUSIC, '(r) => r.operation === 2');
    expect(paused).toMatchObject({ volume: 1, endData: { musicType: 7, musicId: 30001, currentIndex: 0 } });
    await page.locator('.player-view__play').waitFor();

    // paused, a volume change is not sent; the next play still asks for volume 1
    const pausedAt = await receivedCount(page, light.deviceId);
    await tapSlider(page, '.player-view__volume', 0.5);
    await page.locator('.player-view__play').click();
    await waitForCommand(page, light.deviceId, MUSIC, '(r) => r.operation === 1', pausedAt);
    const sincePause = (await sent(page, light.deviceId, MUSIC)).slice(-1);
    expect(sincePause[0]).toMatchObject({ operation: 1, volume: 1 });
    expect(
      (await page.evaluate(
        ([id, n]) =>
          window
            .simDevices!.find(id)!
            .received.slice(n)
            .filter((r) => r.method === 'musicOperation')
            .map((r) => (r.request as any).operation),
        [light.deviceId, pausedAt] as const,
      )) as number[],
    ).toEqual([1]);
    await page.locator('.player-view__pause').waitFor();

    // the last track of the list, then next: the first again
    await page.locator('.player-view__list-btn').click();
    await page.locator('.player-view__track', { hasText: 'Lullaby' }).click();
    await waitForLamp(page, light.deviceId, { musicId: 30006, musicStatus: 1 });
    await title(page).filter({ hasText: 'Lullaby' }).waitFor();
    await shot(page, 'kt306b-sleep-aid-list');
    await page.locator('.player-view__next').click();
    await waitForLamp(page, light.deviceId, { musicId: 30001 });
    await title(page).filter({ hasText: 'Rain' }).waitFor();

    // the circle-mode toggle sends the slider's volume, not the one the light last took
    await page.locator('.player-view__mode').click();
    const mode = await waitForCommand(page, light.deviceId, MUSIC, '(r) => r.operation === 4');
    expect(mode.endData).toMatchObject({ circle: 0, playMode: 0 });
    expect(mode.volume).toBeGreaterThan(1);

    // 45 minutes and Done write the scene with that duration and keep it
    await page.locator('[data-test="aid-duration"]').click();
    await page.locator('[data-test="option-45"]').click();
    await shot(page, 'kt306b-sleep-aid-duration');
    await page.locator('[data-test="picker-confirm"]').click();
    const scene = await waitForCommand(
      page,
      light.deviceId,
      'sceneConfig',
      '(r) => r.sceneData?.sleepAssistModel?.aidingTime === 45',
    );
    expect(scene.sceneData).toMatchObject({ sceneId: 100, assistSwitch: 1 });
    expect(scene.sceneData.sleepAssistModel).toMatchObject({ r: 255, g: 35, b: 0, w: 0, brightness: 30 });
    await page.waitForFunction(
      (id) => JSON.parse(localStorage.getItem(`${id}/kt306BLastInfo`) ?? '{}').sleepAidDuration === 45,
      light.deviceId,
    );

    // to the alarm tab the scene is written and the aid runs on
    const toAlarm = await receivedCount(page, light.deviceId);
    await page.locator('[data-test="tab-alarm"]').click();
    await waitForCommand(page, light.deviceId, 'sceneConfig', undefined, toAlarm);
    expect(await sentSince(page, light.deviceId, toAlarm)).not.toContain('asistSleepOperation');

    // back on the tab the album goes again but the running aid is not started twice; to the light
    // tab the aid stops before the light lights
    const back = await receivedCount(page, light.deviceId);
    await page.locator('[data-test="tab-sleepAid"]').click();
    await waitForCommand(page, light.deviceId, 'albumConfig', undefined, back);
    await page.locator('[data-test="tab-light"]').click();
    await waitForLamp(page, light.deviceId, { sleepAssistStatus: 0, lightStatus: 1 });
    const toLight = (await sentSince(page, light.deviceId, back)).filter((m) =>
      ['asistSleepOperation', 'ligthSwitchOpertaion'].includes(m),
    );
    expect(toLight).toEqual(['asistSleepOperation', 'ligthSwitchOpertaion']);
    expect((await sent(page, light.deviceId, 'asistSleepOperation')).at(-1)).toMatchObject({
      request: 2,
      lightSwitch: 0,
      musicSwitch: 0,
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens on the sleep aid the light already runs, and only follows it', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    // the light was left running its aid on the fourth track
    await page.evaluate((id) => {
      const device = window.simDevices!.find(id)!;
      device.workMode = {
        ...device.workMode,
        sleepAssistStatus: 1,
        lightStatus: 1,
        musicStatus: 1,
        musicId: 30004,
      };
    }, light.deviceId);
    await openMusicLightPage(page, '');
    await waitForRoute(page, '/kt306BIndex/tab-sleepAid');
    await waitForCommand(page, light.deviceId, 'albumConfig');
    await title(page).filter({ hasText: 'Campfire' }).waitFor();
    await page.locator('.player-view__pause').waitFor();
    await page.locator('[data-test="aid-light-button"].is-on').waitFor();
    // the scene and the album went out; the running aid was not asked to start again
    await waitForCommand(page, light.deviceId, 'sceneConfig');
    expect(await sent(page, light.deviceId, 'asistSleepOperation')).toEqual([]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('puts the sleep light sliders back when the light refuses, and keeps what it took', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    await openMusicLightPage(page, 'tab-sleepAid');
    await waitForLamp(page, light.deviceId, { sleepAssistStatus: 1 });
    // a tap at the far right of the warmth bar: full red, taken by the light and kept
    await tapSlider(page, '[data-test="aid-warm"]', 0.999);
    const red = await waitForCommand(
      page,
      light.deviceId,
      'ligthSwitchOpertaion',
      '(r) => r.endData?.[1]?.g === 0',
    );
    expect(red).toMatchObject({ operation: 1, mode: 1, lightMode: 0, brightness: 30 });
    await page.waitForFunction(
      (id) =>
        JSON.parse(localStorage.getItem(`${id}/kt306BLastInfo`) ?? '{}').sleepAidLightColor === '255,0,0,0',
      light.deviceId,
    );
    // refused: the brightness slider goes back to 30
    await deviceRefuses(page, light.deviceId, 'ligthSwitchOpertaion', 7);
    const refusedAt = await receivedCount(page, light.deviceId);
    await tapSlider(page, '[data-test="aid-brightness"]', 0.9);
    await waitForCommand(page, light.deviceId, 'ligthSwitchOpertaion', '(r) => r.brightness > 80', refusedAt);
    await page.waitForFunction(() =>
      document
        .querySelector('[data-test="aid-brightness"] .ma-range__fill')
        ?.getAttribute('style')
        ?.includes(`width: ${Math.floor(((30 - 1) / 99) * 100)}`),
    );
    await healDevice(page, light.deviceId);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('music light: the connection banner and the stand-alone sleep aid', () => {
  const browser = useBrowser();

  /** How many connection attempts the page has made since the counter was set. */
  const countAttempts = (page: Page) =>
    page.evaluate(() => {
      const w = window as any;
      w.kt306BAttempts = 0;
      w.APP!.$store.subscribeAction((action: { type: string }) => {
        if (action.type === 'kt306BInit') w.kt306BAttempts++;
      });
    });
  const attempts = (page: Page) => page.evaluate(() => (window as any).kt306BAttempts as number);

  it('says it connects while it does, says so when it fails, and tries once per tap', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    await page.evaluate((id) => window.simDevices!.find(id)!.fail({ failConnect: true }), light.deviceId);
    await openMusicLightPage(page, 'tab-light');
    const banner = page.locator('[data-test="tips-text"]');
    await banner.filter({ hasText: text('device_connect_fail') }).waitFor();
    await shot(page, 'kt306b-banner-failed');
    await countAttempts(page);
    // a slow link: the banner says it connects for as long as the attempt runs, and a second tap waits
    await page.evaluate(() => {
      window.simDevices!.latency = 1500;
    });
    await page.locator('[data-test="tips-retry"]').click();
    await banner.filter({ hasText: text('connecting') }).waitFor();
    await shot(page, 'kt306b-banner-connecting');
    // the icon turns while it connects; the user's second tap lands on it all the same
    await page.locator('[data-test="tips-retry"]').click({ force: true });
    await banner.filter({ hasText: text('device_connect_fail') }).waitFor({ timeout: 20_000 });
    expect(await attempts(page)).toBe(1);
    // the light can be reached again: one tap connects it and the banner goes
    await page.evaluate((id) => {
      window.simDevices!.latency = 10;
      window.simDevices!.find(id)!.heal();
    }, light.deviceId);
    await page.locator('[data-test="tips-retry"]').click();
    await page.locator('.kt306-tips').waitFor({ state: 'detached' });
    expect(await attempts(page)).toBe(2);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows the sleep aid on its own page, whose banner retry connects the light', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    await page.evaluate((id) => window.simDevices!.find(id)!.fail({ failConnect: true }), light.deviceId);
    await page.evaluate(
      (type) => window.APP!.$store.dispatch('kt306BInit', { deviceType: type }).catch(() => undefined),
      KT306B,
    );
    await page.evaluate((type) => window.APP!.$router.push(`/kt306Bsleepaid?deviceType=${type}`), KT306B);
    await waitForRoute(page, '/kt306Bsleepaid', 60_000);
    const banner = page.locator('[data-test="tips-text"]');
    await banner.filter({ hasText: text('device_connect_fail') }).waitFor();
    await page.locator('[data-test="aid-duration"]').waitFor();
    await shot(page, 'kt306b-sleep-aid-page');
    await healDevice(page, light.deviceId);
    await page.locator('[data-test="tips-retry"]').click();
    await page.locator('.kt306-tips').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => window.APP!.$store.state.kt306B.devicesStatus.type_11.connecting === false,
    );
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
