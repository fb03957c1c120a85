// Shared steps of the LV22064 page tests: a new user with a lamp of their own (a fresh identity, so that
// parallel tests never share one), signed in by hand, the pages opened as the home tab or the host does.
import type { Browser, Page } from 'playwright-core';
import { route, waitForRoute } from './accountSession';
import { signedInWithLights } from './kt4n5Session';
import type { LampPhone } from './lv22062Session';

export const LV22064 = 25;

export async function signedInWithLamp64(browser: Browser): Promise<LampPhone> {
  const phone = await signedInWithLights(browser, [LV22064]);
  return { ...phone, lamp: phone.lights[LV22064] };
}

/** By route name with a tab, as the home tab opens it. */
export async function openLamp64Page(page: Page, id = 'tab-light'): Promise<void> {
  const landed = await page.evaluate(
    async ([type, tab]) => {
      const router = window.APP!.$router;
      await router.push({ name: 'lv22064Index', params: { id: tab }, query: { deviceType: type } });
      return router.currentRoute.value.name === 'lv22064Index';
    },
    [LV22064, id] as const,
  );
  if (!landed) throw new Error(`the page did not open: ${route(page)}`);
  await waitForRoute(page, `/lv22064Index/${id}`, 60_000);
  await page.locator('.lv4-index').waitFor();
}

/** By its address (path and query), as a link to the page opens it. */
export async function openByUrl(page: Page, address: string, frame: string): Promise<void> {
  await page.evaluate(async (to) => {
    await window.APP!.$router.push(to);
  }, address);
  await waitForRoute(page, address.split('?')[0], 60_000);
  await page.locator(frame).waitFor();
}

/** The lamp's own state, as the simulated device holds it. */
export function lampState<T>(page: Page, deviceId: string, field: string): Promise<T> {
  return page.evaluate(([id, f]) => JSON.parse(JSON.stringify((window.simDevices!.find(id) as any)[f])), [
    deviceId,
    field,
  ] as const);
}

/** How many commands of a name the lamp has been sent. */
export function sentCount(page: Page, deviceId: string, method: string): Promise<number> {
  return page.evaluate(
    ([id, m]) => window.simDevices!.find(id)!.received.filter((r) => r.method === m).length,
    [deviceId, method] as const,
  );
}

/** Waits until the lamp has been sent more commands of a name than `before`. */
export async function waitForSent(
  page: Page,
  deviceId: string,
  method: string,
  before: number,
): Promise<any> {
  await page.waitForFunction(
    ([id, m, n]) => window.simDevices!.find(id)!.received.filter((r) => r.method === m).length > n,
    [deviceId, method, before] as const,
    { timeout: 15_000 },
  );
  return page.evaluate(
    ([id, m]) =>
      window
        .simDevices!.find(id)!
        .received.filter((r) => r.method === m)
        .at(-1)!.request,
    [deviceId, method] as const,
  );
}

export function storedLastInfo(page: Page, deviceId: string): Promise<Record<string, any>> {
  return page.evaluate((id) => JSON.parse(localStorage.getItem(`${id}/lv22064LastInfo`) ?? '{}'), deviceId);
}

export const back = (page: Page) => page.evaluate(() => window.simHost!.pressBack());
