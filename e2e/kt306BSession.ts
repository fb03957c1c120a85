// Shared steps of the music light page tests: a new user with a light of their own, signed in by hand,
// the light connected and its page opened as the home tab does both.
import type { Browser, Page } from 'playwright-core';
import { route, waitForRoute } from './accountSession';
import { signedInWithLights, type LightPhone } from './kt4n5Session';

export const KT306B = 11;

export interface MusicLightPhone extends LightPhone {
  light: { deviceId: string; name: string; index: number };
}

export async function signedInWithMusicLight(browser: Browser): Promise<MusicLightPhone> {
  const phone = await signedInWithLights(browser, [KT306B]);
  return { ...phone, light: phone.lights[KT306B] };
}

/** The home tab connects the light, then opens its page by route name. */
export async function openMusicLightPage(page: Page, id = 'tab-light'): Promise<void> {
  await page.evaluate(
    (type) => window.APP!.$store.dispatch('kt306BInit', { deviceType: type }).catch(() => undefined),
    KT306B,
  );
  const landed = await page.evaluate(
    async ([type, tab]) => {
      const router = window.APP!.$router;
      await router.push({ name: 'kt306BIndex', params: { id: tab }, query: { deviceType: type } });
      return router.currentRoute.value.name === 'kt306BIndex';
    },
    [KT306B, id] as const,
  );
  if (!landed) throw new Error(`the page did not open: ${route(page)}`);
  // the first visit fetches the page group, which a fresh dev server compiles on demand; an empty id
  // is replaced by the tab the page chose
  if (id) await waitForRoute(page, `/kt306BIndex/${id}`, 60_000);
  else
    await page.waitForFunction(() => /^#\/kt306BIndex\/tab-/.test(location.hash), undefined, {
      timeout: 60_000,
    });
  await page.locator('.kt306-index').waitFor();
}

/** What the light was sent since the `from`th command, as command names. */
export function sentSince(page: Page, deviceId: string, from = 0): Promise<string[]> {
  return page.evaluate(
    ([id, n]) =>
      window
        .simDevices!.find(id)!
        .received.slice(n)
        .map((r) => r.method),
    [deviceId, from] as const,
  );
}

export function receivedCount(page: Page, deviceId: string): Promise<number> {
  return page.evaluate((id) => window.simDevices!.find(id)!.received.length, deviceId);
}

/** Waits until the light was sent a command of `method` whose request `test` accepts; gives it back. */
export async function waitForCommand(
  page: Page,
  deviceId: string,
  method: string,
  test = '() => true',
  from = 0,
): Promise<any> {
  const handle = await page.waitForFunction(
    ([id, m, fn, n]) =>
      window
        .simDevices!.find(id)!
        .received.slice(n)
        .find((r) => r.method === m && (0, eval)(fn)(r.request))?.request,
    [deviceId, method, test, from] as const,
    { timeout: 15_000 },
  );
  return handle.jsonValue();
}
