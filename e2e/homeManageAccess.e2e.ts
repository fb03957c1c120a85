// The home tab and the device-management pages as a screen-reader user, a thumb and a dark room meet them:
// axe-core's WCAG 2.x A and AA rules find no critical or serious violation on each screen in light and in
// dark mode, the live readings are told when they change and not on every post, and the small controls
// take a thumb. Every page is reached with taps and the back key.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { waitForRoute } from './accountSession';
import { axeFindings, describeFindings, type Finding } from './support/axe';
import { still } from './support/screenSweep';
import { accountWith, openDetail, openDevicesTab, phoneNear, testDevice } from './support/manageSteps';
import { TEST_PASSWORD, consentedPhone, newAccount, signInToHome, waitForText } from './homeSteps';

/**
 * Findings by screen and mode, with keys such as 'home, light' and 'home, dark'. Each screen in a
 * test needs a name of its own, since a second check under the same name replaces the first one's
 * findings.
 */
type Findings = Record<string, Finding[]>;

/** The screen as it is now, in light and then in dark mode; `only` keeps the findings of those rules. */
async function check(page: Page, screen: string, found: Findings, only?: string[]): Promise<void> {
  // Without a list of rules every finding is kept. With ['color-contrast'] a finding of another
  // rule is dropped before it reaches the report.
  const keep = (findings: Finding[]) => (only ? findings.filter((f) => only.includes(f.rule)) : findings);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The page has to come to rest after the change of mode. Colours caught halfway through a
    // transition would give contrast values that neither mode has.
    await still(page);
    found[`${screen}, ${scheme}`] = keep(await axeFindings(page));
  }
  // Goes back to light mode and waits again, so that the steps after a check start from the same
  // look whichever screen was checked.
  await page.emulateMedia({ colorScheme: 'light' });
  await still(page);
}

/**
 * Screens without findings give an empty text and are filtered out, so the result is '' exactly
 * when no screen has anything to describe. Otherwise the failed comparison prints the findings of
 * all screens together.
 */
function report(found: Findings): string {
  return Object.entries(found)
    .map(([screen, findings]) => describeFindings(screen, findings))
    .filter(Boolean)
    .join('\n');
}

/** The hit area of each control the selector finds, in CSS pixels. */
const hitAreas = (page: Page, selector: string) =>
  page.$$eval(selector, (els) =>
    els.map((el) => {
      // This is the element's own box in whole pixels, so 43.6 counts as 44 and 43.4 as 43. Room
      // that a pseudo-element adds outside the box is not part of it, which is why the retry
      // button is measured by points instead.
      const box = el.getBoundingClientRect();
      return { width: Math.round(box.width), height: Math.round(box.height) };
    }),
  );

/**
 * Waits for the expected route after the key, so the next tap cannot land on the page that is
 * being left. It also proves that the back key leads to that page.
 */
const back = async (page: Page, path: string) => {
  await page.evaluate(() => window.simHost!.pressBack());
  await waitForRoute(page, path);
};

describe('the home tab and the device pages for everyone', () => {
  const browser = useBrowser();

  it('reads the home tab, the devices tab, the detail pages and their sub-pages, the firmware check, the delete sheet, smart connect and an upgrade', async () => {
    const h350 = testDevice(38, { deviceVersion: '1.10' });
    const lamp = testDevice(24);
    const { username } = await accountWith([h350, lamp]);
    const phone = await phoneNear(browser(), [h350, lamp]);
    const { page } = phone;
    const found: Findings = {};
    // The function runs inside the page and cannot see the test's variables, so the device id and
    // the reading travel as its argument. Readings go to side 0.
    const onMonitor = (reading: Record<string, unknown>) =>
      page.evaluate(({ id, reading }) => (window as any).simDevices.find(id).setSide(0, reading), {
        id: h350.deviceId,
        reading,
      });

    await openDevicesTab(page, username);
    await page.locator('.index-page__tab--HomePage').click();
    await waitForRoute(page, '/index/HomePage');
    await onMonitor({ status: 2, heartRate: 60, breathRate: 14, eTemp: 21 });
    await waitForText(page, 'vitals-spoken', /Heart Rate 60 BPM\s*Respiratory Rate 14 RPM/, 20_000);
    // the connection line is a polite live region of its own
    expect(await page.locator('[data-test="connect-state"]').getAttribute('role')).toBe('status');
    await check(page, 'home', found);

    // posts with the same rates change nothing a screen reader would tell again; a new rate is told
    await page.evaluate(() => {
      // The count lives on the page's window, where a later evaluate can read it. Observing starts
      // after the first reading has been rendered, so that first text is not counted.
      const w = window as any;
      w.spokenChanges = 0;
      new MutationObserver((records) => (w.spokenChanges += records.length)).observe(
        document.querySelector('[data-test="vitals-spoken"]')!,
        { subtree: true, childList: true, characterData: true },
      );
    });
    // The rates stay the same while the temperature goes from 21 to 23 and then to 22. Waiting for
    // each new temperature proves that the post was rendered; without it, a count of zero could
    // simply mean that nothing had arrived yet.
    await onMonitor({ status: 2, heartRate: 60, breathRate: 14, eTemp: 23 });
    await waitForText(page, 'temp', '23 ℃', 10_000);
    await onMonitor({ status: 2, heartRate: 60, breathRate: 14, eTemp: 22 });
    await waitForText(page, 'temp', '22 ℃', 10_000);
    expect(await page.evaluate(() => (window as any).spokenChanges)).toBe(0);
    await onMonitor({ status: 2, heartRate: 64, breathRate: 14, eTemp: 22 });
    await waitForText(page, 'vitals-spoken', /Heart Rate 64 BPM/, 10_000);
    // Any number above zero will do, because one change of the text can give several mutation
    // records.
    expect(await page.evaluate(() => (window as any).spokenChanges)).toBeGreaterThan(0);

    // a lost link: the line tells it, and its retry is a named button a keyboard reaches and a thumb finds
    await page.evaluate((id) => (window as any).simDevices.find(id).setOnline(false), h350.deviceId);
    // The link stays down during the check and the measuring below, since the retry button belongs
    // to this state.
    await waitForText(page, 'connect-state', 'Connection Failed', 15_000);
    const retry = page.locator('[data-test="connect-retry"]');
    expect(await retry.getAttribute('aria-label')).toBe('Retry');
    await check(page, 'home, link lost', found);
    // Probes four points 21 px from the button's centre, so the reach is at least 42 px across and
    // down. Both calls use viewport coordinates. A point on a child of the button counts through
    // closest, while one outside the viewport or on another element gives false.
    const reach = await retry.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      return [
        [x - 21, y],
        [x + 21, y],
        [x, y - 21],
        [x, y + 21],
      ].every(([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-test="connect-retry"]'));
    });
    expect(reach).toBe(true);
    // Focus and Enter stand in for a tap, so a control that reacts to touch alone would fail here.
    await retry.focus();
    await page.keyboard.press('Enter');
    await waitForText(page, 'connect-state', 'Device Connecting…', 10_000);
    // The monitor comes back after the connecting text has been seen. Had it been online at the
    // retry, the link could have been up before that text was caught.
    await page.evaluate((id) => (window as any).simDevices.find(id).setOnline(true), h350.deviceId);
    await waitForText(page, 'connect-state', '', 20_000);
    await waitForText(page, 'vitals-spoken', /Heart Rate \d+ BPM/, 20_000);

    await page.locator('.index-page__tab--DeviceList').click();
    await waitForRoute(page, '/index/DeviceList');
    await page.locator(`[data-test="device-38"]`).waitFor();
    await check(page, 'devices', found);

    await openDetail(page, 38, '/h350detail');
    await check(page, 'h350 detail', found);
    await page.locator('[data-test="item-firmware"]').click();
    await waitForRoute(page, '/firmwareupdate');
    await page.locator('[data-test="latest"]').waitFor();
    await check(page, 'firmware check', found);
    // The smaller side decides: a button of 120 by 40 px gives 40 and fails, one of 120 by 44
    // passes.
    const [update] = await hitAreas(page, '[data-test="update"]');
    expect(Math.min(update.width, update.height)).toBeGreaterThanOrEqual(44);
    await back(page, '/h350detail');

    // the delete sheet: its texts read on its own surface in both modes (naming the kit's overlay is the
    // shared dialog behaviour's task, not this page's)
    await page.locator('[data-test="delete"]').click();
    await page.locator('.van-action-sheet__item.is-danger').waitFor();
    await check(page, 'delete sheet', found, ['color-contrast']);
    // Reads the computed colour anew at each call, so the same function serves both modes. The
    // check above has left the page in light mode, where white is expected.
    const sheetBackground = async () =>
      page.$eval('.van-action-sheet__item.is-danger', (el) => getComputedStyle(el).backgroundColor);
    expect(await sheetBackground()).toBe('rgb(255, 255, 255)');
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await sheetBackground()).not.toBe('rgb(255, 255, 255)');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.locator('.van-action-sheet__item', { hasText: 'Cancel' }).click();
    // The sheet has to be gone before the next tap, which it could otherwise cover.
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' });

    // snore analysis: its consent box takes taps a thumb's breadth around it
    await page.locator('[data-test="item-snore"]').click();
    await waitForRoute(page, '/snoreanalysis');
    await page.locator('[data-test="snore-switch"] .ma-switch').click();
    const consent = page.locator('[data-test="snore-consent"]');
    await consent.waitFor();
    await check(page, 'snore analysis', found);
    // Measured once, after the wait, because an element that is not visible has no box. The four
    // taps all use this position.
    const box = (await consent.boundingBox())!;
    for (const [dx, dy] of [
      [20, 0],
      [-20, 0],
      [0, 20],
      [0, -20],
    ]) {
      // The state is read anew before each tap, since every hit flips it. A tap that misses leaves
      // it unchanged and the poll fails, so each of the four directions is tested by itself.
      const before = await consent.isChecked();
      await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
      await expect.poll(() => consent.isChecked()).toBe(!before);
    }
    // The pages are left one at a time, in the reverse of the order in which they were opened,
    // with the route checked at each step.
    await back(page, '/h350detail');
    await back(page, '/index/DeviceList');

    // the aroma lamp's pages: its detail, the capsule's time, the reset and the reset by hand
    await openDetail(page, 24, '/vyxsabdetail');
    await check(page, 'lamp detail', found);
    await page.locator('[data-test="item-aromaTime"]').click();
    await waitForRoute(page, '/aromauseabletime');
    await page.locator('[data-test="aroma-days"]').waitFor();
    await check(page, 'aroma time', found);
    await back(page, '/vyxsabdetail');
    await page.locator('[data-test="item-reset"]').click();
    await waitForRoute(page, '/aromarestorefactory');
    await page.locator('[data-test="reset"]').waitFor();
    await check(page, 'lamp reset', found);
    await page.locator('[data-test="reset-help"]').click();
    await waitForRoute(page, '/restorefactorysetting');
    await page.locator('[data-test="guide-text"]').waitFor();
    await check(page, 'reset guide', found);
    await back(page, '/aromarestorefactory');
    await back(page, '/vyxsabdetail');
    await back(page, '/index/DeviceList');

    await page.locator('[data-test="smart-connect"]').click();
    await waitForRoute(page, '/interconnect');
    await page.locator('[data-test="scene-morning"]').waitFor();
    await check(page, 'smart connect', found);
    const sceneNames = await hitAreas(page, '.interconnect__scene-name');
    // The lowest name decides, so heights of 48, 44 and 52 give 44 and pass. Width is not tested
    // here.
    expect(Math.min(...sceneNames.map((b) => b.height))).toBeGreaterThanOrEqual(44);

    // the upgrade itself, on the screen every upgrade page shares
    await back(page, '/index/DeviceList');
    await openDetail(page, 38, '/h350detail');
    // Opened a second time because the first visit ended with the back key, after looking at the
    // page without starting the upgrade.
    await page.locator('[data-test="item-firmware"]').click();
    await waitForRoute(page, '/firmwareupdate');
    await page.locator('[data-test="update"]').click();
    await page.locator('.alert-tip__confirm').click();
    await waitForRoute(page, '/tcpupgrade');
    await page.locator('.upgrade-screen [data-test="title"]').waitFor();
    await check(page, 'upgrade', found);

    // The check comes last because each screen merely stores its findings: one faulty screen does
    // not keep the later ones from being looked at.
    expect(report(found)).toBe('');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 180_000);

  it('tells the banner of a monitor offline at opening, in light and dark mode, and closes it from the keyboard', async () => {
    const h350 = testDevice(38, { deviceVersion: '1.20' });
    const { username } = await accountWith([h350]);
    // The script is passed in as text, so the id goes through JSON.stringify to become a quoted
    // literal. It puts the monitor offline from the outset, whereas the first test takes away a
    // link that was already up.
    const phone = await phoneNear(
      browser(),
      [h350],
      `world.find(${JSON.stringify(h350.deviceId)}).online = false;`,
    );
    const { page } = phone;
    const found: Findings = {};
    await openDevicesTab(page, username);
    await page.locator('.index-page__tab--HomePage').click();
    await waitForRoute(page, '/index/HomePage');
    await waitForText(page, 'banner-spoken', /^Halvorine H350 Is Not Connected$/, 20_000);
    await page.locator('[data-test="report-fail"]').waitFor();
    await check(page, 'home with its banner', found);
    const close = page.locator('[data-test="report-fail-close"]');
    expect(await close.getAttribute('aria-label')).toBe('Close');
    await close.focus();
    await page.keyboard.press('Enter');
    // Detached means removed from the document, not just hidden. The spoken copy of the banner is
    // a separate element and is therefore checked for having become empty as well.
    await page.locator('[data-test="report-fail"]').waitFor({ state: 'detached' });
    await waitForText(page, 'banner-spoken', '');

    expect(report(found)).toBe('');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 120_000);

  it('names the music card’s buttons of an account without devices and gives them a thumb’s room', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    const found: Findings = {};
    await signInToHome(phone, await newAccount('access'), TEST_PASSWORD);
    await page.locator('[data-test="music-card"]').waitFor({ timeout: 20_000 });
    await page.locator('[data-test="add-device"]').waitFor();
    await check(page, 'home without devices', found);
    // Either name is accepted, as the label depends on whether music is playing. The test asks for
    // a name, not for a certain state.
    expect(await page.locator('[data-test="music-play"]').getAttribute('aria-label')).toMatch(
      /^(Play|Pause)$/,
    );
    expect(await page.locator('[data-test="music-next"]').getAttribute('aria-label')).toBe('Next track');
    // Covers the buttons and the track's own area alike; each must measure at least 44 px in both
    // directions.
    for (const box of await hitAreas(page, '.home__music-button, .home__music-info'))
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    // no readings without a monitor: nothing to tell
    expect(await page.locator('[data-test="vitals-spoken"]').count()).toBe(0);

    await page.locator('.home__music-info').click();
    await waitForRoute(page, '/TempSleepAid');
    await page.locator('[data-test="play"], [data-test="pause"]').first().waitFor();
    await check(page, 'phone sleep aid', found);

    expect(report(found)).toBe('');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 120_000);
});
