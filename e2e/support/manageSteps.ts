// Steps of the device-management tests: an account with its own devices, the devices tab reached by hand,
// and a detail page opened from it with a tap.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  cloudCall,
  cloudProfile,
  freshName,
  freshPhone,
  makeAccount,
  openApp,
  signInByHand,
  waitForRoute,
  type Phone,
} from '../accountSession';
import { serialName } from '../../sim/devices/models';

export const MANAGE_PASSWORD = 'Devices2027x';

export interface TestDevice {
  deviceId: string;
  deviceName: string;
  deviceType: number;
  deviceVersion?: string;
  [field: string]: unknown;
}

let serial = 100_000 + Math.floor(Math.random() * 800_000);

/** A device record of one type with an identity of its own: its model's serial, as the kit advertises it. */
export function testDevice(deviceType: number, extra: Partial<TestDevice> = {}): TestDevice {
  const name = serialName(deviceType, ++serial);
  return { deviceId: name, deviceName: name, deviceType, deviceVersion: '1.00', ...extra };
}

/** A new account to which the cloud binds the devices, a second apart so that their times tell them apart. */
export async function accountWith(devices: TestDevice[]): Promise<{ username: string; cookie: string }> {
  const username = freshName('manage');
  await makeAccount(username, MANAGE_PASSWORD);
  const { cookie } = await cloudProfile(username, MANAGE_PASSWORD);
  for (const device of devices) {
    const second = Math.floor(Date.now() / 1000);
    expect((await cloudCall('/pro/account/device/bind', device, { cookie })).status).toBe(0);
    if (devices.length > 1)
      await expect.poll(() => Math.floor(Date.now() / 1000), { interval: 50 }).toBeGreaterThan(second);
  }
  return { username, cookie };
}

/**
 * A phone whose simulated world has the devices near it under their own identities (run before the page
 * builds), with the terms accepted and the home tab's firmware prompts answered on an earlier start.
 */
export async function phoneNear(browser: Browser, devices: TestDevice[], setup = ''): Promise<Phone> {
  const phone = await freshPhone(browser);
  await phone.context.addInitScript(
    ({ devices, setup }) => {
      localStorage.setItem('agree_license', '1');
      for (const d of devices) localStorage.setItem(`newver_${d.deviceType}_1.20`, '1');
      const add = () => {
        const world = (window as any).simDevices;
        if (!world) return void setTimeout(add, 5);
        for (const d of devices) {
          if (world.find(d.deviceId)) continue;
          // the cloud already holds its nights: a monitor with new ones would have the home tab bring them
          // and open their report by itself, over what the test taps (the home tab's own tests arrange that)
          world.add({ type: d.deviceType, name: d.deviceName, deviceId: d.deviceId, nights: [] });
        }
        if (setup) new Function('world', setup)(world);
      };
      add();
    },
    {
      devices: devices.map(({ deviceId, deviceName, deviceType }) => ({ deviceId, deviceName, deviceType })),
      setup,
    },
  );
  return phone;
}

/** From the start page, signs in by hand and opens the devices tab with a tap on its tab. */
export async function openDevicesTab(page: Page, username: string): Promise<void> {
  await openApp({ page } as Phone);
  await page.locator('[data-test="login"]').click();
  await waitForRoute(page, '/login');
  await signInByHand(page, username, MANAGE_PASSWORD);
  await waitForRoute(page, '/index/HomePage');
  await page.locator('.index-page__tab--DeviceList').click();
  await waitForRoute(page, '/index/DeviceList');
}

/** From the devices tab, a tap on the device's item opens its detail page. */
export async function openDetail(page: Page, deviceType: number, path: string): Promise<void> {
  await page.locator(`[data-test="device-${deviceType}"]`).click();
  await waitForRoute(page, path);
  await page.locator('.device-detail__item, .page-ready').first().waitFor();
}

/** The shown value of a detail item. */
export async function itemValue(page: Page, key: string): Promise<string> {
  return ((await page.locator(`[data-test="item-${key}"] [data-test="value"]`).textContent()) ?? '').trim();
}

/** Taps an entry of the open action sheet by its text. */
export async function tapSheet(page: Page, text: string): Promise<void> {
  const entry = page.locator('.van-action-sheet__item:visible', { hasText: text }).last();
  await entry.click();
}

/** The bound list the page keeps in local storage. */
export async function storedDevices(page: Page): Promise<{ deviceType: number }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('user_device_list') || '[]'));
}
