import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { hostState, publishedTopics, restartApp, shot, waitForRoute } from './accountSession';
import {
  DEMO_H350,
  arrangeDemoH350,
  consentedPhone,
  firmwareAnswered,
  recordNavigations,
  recordTexts,
  signInToHome,
  text,
  textsSeen,
  waitForNavigation,
  waitForText,
} from './homeSteps';
import { closeHostSheet } from './hostSheet';

const RATE = (unit: string) => new RegExp(`^\\d+\\s*${unit}$`);

describe('the home tab with the demo account’s H350', () => {
  const browser = useBrowser();

  it('connects the H350 and follows its live values, the bed, silence, the relay and the unit', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await recordTexts(phone, ['connect-state', 'heart']);
    await signInToHome(phone);
    // the cloud offers newer firmware; closing the prompt silences it for this run
    await page.locator('.alert-tip__close').click();
    await waitForText(page, 'heart', RATE('BPM'), 20_000);
    expect(await textsSeen(page, 'connect-state')).toContain('Device Connecting…');
    // the blinking placeholder stood in for the rates while connecting
    const hearts = await textsSeen(page, 'heart');
    const placeholder = hearts.findIndex((t) => /^-{1,2}$/.test(t));
    expect(placeholder).toBeGreaterThanOrEqual(0);
    expect(hearts.findIndex((t) => RATE('BPM').test(t))).toBeGreaterThan(placeholder);
    await waitForText(page, 'breath', RATE('RPM'));
    await waitForText(page, 'temp', '21 ℃');
    await waitForText(page, 'humidity', '45 %');
    await waitForText(page, 'connect-state', '');
    await shot(page, 'home-live');

    const h350 = (fn: string, ...args: unknown[]) =>
      page.evaluate(({ id, fn, args }) => (window.simDevices!.find(id) as any)[fn](...args), {
        id: DEMO_H350,
        fn,
        args,
      });

    // the person leaves the bed
    await h350('setSide', 0, { status: 5 });
    await page.locator('[data-test="left-bed"]').waitFor();
    expect(await text(page, 'left-bed')).toBe('Left Bed');
    await shot(page, 'home-left-bed');
    await h350('setSide', 0, { status: 2, heartRate: 255, breathRate: 0 });
    await waitForText(page, 'heart', /^--\s*BPM$/);
    await waitForText(page, 'breath', /^0\s*RPM$/);

    // no posts for five seconds
    await h350('setSide', 0, { silent: true, heartRate: 60, breathRate: 14 });
    await waitForText(page, 'heart', /^--/, 8000);
    await waitForText(page, 'temp', '-- ℃');

    // the monitor goes offline at the relay, and comes back
    await h350('setSide', 0, { silent: false });
    await waitForText(page, 'heart', RATE('BPM'));
    await h350('setOnline', false);
    await waitForText(page, 'connect-state', 'Connection Failed');
    await waitForText(page, 'heart', /^--/);
    await page.locator('.home__fail-icon').waitFor();
    await h350('setOnline', true);
    await waitForText(page, 'heart', RATE('BPM'), 15_000);
    await waitForText(page, 'connect-state', '');

    // the relay drops the link; a tap on the line connects again
    await page.evaluate(() => (window.simDevices!.relay.down = true));
    await page.evaluate(() => window.simDevices!.setNetwork(0));
    await waitForText(page, 'connect-state', 'Connection Failed');
    await page.evaluate(() => {
      window.simDevices!.relay.down = false;
      window.simDevices!.setNetwork(2);
    });
    await page.locator('[data-test="connect-line"]').click();
    await waitForText(page, 'connect-state', 'Device Connecting…');
    await waitForText(page, 'heart', RATE('BPM'), 20_000);

    // the temperature unit changes: 21 ℃ shows as 69 ℉ on the next visit
    await page.evaluate(() => (window as any).APP.$store.commit('UPDATE_USER_EXT', { temperatureType: '2' }));
    await page.locator('.index-page__tab--DeviceList').click();
    await waitForRoute(page, '/index/DeviceList');
    await page.locator('.index-page__tab--HomePage').click();
    await waitForText(page, 'temp', '69 ℉', 20_000);
    expect(await page.locator('.alert-tip').count()).toBe(0);
    expect(await page.evaluate(() => window.simDevices!.callbackErrors.length)).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('offers newer firmware until it is ignored, and opens the upgrade page', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await signInToHome(phone);
    const prompt = page.locator('.alert-tip__box');
    await prompt.waitFor({ timeout: 20_000 });
    expect(await page.locator('.alert-tip__title').textContent()).toMatch(/Firmware V1\.20 Update/);
    expect(await page.locator('.alert-tip__content').textContent()).toContain('bed-exit detection');
    await shot(page, 'home-firmware');

    // upgrade now asks for the network upgrade page
    await recordNavigations(page);
    await page.locator('.alert-tip__confirm').click();
    expect(await waitForNavigation(page, '/tcpupgrade')).toBe('/tcpupgrade?deviceType=38');
    expect(await page.locator('.alert-tip').count()).toBe(0);

    // after a restart it is offered again; ignoring stores the mark, and the next start stays quiet
    await restartApp(phone);
    await waitForRoute(page, '/index/HomePage');
    await prompt.waitFor({ timeout: 20_000 });
    await page.locator('.alert-tip__cancel').click();
    expect(await page.evaluate(() => localStorage.getItem('newver_38_1.20'))).toBe('1');
    await restartApp(phone);
    await waitForRoute(page, '/index/HomePage');
    await waitForText(page, 'heart', RATE('BPM'), 20_000);
    // nothing more happens: the prompt would have come with the live data
    await page.waitForTimeout(1000);
    expect(await page.locator('.alert-tip').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('raises the three-hour alert once per run and opens the day report with synchronisation', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    // the firmware was ignored on an earlier start; the monitor has been collecting for four hours. The
    // demo account's nights are shared by other files' tests: the night the report page's synchronisation
    // ends does not reach the cloud
    await firmwareAnswered(phone);
    await arrangeDemoH350(
      phone,
      'device.setCollecting(true, 4 * 3600); device.cloudLink = async () => false;',
    );
    await signInToHome(phone);
    await page.locator('.alert-tip__box').waitFor({ timeout: 20_000 });
    expect(await page.locator('.alert-tip__content').textContent()).toMatch(/3 hours|three hours/i);
    await shot(page, 'home-three-hours');
    await recordNavigations(page);
    await page.locator('.alert-tip__confirm').click();
    const report = await waitForNavigation(page, '/report');
    expect(report).toMatch(/reportType=day/);
    expect(report).toMatch(/syncReport=true/);
    // the report page opens over the home tab; the back key brings the home tab back
    await page.locator('[data-test="day-view"]').waitFor();
    await page.evaluate(() => (window as any).simHost.pressBack());
    await page.locator('[data-test="home"]').waitFor();
    // the report's synchronisation may have ended that collection; the sleeper lies down again
    await page.evaluate((id) => (window as any).simDevices.find(id).setCollecting(true, 4 * 3600), DEMO_H350);

    // a visit that connects the monitor anew asks again; cancelling keeps it away for the run
    const visitAfterLinkDrop = async () => {
      await page.locator('.index-page__tab--MoreHomePage').click();
      await waitForRoute(page, '/index/MoreHomePage');
      await page.evaluate(() => window.simDevices!.setNetwork(0));
      // the monitor is off the network for a moment, as a dropped link is
      await page.waitForTimeout(300);
      await page.evaluate(() => window.simDevices!.setNetwork(2));
      await page.locator('.index-page__tab--HomePage').click();
      await waitForRoute(page, '/index/HomePage');
    };
    await visitAfterLinkDrop();
    await page.locator('.alert-tip__box').waitFor({ timeout: 20_000 });
    await page.locator('.alert-tip__cancel').click();
    await visitAfterLinkDrop();
    await waitForText(page, 'heart', RATE('BPM'), 20_000);
    // nothing more happens: the prompt would have come with the live data
    await page.waitForTimeout(1500);
    expect(await page.locator('.alert-tip').count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows the banner when the H350 is offline at opening; its link asks for the help page', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await firmwareAnswered(phone);
    await arrangeDemoH350(phone, 'device.online = false;');
    await signInToHome(phone);
    await waitForText(page, 'report-fail', /Is Not Connected$/, 20_000);
    expect(await text(page, 'report-fail')).toMatch(/^Halvorine H350 Is Not Connected$/);
    await waitForText(page, 'connect-state', 'Connection Failed');
    await shot(page, 'home-banner');
    await page.locator('[data-test="report-fail-link"]').click();
    await page.locator('[data-test="report-fail"]').waitFor({ state: 'detached' });
    const jumps = (await publishedTopics(page, 'request/page/jumpToPage')) as { url: string }[];
    expect(jumps.at(-1)?.url).toMatch(/h350_connect_fail/);
    await closeHostSheet(page);
    // raised again on the next visit; the close icon hides it
    await page.locator('.index-page__tab--MoreHomePage').click();
    await waitForRoute(page, '/index/MoreHomePage');
    await page.locator('.index-page__tab--HomePage').click();
    await page.locator('[data-test="report-fail"]').waitFor({ timeout: 20_000 });
    await page.locator('[data-test="report-fail-close"]').click();
    await page.locator('[data-test="report-fail"]').waitFor({ state: 'detached' });
    expect(await hostState(page, (h) => h.published('request/page/jumpToPage').length)).toBe(jumps.length);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('leaves nothing behind on the monitor’s client when the tab is left a second after opening', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await firmwareAnswered(phone);
    await signInToHome(phone);
    // the case itself: the tab is left a second after it opened
    await page.waitForTimeout(1000);
    await page.locator('.index-page__tab--MoreHomePage').click();
    await waitForRoute(page, '/index/MoreHomePage');
    // the case itself: 10 s on the other tab, after which nothing of the monitor's may be left
    await page.waitForTimeout(10_000);
    const counts = await page.evaluate(() =>
      window
        .simDevices!.tcpClients.filter((c) => c.deviceId === 'H350A1B2C3D4E')
        .map((c) => c.listenerCounts()),
    );
    expect(counts.length).toBeGreaterThan(0);
    // the store's own: socket state, online state and device-status flag; none of the page's
    for (const count of counts) expect(count).toMatchObject({ realData: 0, uploadOver: 0, online: 1 });
    expect(await page.evaluate(() => window.simDevices!.callbackErrors.length)).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
