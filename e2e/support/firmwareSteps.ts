// Steps of the firmware tests: what the simulated cloud offers, and what a simulated device saw of a transfer.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { cloudCall, waitForRoute } from '../accountSession';
import { runClockUntil } from './clock';
import { MANAGE_PASSWORD, openDetail, openDevicesTab } from './manageSteps';

/** The cloud offers this account new firmware for a type (a bad record with a CRC of its own). */
export async function offerFirmware(
  username: string,
  deviceType: number,
  devVer: string,
  extra: { descr?: string; crcDes?: number } = {},
): Promise<void> {
  expect((await cloudCall('/__sim/cloud/firmware', { username, deviceType, devVer, ...extra })).status).toBe(
    0,
  );
}

/** The transfer calls the simulated device took, in order. */
export function transferCalls(
  page: Page,
  deviceId: string,
): Promise<{ method: string; msgType?: number; offset?: number; timeout?: number }[]> {
  return page.evaluate((id) => (window.simDevices!.find(id) as any).firmware.calls, deviceId);
}

/** The upgrade screen's state. */
export function upgradeState(page: Page): Promise<string | null> {
  return page.locator('.upgrade-screen').getAttribute('data-state');
}

/** Runs the page's fake clock on until the upgrade screen is in the state. */
export async function runUntilState(page: Page, wanted: number, limitMs = 120_000): Promise<void> {
  await page.evaluate((state) => ((window as any).wantedUpgradeState = String(state)), wanted);
  const reached = () =>
    document.querySelector('.upgrade-screen')?.getAttribute('data-state') ===
    (window as any).wantedUpgradeState;
  try {
    await runClockUntil(page, reached, limitMs, 500);
  } catch {
    throw new Error(`the upgrade did not reach state ${wanted}; it is in ${await upgradeState(page)}`);
  }
}

/** The version the page stored for the bound device of a type. */
export async function storedVersion(page: Page, deviceType: number): Promise<string | undefined> {
  return page.evaluate(
    (type) =>
      JSON.parse(localStorage.getItem('user_device_list') || '[]').find((d: any) => d.deviceType === type)
        ?.deviceVersion,
    deviceType,
  );
}

/** The version the cloud keeps for a bound device of an account made by `accountWith`. */
export async function cloudVersion(username: string, deviceId: string): Promise<string | undefined> {
  const { cookie } = await cloudCall('/pro/account/login', { username, password: MANAGE_PASSWORD });
  const list = await cloudCall('/pro/account/device/info', {}, { cookie });
  return list.data.find((d: { deviceId: string }) => d.deviceId === deviceId)?.deviceVersion;
}

/** Runs the page's fake clock on until the page stored `version` for the bound device of a type. */
export async function runUntilStored(page: Page, deviceType: number, version: string): Promise<void> {
  await page.evaluate(
    ([type, v]) => ((window as any).wantedStoredVersion = [type, v]),
    [deviceType, version],
  );
  const stored = () => {
    const [type, v] = (window as any).wantedStoredVersion;
    return JSON.parse(localStorage.getItem('user_device_list') || '[]').some(
      (d: any) => d.deviceType === type && d.deviceVersion === v,
    );
  };
  await runClockUntil(page, stored, 60_000, 500);
}

export interface UpgradeStart {
  username: string;
  deviceType: number;
  /** The device's detail page, which the devices tab opens. */
  detail: string;
  /** The upgrade page that "Update" opens. */
  upgrade: string;
  /** The type asks first (a warning while it monitors, a notice): "OK" to it. */
  confirms?: boolean;
  /** The fake clock's time when it is installed, and the time it is moved to just before "Update". */
  from?: Date;
  at?: Date;
}

/**
 * An upgrade started as a user starts it, on a fake clock: the devices tab, the device's detail page, the
 * firmware check and "Update", all by taps, until the upgrade screen shows.
 */
export async function upgradeByTaps(page: Page, start: UpgradeStart): Promise<void> {
  await page.clock.install(start.from ? { time: start.from } : undefined);
  await openDevicesTab(page, start.username);
  await openDetail(page, start.deviceType, start.detail);
  await page.locator('[data-test="item-firmware"]').click();
  await waitForRoute(page, '/firmwareupdate');
  if (start.at) await page.clock.setSystemTime(start.at);
  await page.locator('[data-test="update"]').click();
  if (start.confirms) await page.locator('.alert-tip__confirm').click();
  await waitForRoute(page, start.upgrade);
  await page.locator('.upgrade-screen').waitFor();
}

export interface LeftUpgrade {
  username: string;
  deviceId: string;
  deviceType: number;
  /** The version the device restarts on. */
  version: string;
  /** The device's detail page, which the firmware check goes back to. */
  detail: string;
  /** How long of the page's clock the upgrade may take to reach the restart. */
  restartWithinMs?: number;
}

/**
 * The upgrade page left with the back key while the device restarts: the restart is waited out all the
 * same, and the new version is stored, kept by the cloud, shown on the detail page and in the devices tab.
 */
export async function leftWhileRestarting(page: Page, left: LeftUpgrade): Promise<void> {
  const back = () => page.evaluate(() => window.simHost!.pressBack());
  await runUntilState(page, 2, left.restartWithinMs);
  await back();
  await waitForRoute(page, '/firmwareupdate');
  await runUntilStored(page, left.deviceType, left.version);
  await expect.poll(() => cloudVersion(left.username, left.deviceId)).toBe(left.version);
  await back();
  await waitForRoute(page, left.detail);
  await page.locator('[data-test="item-firmware"]', { hasText: left.version }).waitFor();
  await back();
  await waitForRoute(page, '/index/DeviceList');
  expect(await page.locator(`[data-test="device-${left.deviceType}"]`).innerText()).toContain(
    `Firmware:V${left.version}`,
  );
}
