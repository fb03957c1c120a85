// Shared steps of the aroma lamp page tests: a new user with a lamp of their own (a fresh identity, so that
// parallel tests never share one), signed in by hand, the page opened as the home tab opens it.
import type { Browser, Page } from 'playwright-core';
import { route, waitForRoute } from './accountSession';
import { signedInWithLights, type LightPhone } from './kt4n5Session';
import { deviceSent } from './support/simDevice';

export const LV22062 = 24;

export interface LampPhone extends LightPhone {
  lamp: { deviceId: string; name: string; index: number };
}

export async function signedInWithLamp(browser: Browser): Promise<LampPhone> {
  const phone = await signedInWithLights(browser, [LV22062]);
  return { ...phone, lamp: phone.lights[LV22062] };
}

/** By route name with a tab, as the home tab opens it. */
export async function openLampPage(page: Page, id = 'tab-light'): Promise<void> {
  const landed = await page.evaluate(
    async ([type, tab]) => {
      const router = window.APP!.$router;
      await router.push({ name: 'lv22062Index', params: { id: tab }, query: { deviceType: type } });
      return router.currentRoute.value.name === 'lv22062Index';
    },
    [LV22062, id] as const,
  );
  if (!landed) throw new Error(`the page did not open: ${route(page)}`);
  // the first visit fetches the page group, which a fresh dev server compiles on demand
  await waitForRoute(page, `/lv22062Index/${id}`, 60_000);
  await page.locator('.lv-index').waitFor();
}

/** What the simulated lamp was sent with one command. */
export const lampSent = deviceSent;

export function lampWorkMode(page: Page, deviceId: string): Promise<Record<string, any>> {
  return page.evaluate((id) => ({ ...window.simDevices!.find(id)!.workMode }), deviceId);
}

/** Waits until the lamp's work mode holds the given fields. */
export async function waitForLamp(
  page: Page,
  deviceId: string,
  want: Record<string, unknown>,
): Promise<void> {
  await page.waitForFunction(
    ([id, w]) => {
      const mode = window.simDevices!.find(id)!.workMode as Record<string, unknown>;
      return Object.entries(w).every(([k, v]) => JSON.stringify(mode[k]) === JSON.stringify(v));
    },
    [deviceId, want] as const,
    { timeout: 15_000 },
  );
}

/** A page is there once its own frame shows: its route is taken before the last page has gone. */
export async function onPage(page: Page, path: string, frame: string): Promise<void> {
  await waitForRoute(page, path);
  await page.locator(frame).waitFor();
}

/** The swipe a thumb makes across a list cell, right to left. */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}

/** Taps an entry of a wheel column by its text and waits until the wheel has it. */
export async function pickColumn(page: Page, column: number, entry: string): Promise<void> {
  const wheel = page.locator('.van-picker-column').nth(column);
  await wheel.locator('.van-picker-column__item', { hasText: entry }).first().click();
  await wheel.locator('.van-picker-column__item--selected', { hasText: entry }).waitFor();
}
