// Shared steps of the RD518B page tests: a new user with a wake-up light of their own (a fresh identity,
// so that parallel tests never share one), signed in by hand, the page opened as the home tab opens it.
import type { Browser, Page } from 'playwright-core';
import { route, waitForRoute } from './accountSession';
import { lightState, pressBack, signedInWithLights, type LightPhone } from './kt4n5Session';
import { lampSent, waitForLamp } from './lv22062Session';

/** What the simulated light was sent with one command, and waiting for its work mode: as for every Bluetooth light. */
export { lampSent as wakeSent, waitForLamp as waitForWake, lightState as wakeState, pressBack };

export const RD518B = 29;

export interface WakePhone extends LightPhone {
  light: { deviceId: string; name: string; index: number };
}

export async function signedInWithWakeLight(browser: Browser): Promise<WakePhone> {
  const phone = await signedInWithLights(browser, [RD518B]);
  return { ...phone, light: phone.lights[RD518B] };
}

/** By route name with the tab stored as `currentTap`, as the home tab opens it. */
export async function openWakePage(page: Page): Promise<string> {
  const tab = await page.evaluate(async (type) => {
    const { $router: router, $store: store } = window.APP!;
    const stored = store.getters.getStorageRD518BLastInfo(type) as { currentTap?: string } | null;
    const id = stored?.currentTap || 'tab-light';
    await router.push({ name: 'rd518bIndex', params: { id }, query: { deviceType: type } });
    return router.currentRoute.value.name === 'rd518bIndex' ? id : '';
  }, RD518B);
  if (!tab) throw new Error(`the page did not open: ${route(page)}`);
  // the first visit fetches the page group, which a fresh dev server compiles on demand
  await waitForRoute(page, `/rd518bIndex/${tab}`, 60_000);
  await page.locator('.rd5-index').waitFor();
  return tab;
}

/** Waits until the light has been sent the command more than `count` times; gives the last. */
export async function nextSent(page: Page, deviceId: string, method: string, count: number): Promise<any> {
  await page.waitForFunction(
    ([id, m, n]) => window.simDevices!.find(id)!.received.filter((r) => r.method === m).length > n,
    [deviceId, method, count] as const,
    { timeout: 15_000 },
  );
  return (await lampSent(page, deviceId, method)).at(-1);
}

/** The light's entry in the store, as the pages read it. */
export function wakeEntry(page: Page): Promise<Record<string, any>> {
  return page.evaluate(
    (type) => JSON.parse(JSON.stringify(window.APP!.$store.state.rd518b.devicesStatus[`type_${type}`])),
    RD518B,
  );
}

export async function setBluetooth(page: Page, on: boolean): Promise<void> {
  await page.evaluate((flag) => {
    window.simDevices!.setBluetooth(flag);
    window.simHost!.setBluetooth(flag);
  }, on);
}
