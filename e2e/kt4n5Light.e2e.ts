import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot, toastText } from './accountSession';
import {
  KT415A,
  KT415E,
  lightState,
  openControlPage,
  sent,
  signedInWithLights,
  waitForLight,
} from './kt4n5Session';

describe('KT4N5 control page: the light tab as a new user meets it', () => {
  const browser = useBrowser();

  it('turns the light on when shown, sends swatches and brightness, follows the light and not its own echo', async () => {
    const phone = await signedInWithLights(browser());
    const { page } = phone;
    const light = phone.lights[KT415A];
    await openControlPage(page, KT415A);
    // showing the tab switches the light on with the last preset
    await waitForLight(page, light.deviceId, '(d) => d.workMode.lightStatus', 1);
    await page.locator('.kt-tips').waitFor({ state: 'detached' });
    await shot(page, 'kt4n5-light-presets');

    await page.locator('[data-test="swatch-3"]').click();
    await waitForLight(page, light.deviceId, '(d) => d.workMode.light.colorId', 3);
    const before = (await sent(page, light.deviceId, 'lightOperation')).length;
    // the highlighted swatch of a light that is on sends nothing
    await page.locator('[data-test="swatch-3"] .btn-color.is-active').waitFor();
    await page.locator('[data-test="swatch-3"]').click();
    // nothing more happens: a command would have gone out at once
    await page.waitForTimeout(300);
    expect(await sent(page, light.deviceId, 'lightOperation')).toHaveLength(before);

    // a tap on the brightness track sends the brightness alone
    await page.locator('[data-test="brightness"] .ma-range__track').click({ position: { x: 10, y: 15 } });
    await page.waitForFunction(
      (id) =>
        window
          .simDevices!.find(id)!
          .received.some((r) => r.method === 'lightOperation' && r.request.light.operationCode === 4),
      light.deviceId,
    );
    const brightness = (await sent(page, light.deviceId, 'lightOperation')).at(-1).light;
    // with the colour of the page shown: the last preset
    expect(brightness).toMatchObject({ operationCode: 4, colorId: 3 });
    // its answer is in before anything else happens on the light
    await waitForLight(page, light.deviceId, '(d) => d.workMode.light.BRI', brightness.brightness);
    // the page takes up the light's answer before the light's own change comes
    await page.locator('.kt-light__value', { hasText: `${brightness.brightness}%` }).waitFor();

    // a change made on the light moves the controls
    await page.evaluate(
      (id) => window.simDevices!.find(id)!.changeOnDevice({ lightStatus: 1, light: { colorId: 6, BRI: 40 } }),
      light.deviceId,
    );
    await page.locator('[data-test="swatch-6"] .btn-color.is-active').waitFor();
    expect(await page.locator('.kt-light__value').textContent()).toBe('40%');

    // the button switches it off
    await page.locator('[data-test="light-button"]').click();
    await waitForLight(page, light.deviceId, '(d) => d.workMode.lightStatus', 0);
    expect((await sent(page, light.deviceId, 'lightOperation')).at(-1).light.operationCode).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('sends the colour wheel as colour 255 at most every 300 ms, and shows a refused command', async () => {
    const phone = await signedInWithLights(browser(), [KT415E]);
    const { page } = phone;
    const light = phone.lights[KT415E];
    await openControlPage(page, KT415E);
    await waitForLight(page, light.deviceId, '(d) => d.workMode.lightStatus', 1);
    await page.locator('[data-test="light-page-1"]').click();
    // the swipe area slides over: the wheel's page is in view and no transition runs any more
    await page.locator('[data-test="light-page-1"].is-active').waitFor();
    await page.waitForFunction(() => {
      const wheel = document.querySelector('[data-test="light-wheel"]')?.getBoundingClientRect();
      const sliding = document.getAnimations().some((a) => a instanceof CSSTransition);
      return !!wheel && wheel.left >= 0 && wheel.right <= innerWidth && !sliding;
    });
    const thumb = page.locator('[data-test="wheel"] .ma-range__thumb');
    const box = (await thumb.boundingBox())!;
    const start = (await sent(page, light.deviceId, 'lightOperation')).length;
    const began = Date.now();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) {
      await page.mouse.move(box.x + box.width / 2 + i * 10, box.y + box.height / 2);
      // a user's drag: a move every 50 ms
      await page.waitForTimeout(50);
    }
    await page.mouse.up();
    // nothing more happens: the last value goes out within the send interval
    await page.waitForTimeout(400);
    const elapsed = Date.now() - began;
    const wheel = (await sent(page, light.deviceId, 'lightOperation')).slice(start).map((r) => r.light);
    expect(wheel.length).toBeGreaterThan(0);
    expect(wheel.length).toBeLessThanOrEqual(Math.ceil(elapsed / 300) + 1);
    for (const command of wheel) {
      expect(command).toMatchObject({ operationCode: 2, colorId: 255 });
      expect(command).toHaveProperty('r');
      expect(command).toHaveProperty('w');
    }
    await shot(page, 'kt4n5-light-wheel');

    // the light refuses: the toast says so and the wheel goes back to the light's colour
    const shown = await page.locator('.dev-colour__preview').getAttribute('style');
    await page.evaluate(
      (id) => window.simDevices!.find(id)!.fail({ refuse: { lightOperation: 3 } }),
      light.deviceId,
    );
    await page.locator('[data-test="white"] .ma-range__track').click({ position: { x: 200, y: 15 } });
    expect(await toastText(page)).not.toBe('');
    await page.waitForFunction(
      (style) => document.querySelector('.dev-colour__preview')?.getAttribute('style') === style,
      shown,
    );
    expect(await lightState(page, light.deviceId, '(d) => d.workMode.lightStatus')).toBe(5);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
