/*
 * Checks the simulated device kit from inside a page served by the dev server. The first test
 * looks at what the page's window holds once the app root exists, and the second drives a scan,
 * connection and battery read through the app's own operations module.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, phonePage, useBrowser } from './browser';

// Runs inside the page: the device operations module the page would load (same URL, same instance).
const operations = `import('/src/services/deviceOperation.ts')`;

describe('simulated device kit in the dev server', () => {
  const browser = useBrowser();

  it('is loaded before the page with devices of both roles near the phone', async () => {
    const { page, errors, context } = await phonePage(browser());
    await page.goto(baseUrl() + '/');
    await page.waitForSelector('#page-root');
    // Functions cannot be returned from the page, so the kit is reported by its typeof. Roles are
    // deduplicated and sorted, which makes the comparison independent of device order.
    const seen = await page.evaluate(() => {
      const world = window.simDevices!;
      return {
        kit: typeof window.DeviceKit?.pillowBleApi?.connectDevice,
        roles: [...new Set(world.devices.map((d) => d.role))].sort(),
        monitors: world.devices.filter((d) => d.role === 'monitor').length,
        aids: world.devices.filter((d) => d.role === 'aid').length,
      };
    });
    expect(seen.kit).toBe('function');
    expect(seen.roles).toEqual(['aid', 'monitor']);
    expect(seen.monitors).toBeGreaterThanOrEqual(3);
    expect(seen.aids).toBeGreaterThanOrEqual(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('scans and connects a simulated monitor through device operations', async () => {
    const { page, errors, context } = await phonePage(browser());
    await page.goto(baseUrl() + '/');
    await page.waitForSelector('#page-root');
    // The import expression is passed in as text because the callback cannot see variables of the
    // test process. Indirect eval runs it in the page's global scope and yields the module's
    // promise.
    const result = await page.evaluate(async (src) => {
      const { deviceOperation } = await (0, eval)(src);
      const world = window.simDevices!;
      const clip = world.devices.find((d) => d.type === 10)!;
      deviceOperation.selectBleApi({ deviceName: clip.name });
      const status = await new Promise<number>((resolve) =>
        deviceOperation.connectDevice({ deviceName: clip.name, callback: resolve }),
      );
      // Rest arguments keep everything the callback receives, so the expected value is the whole
      // list: status 0, then the battery object.
      const battery = await new Promise<unknown[]>((resolve) =>
        deviceOperation.getBattery((...args: unknown[]) => resolve(args)),
      );
      return { status, battery, errors: world.callbackErrors.length };
    }, operations);
    expect(result).toEqual({ status: 0, battery: [0, { battery: 80 }], errors: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
