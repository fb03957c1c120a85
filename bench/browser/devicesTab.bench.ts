// The devices tab with a short and a long list: from the tap on its tab on the home tab to the first frame
// painted with the whole list, median of several visits in turns, each length on a phone of its own. The accounts
// hold devices of the kinds the tab lists, several of a kind in the long list, as an account may hold
// them (the simulated cloud's test hook binds them so; the pages' own binding keeps one of a kind).
import type { Browser, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { useBrowser } from '../../e2e/browser';
import {
  freshName,
  freshPhone,
  makeAccount,
  openApp,
  signInByHand,
  waitForRoute,
} from '../../e2e/accountSession';
import { cloudHook } from '../../e2e/homeSteps';
import { writeFigures } from './figures';

const PASSWORD = 'Devices2027x';
/** How many devices are bound. */
const SIZES = [5, 100];
const VISITS = 7;
/** Kinds of device the tab lists: the lights and lamps first, then the monitors. */
const TYPES = [24, 25, 29, 41, 53, 11, 44, 40, 45, 10, 17, 37, 38, 46, 47, 52];

async function accountWith(count: number): Promise<string> {
  const username = freshName('devices');
  await makeAccount(username, PASSWORD);
  for (let i = 0; i < count; i++) {
    const deviceType = TYPES[i % TYPES.length];
    await cloudHook('bind', {
      username,
      deviceId: freshName(`d${i}`),
      deviceName: `D${deviceType}-${i}`,
      deviceType,
      deviceVersion: '1.12',
      sameKind: true,
    });
  }
  return username;
}

/** One visit: the tab tapped, timed in the page until a frame has been painted with `count` items. */
async function timeVisit(page: Page, count: number): Promise<number> {
  const ms = await page.evaluate(
    (want) =>
      new Promise<number>((resolve) => {
        const from = performance.now();
        // a list that never gets there fails the benchmark rather than holding it up
        const deadline = setTimeout(() => {
          observer.disconnect();
          resolve(-document.querySelectorAll('.device-list__item').length);
        }, 20_000);
        const check = () => {
          if (document.querySelectorAll('.device-list__item').length < want) return false;
          observer.disconnect();
          clearTimeout(deadline);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - from)));
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true });
        (document.querySelector('.index-page__tab--DeviceList') as HTMLElement).click();
      }),
    count,
  );
  if (ms < 0) {
    await page.screenshot({ path: `bench/.out/devices-${count}.png` });
    throw new Error(`the list showed ${-ms} of ${count} devices`);
  }
  await waitForRoute(page, '/index/DeviceList');
  await page.locator('.index-page__tab--HomePage').click();
  await page.locator('[data-test="home"]').waitFor();
  return ms;
}

/** A phone signed in to an account with `count` devices, on its home tab, the devices tab's code fetched. */
async function phoneWith(browser: Browser, count: number) {
  const username = await accountWith(count);
  const phone = await freshPhone(browser);
  const { page } = phone;
  await page.addInitScript(() => {
    localStorage.setItem('agree_license', '1');
    // the home tab's firmware prompt for an H350 was answered on an earlier start
    localStorage.setItem('newver_38_1.20', '1');
  });
  await openApp(phone, '#/login');
  await signInByHand(page, username, PASSWORD);
  await waitForRoute(page, '/index/HomePage', 30_000);
  await page.locator('[data-test="home"]').waitFor();
  // the first visit fetches the tab's code, not what the list's length costs
  await page.locator('.index-page__tab--DeviceList').click();
  await waitForRoute(page, '/index/DeviceList');
  await page.locator('.device-list__item').first().waitFor();
  await page.waitForLoadState('networkidle');
  const listed = await page.locator('.device-list__item').count();
  if (listed !== count) throw new Error(`the tab listed ${listed} of ${count} devices`);
  await page.locator('.index-page__tab--HomePage').click();
  await page.locator('[data-test="home"]').waitFor();
  return phone;
}

describe('the devices tab and the size of the list', () => {
  const browser = useBrowser();

  it('paints a short and a long list', async () => {
    const phones = [];
    try {
      for (const count of SIZES) phones.push(await phoneWith(browser(), count));
      const times: number[][] = SIZES.map(() => []);
      // in turns, so that a slow spell of the machine falls on both lengths alike
      for (let i = 0; i < VISITS; i++)
        for (const [at, count] of SIZES.entries()) times[at].push(await timeVisit(phones[at].page, count));
      writeFigures(
        'devicesTab',
        SIZES.map((count, at) => {
          const sorted = [...times[at]].sort((a, b) => a - b);
          return { devices: count, ms: sorted[Math.floor(sorted.length / 2)] };
        }),
      );
    } finally {
      for (const phone of phones) await phone.context.close();
    }
  });
});
