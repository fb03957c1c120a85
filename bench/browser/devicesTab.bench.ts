// The devices tab with a short and a long list: from the tap on its tab on the home tab to the first frame
// painted with the whole list, median of several visits, each length on a phone of its own. An account
// holds one device of each kind (the pages keep one entry per type), so the longest list is one of every
// kind the cloud knows, as many of them as the tab lists: a list of 100 cannot be made.
import type { Browser, Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { useBrowser } from '../../e2e/browser';
import {
  cloudCall,
  cloudProfile,
  freshName,
  freshPhone,
  makeAccount,
  openApp,
  signInByHand,
  waitForRoute,
} from '../../e2e/accountSession';
import { writeFigures } from './figures';

const PASSWORD = 'Devices2027x';
/** How many kinds are bound: the first five, or all of them. */
const SIZES = [5, 23];
const VISITS = 7;
/** Kinds of device, one each: the lights and lamps first, then the monitors. */
const TYPES = [24, 25, 29, 41, 53, 11, 44, 1, 2, 3, 9, 10, 16, 17, 23, 34, 37, 40, 45, 46, 47, 52, 38];

async function accountWith(count: number): Promise<string> {
  const username = freshName('devices');
  await makeAccount(username, PASSWORD);
  const { cookie } = await cloudProfile(username, PASSWORD);
  for (let i = 0; i < count; i++) {
    const deviceType = TYPES[i];
    const reply = await cloudCall(
      '/pro/account/device/bind',
      { deviceId: freshName(`d${i}`), deviceName: `D${deviceType}-${i}`, deviceType, deviceVersion: '1.12' },
      { cookie },
    );
    if (reply.status !== 0) throw new Error(`device ${i} not bound: ${reply.msg}`);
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

async function figureFor(browser: Browser, count: number) {
  const username = await accountWith(count);
  const phone = await freshPhone(browser);
  const { page } = phone;
  try {
    await page.addInitScript(() => {
      localStorage.setItem('agree_license', '1');
      // the home tab's firmware prompt for an H350 was answered on an earlier start
      localStorage.setItem('newver_38_1.20', '1');
    });
    await openApp(phone, '#/login');
    await signInByHand(page, username, PASSWORD);
    await waitForRoute(page, '/index/HomePage', 30_000);
    await page.locator('[data-test="home"]').waitFor();
    // the first visit fetches the tab's code, not what the list's length costs, and shows how long it is
    await page.locator('.index-page__tab--DeviceList').click();
    await waitForRoute(page, '/index/DeviceList');
    await page.locator('.device-list__item').first().waitFor();
    await page.waitForLoadState('networkidle');
    const listed = await page.locator('.device-list__item').count();
    await page.locator('.index-page__tab--HomePage').click();
    await page.locator('[data-test="home"]').waitFor();
    const times: number[] = [];
    for (let i = 0; i < VISITS; i++) times.push(await timeVisit(page, listed));
    times.sort((a, b) => a - b);
    return { bound: count, devices: listed, ms: times[Math.floor(times.length / 2)] };
  } finally {
    await phone.context.close();
  }
}

describe('the devices tab and the size of the list', () => {
  const browser = useBrowser();

  it('paints a short and a long list', async () => {
    const figures = [];
    for (const count of SIZES) figures.push(await figureFor(browser(), count));
    writeFigures('devicesTab', figures);
  });
});
