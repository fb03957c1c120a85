// Shared steps of the RD519W page tests: a new user with an RD519W of their own (a fresh identity, so
// that parallel tests never share a light), signed in by hand, the page opened as the home tab opens it.
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { baseUrl } from './browser';
import { route, waitForRoute } from './accountSession';
import { signedInWithLights, type LightPhone } from './kt4n5Session';

export const RD519W = 53;

export interface WakeLightPhone extends LightPhone {
  light: { deviceId: string; name: string; index: number };
}

export async function signedInWithWakeLight(browser: Browser): Promise<WakeLightPhone> {
  const phone = await signedInWithLights(browser, [RD519W]);
  return { ...phone, light: phone.lights[RD519W] };
}

/** As the home tab opens it: by route name, on the tab the light's stored record names. */
export async function openWakeLight(page: Page): Promise<string> {
  const tab = await page.evaluate(async (type) => {
    const app = window.APP!;
    const stored = app.$store.getters.getStorageRD519WLastInfo(type) ?? {};
    const id = typeof stored.currentTap === 'string' ? stored.currentTap : '';
    await app.$router.push({ name: 'rd519wIndex', params: id ? { id } : {}, query: { deviceType: type } });
    const route = app.$router.currentRoute.value;
    return route.name === 'rd519wIndex' ? String(route.params.id ?? '') : null;
  }, RD519W);
  if (tab === null) throw new Error(`the page did not open: ${route(page)}`);
  // the first visit fetches the page group, which a fresh dev server compiles on demand
  await page.locator('.rd-index').waitFor({ timeout: 60_000 });
  return tab;
}

export async function onWakeLightTab(page: Page, tab: string): Promise<void> {
  await waitForRoute(page, `/rd519wIndex/${tab}`);
}

// the lamps' steps read any simulated device's commands and work mode
export { lampSent as lightSent, waitForLamp as waitForWorkMode } from './lv22062Session';

/** Waits until the light has been sent `count` commands of one kind. */
export async function waitForSent(
  page: Page,
  deviceId: string,
  method: string,
  count: number,
): Promise<void> {
  await page.waitForFunction(
    ([id, m, n]) => window.simDevices!.find(id)!.received.filter((r) => r.method === m).length >= n,
    [deviceId, method, count] as const,
    { timeout: 15_000 },
  );
}

/** The cloud's answer to one path fails for this user only, the next `times` times. */
export async function cloudFailsFor(userId: string, path: string, status: number, times = 1): Promise<void> {
  const res = await fetch(baseUrl() + '/__sim/cloud/fail', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, times, userId, msg: 'refused by a test' }),
  });
  const body = (await res.json()) as { status: number };
  if (body.status !== 0) throw new Error('the cloud took no failure');
}

/** The alarms the cloud keeps for the light. */
export async function cloudAlarms(page: Page): Promise<Record<string, any>[]> {
  return page.evaluate(
    (type) =>
      new Promise<Record<string, any>[]>((resolve) =>
        (window.cloudStore!.api as any).rd519wGetAlarmList({ deviceType: type }, (ok: boolean, data: any) =>
          resolve(ok && Array.isArray(data) ? data : []),
        ),
      ),
    RD519W,
  );
}
