import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serialName } from '../sim/devices/models';
import { useBrowser } from './browser';
import { shot, waitForRoute } from './accountSession';
import {
  TEST_PASSWORD,
  cloudHook,
  consentedPhone,
  navigations,
  newAccount,
  recordNavigations,
  signInToHome,
  text,
  waitForNavigation,
} from './homeSteps';

/**
 * Starts at random between 100,000 and 899,999, so the indexes have six digits and are unlikely to
 * meet those of another run. It is raised before each use, which keeps devices within this file
 * distinct.
 */
let nextIndex = 100_000 + Math.floor(Math.random() * 800_000);

/** An account with these sleep-aid devices bound, each near the phone. */
async function accountWithAids(page: Page, types: number[], setup = '') {
  const username = await newAccount('aid');
  const devices: { type: number; index: number; deviceId: string }[] = [];
  for (const type of types) {
    const index = ++nextIndex;
    // Type 44 with index 123456 gives "SN44123456". The cloud's binding and the lookup in the
    // simulated world both use this id, so the two must agree on its form.
    const deviceId = `SN${type}${String(index).padStart(6, '0')}`;
    await cloudHook('bind', {
      username,
      deviceId,
      deviceName: serialName(type, index),
      deviceType: type,
      deviceVersion: '9.99',
      leftRight: 0,
    });
    devices.push({ type, index, deviceId });
  }
  // Has to be registered before the page is opened, since init scripts apply only to later loads.
  // Its arguments are serialised on the way into the page, which is why setup travels as source
  // text and not as a function.
  await page.context().addInitScript(
    ({ devices, setup }) => {
      const add = () => {
        const world = (window as any).simDevices;
        if (!world) return void setTimeout(add, 5);
        for (const d of devices) {
          // A device that already exists under this id is reused, so none is added twice.
          const device = world.find(d.deviceId) ?? world.add({ type: d.type, index: d.index });
          // The text becomes the body of a function whose one parameter is named device, the name
          // that setup strings have to use.
          if (setup) new Function('device', setup)(device);
        }
      };
      add();
    },
    { devices, setup },
  );
  return { username, devices };
}

/** The device families' pages stand in as empty pages that go back on the back key, so that every tap lands alike. */
async function familyPagesStandIn(page: Page) {
  await page.evaluate(() => {
    const router = (window as any).APP.$router;
    const pages: [string, string][] = [
      ['kt415Index', '/kt415Index/id'],
      ['kt306BIndex', '/kt306BIndex/:id?'],
      ['lv22062Index', '/lv22062Index/:id'],
      ['rd518bIndex', '/rd518bIndex/:id?'],
      ['rd519wIndex', '/rd519wIndex/:id?'],
    ];
    // each stand-in goes back on the back key, as the family pages do
    const app = (window as any).APP;
    const standIn = {
      render: () => null,
      mounted() {
        app.nativeAction.onBackBtnClick(() => router.back());
      },
      unmounted() {
        // Takes the handler away with the page, so that it doesn't answer the back key on the next
        // one.
        app.nativeAction.removeBackBtnClick();
      },
    };
    for (const [name, path] of pages) router.addRoute({ name, path, component: standIn });
  });
}

describe('the home tab’s sleep aid', () => {
  const browser = useBrowser();

  it('lists one entry per bound sleep-aid type in the aid order and opens a family page, pausing the phone’s own music', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    // Bound in a different order from the one expected below, so the list can't pass by merely
    // keeping the binding order.
    const { username } = await accountWithAids(page, [53, 11, 24, 44, 29]);
    // the phone plays its own sleep-aid music when the app opens
    await phone.context.addInitScript(() => {
      const play = () => {
        const host = (window as any).simHost;
        if (!host) return void setTimeout(play, 5);
        host.music.currentID = 3;
        host.music.state = 0;
      };
      play();
    });
    await signInToHome(phone, username, TEST_PASSWORD);
    await page.waitForFunction(() => window.simHost!.published('request/audioPlay/pause').length > 0);
    // a second KT415E, bound on an earlier day, is listed once with its type
    await page.evaluate(() => {
      const store = (window as any).APP.$store;
      const first = store.state.deviceList.find((d: any) => d.deviceType === 44);
      store.commit('updateState', {
        deviceList: [...store.state.deviceList, { ...first, deviceId: 'SN44second' }],
      });
    });
    // Leaving the tab and returning opens it again with the longer device list.
    await page.locator('.index-page__tab--MoreHomePage').click();
    await waitForRoute(page, '/index/MoreHomePage');
    await page.locator('.index-page__tab--HomePage').click();
    await page.locator('[data-test="aid-list"]').waitFor();
    // The prefix also matches the container "aid-list", which is filtered out. The rest come in
    // document order, so the comparison checks order and duplicates together: six devices give
    // five entries.
    const order = await page.$$eval('[data-test^="aid-"]', (els) =>
      els.map((e) => e.getAttribute('data-test')).filter((t) => t !== 'aid-list'),
    );
    expect(order).toEqual(['aid-44', 'aid-11', 'aid-53', 'aid-29', 'aid-24']);
    expect(await page.locator('[data-test="music-card"]').count()).toBe(0);
    await shot(page, 'home-aid-list');

    await familyPagesStandIn(page);
    await recordNavigations(page);
    await page.locator('[data-test="aid-44"]').click();
    expect(await waitForNavigation(page, '/kt415Index/id', 20_000)).toBe('/kt415Index/id?deviceType=44');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens a KT306B that is slow to connect once, after 10 s', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    const { username } = await accountWithAids(page, [11], "device.fail({ timeout: ['connectDevice'] });");
    await signInToHome(phone, username, TEST_PASSWORD);
    await page.locator('[data-test="aid-11"]').waitFor();
    await familyPagesStandIn(page);
    await recordNavigations(page);
    // Counts only openings of this family's page; other recorded routes don't matter.
    const opened = async () => (await navigations(page)).filter((p) => p.startsWith('/kt306BIndex')).length;

    await page.locator('[data-test="aid-11"]').click();
    // the page's own connect time-out runs on the real clock: for 9 s nothing opens
    await page.waitForTimeout(9000);
    expect(await opened()).toBe(0);
    // With the 9 s already waited, the opening must come roughly 9 to 14 s after the tap.
    await waitForNavigation(page, '/kt306BIndex', 5000);
    // nothing more happens: no second opening in the 6 s after the first
    await page.waitForTimeout(6000);
    expect(await opened()).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 90_000);

  it('plays the phone’s sleep-aid music from its card when no sleep-aid device is bound', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    // the album's tracks were downloaded to the phone on an earlier day
    await phone.context.addInitScript(() => {
      const put = () => {
        const host = (window as any).simHost;
        if (!host) return void setTimeout(put, 5);
        for (let seqid = 1; seqid <= 40; seqid++) host.files.get(1).add(`/music/${seqid}`);
      };
      put();
    });
    await signInToHome(phone, await newAccount('music'), TEST_PASSWORD);
    await page.locator('[data-test="music-card"]').waitFor({ timeout: 20_000 });
    // The card can be present before its track name, so the text is awaited separately.
    await page.waitForFunction(
      () => !!document.querySelector('[data-test="music-name"]')?.textContent?.trim(),
    );
    expect(await text(page, 'music-name')).not.toBe('');
    await shot(page, 'home-music-card');

    await page.locator('[data-test="music-play"]').click();
    await page.waitForFunction(() => [0, 3].includes(Number(window.simHost!.music.state)));
    // Kept before the next-track tap, as the change is proved by comparing with it. Both sides are
    // made strings so that a number and its text form don't count as different tracks.
    const playingId = await page.evaluate(() => String(window.simHost!.music.currentID));
    await page.locator('[data-test="music-next"]').click();
    await page.waitForFunction((id) => String(window.simHost!.music.currentID) !== id, playingId);
    // The same button now has to pause, which shows as a pause request published to the host.
    await page.locator('[data-test="music-play"]').click();
    await page.waitForFunction(() => window.simHost!.published('request/audioPlay/pause').length > 0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
