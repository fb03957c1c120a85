// The music light's sliders under a finger: a drag on a slider's handle moves the slider and leaves the
// light pages where they are; a swipe beside the sliders still turns the page. The white page shows and
// sends the warm base colour mixed with its white level, never a colour of the wheel.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { sent } from './kt4n5Session';
import { openMusicLightPage, signedInWithMusicLight } from './kt306BSession';

const LIGHT = 'ligthSwitchOpertaion';

/** A finger put down on the middle of `selector` and moved `dx` CSS pixels sideways, then lifted. */
async function drag(page: Page, selector: string, dx: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  const at = (to: number) => [{ x: to, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x) });
  const steps = 6;
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x + (dx * i) / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const valueOf = async (page: Page, slider: string): Promise<number> =>
  Number(await page.locator(`[data-test="${slider}"] [role="slider"]`).getAttribute('aria-valuenow'));

/** Waits until the slider's value is no longer `from`. */
const moved = (page: Page, slider: string, from: number) =>
  page.waitForFunction(
    ([s, f]) =>
      Number(document.querySelector(`[data-test="${s}"] [role="slider"]`)?.getAttribute('aria-valuenow')) !==
      f,
    [slider, from] as const,
    { timeout: 10_000 },
  );

/** Waits until the pages have slid so that the slider's handle is on the screen and still. */
const handleStill = (page: Page, slider: string) =>
  page.waitForFunction(
    (s) => {
      const thumb = document.querySelector(`[data-test="${s}"] .ma-range__thumb`);
      const pages = thumb?.closest('.dev-swipe__pages');
      if (!thumb || !pages) return false;
      const box = thumb.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth && pages.getAnimations().length === 0;
    },
    slider,
    { timeout: 10_000 },
  );

/** Waits until the light was sent `count` light commands; gives them. */
async function lightCommands(page: Page, deviceId: string, count: number): Promise<any[]> {
  await page.waitForFunction(
    ([id, m, n]) => window.simDevices!.find(id)!.received.filter((r) => r.method === m).length >= n,
    [deviceId, LIGHT, count] as const,
    { timeout: 15_000 },
  );
  return sent(page, deviceId, LIGHT);
}

describe('music light: its sliders under a finger', () => {
  const browser = useBrowser();

  it.each([
    // the white handle starts at the left end (full white): right, then back left, which would swipe on
    { page: 0, slider: 'white-w', drags: [150, -100] },
    { page: 1, slider: 'wheel', drags: [-150] },
  ])(
    'a drag on the handle of "$slider" moves the slider, not the pages',
    async ({ page: shown, slider, drags }) => {
      const phone = await signedInWithMusicLight(browser());
      const { page, light } = phone;
      await openMusicLightPage(page);
      const opened = (await lightCommands(page, light.deviceId, 1)).length;
      if (shown) {
        await page.locator(`[data-test="light-page-${shown}"]`).click();
        await lightCommands(page, light.deviceId, opened + 1);
      }
      await page.locator(`[data-test="light-page-${shown}"].is-active`).waitFor();
      await handleStill(page, slider);
      const count = (await sent(page, light.deviceId, LIGHT)).length;

      for (const dx of drags) {
        const before = await valueOf(page, slider);
        await drag(page, `[data-test="${slider}"] .ma-range__thumb`, dx);
        await moved(page, slider, before);
        await handleStill(page, slider);
      }
      const after = await lightCommands(page, light.deviceId, count + 1);
      // the pages stayed: every command since names the page the drag began on
      expect(after.slice(count).map((c) => c.lightMode)).toEqual(after.slice(count).map(() => shown));
      expect(await page.locator(`[data-test="light-page-${shown}"].is-active`).count()).toBe(1);
      if (shown === 0)
        for (const command of after.slice(count))
          expect(command.endData[1]).toMatchObject({ r: 255, g: 100, b: 0 });
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('the white page of a new light shows white and sends the base colour; a swipe beside the sliders turns the page', async () => {
    const phone = await signedInWithMusicLight(browser());
    const { page, light } = phone;
    await openMusicLightPage(page);
    const [first] = await lightCommands(page, light.deviceId, 1);
    expect(first).toMatchObject({ lightMode: 0, endData: [0, { r: 255, g: 100, b: 0, w: 255 }] });
    // full white: the preview and the handle's disc are white, not the orange of no white at all
    await page.waitForFunction(
      () => {
        const disc = document.querySelector('[data-test="white-w"] .ma-range__disc');
        const preview = document.querySelector('.kt306-light__preview');
        return (
          !!disc &&
          !!preview &&
          getComputedStyle(disc).backgroundColor === 'rgb(255, 255, 255)' &&
          getComputedStyle(preview).backgroundColor === 'rgb(255, 255, 255)'
        );
      },
      undefined,
      { timeout: 10_000 },
    );

    await drag(page, '.kt306-light__preview', -150);
    await page.locator('[data-test="light-page-1"].is-active').waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
