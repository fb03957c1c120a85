/*
 * Runs the app's own store inside the dev server's page against the simulated devices, and checks
 * that device families connect and that light commands arrive. Each case opens a page through
 * openDevPage, loads the store module there, adds devices to the store, dispatches their init
 * actions and then the light actions. Results are read from both ends, the store's connection
 * state and the simulated device's work mode, and come back as plain data for the assertions
 * outside the page.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, phonePage, useBrowser } from './browser';

// Runs inside the page: the store the page itself loads (same URL, same instance).
const storeModule = `import('/src/store/index.ts')`;

describe('device-family store modules in the dev server', () => {
  const browser = useBrowser();

  /** The dev server's page with the simulated kit and devices, ready for its own modules. */
  async function openDevPage() {
    const opened = await phonePage(browser());
    await opened.page.goto(baseUrl() + '/');
    await opened.page.waitForSelector('#page-root');
    // The page registers the family modules once its first screen is up.
    await opened.page.waitForFunction(() =>
      (window as { APP?: { $store?: { hasModule(key: string): boolean } } }).APP?.$store?.hasModule(
        'lv22064',
      ),
    );
    return opened;
  }

  it('connects each Bluetooth light of the simulated world and runs a light command on it', async () => {
    const { page, errors, context } = await openDevPage();
    // The function is serialised and run in the page, so it cannot see this file's variables. The
    // import expression therefore travels as the argument src, and the table of families has to
    // sit inside the function.
    const result = await page.evaluate(async (src) => {
      // Evaluating the text leaves the import to the browser, which resolves the path against the
      // page's own origin. It yields a promise for the module, so it is awaited before appStore is
      // taken from it.
      const { appStore } = await (0, eval)(src);
      const world = window.simDevices!;
      const families = [
        {
          type: 24,
          key: 'lv22062',
          init: 'lv2207Init',
          light: 'lv22062_lightOperation',
          command: {
            operationCode: 1,
            mode: 0,
            lightMode: 0,
            colorId: 2,
            light: { r: 1, g: 2, b: 3, w: 0, brightness: 60 },
          },
        },
        {
          type: 25,
          key: 'lv22064',
          init: 'lv22064Init',
          light: 'lv22064_lightOperation',
          command: { operation: 1, colorId: 2, brightness: 60 },
        },
        {
          type: 29,
          key: 'rd518b',
          init: 'rd518bInit',
          light: 'rd518b_lightOperation',
          command: { operation: 1, colorId: 2, brightness: 60 },
        },
        { type: 11, key: 'kt306B', init: 'kt306BInit' },
      ];
      const out: Record<string, unknown> = {};
      // one device at a time, as the phone's Bluetooth layer serves one
      for (const family of families) {
        const device = world.devices.find((d) => d.type === family.type)!;
        // The device is added before its init is dispatched, under the id the simulated device
        // carries; the LastInfo key checked below is built from that same id.
        appStore.commit('ADD_DEVICE', {
          deviceId: device.deviceId,
          deviceName: device.name,
          deviceType: family.type,
        });
        const code = await appStore.dispatch(family.init, { deviceType: family.type });
        // Status entries are keyed by device type, so lv22062 is read at type_24.
        const entry = appStore.state[family.key].devicesStatus[`type_${family.type}`];
        // Stays 'none' for kt306B, which has no light action in the table. The other families
        // overwrite it with the simulated device's own status, so a 1 shows that the command
        // reached the device and not just the store.
        let lit: unknown = 'none';
        if (family.light) {
          await appStore.dispatch(family.light, { deviceType: family.type, ...family.command });
          lit = device.workMode.lightStatus;
        }
        out[family.key] = {
          code,
          connected: entry.connected,
          online: entry.deviceOnline,
          lit,
          stored: !!localStorage.getItem(`${device.deviceId}/${family.key}LastInfo`),
        };
      }
      return { out, callbackErrors: world.callbackErrors.length };
    }, storeModule);
    expect(result.out).toEqual({
      lv22062: { code: 0, connected: true, online: true, lit: 1, stored: true },
      lv22064: { code: 0, connected: true, online: true, lit: 1, stored: true },
      rd518b: { code: 0, connected: true, online: true, lit: 1, stored: true },
      kt306B: { code: 0, connected: true, online: true, lit: 'none', stored: true },
    });
    expect(result.callbackErrors).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('links the Wi-Fi lights and a monitor through the relay and commands the lights', async () => {
    const { page, errors, context } = await openDevPage();
    const result = await page.evaluate(async (src) => {
      const { appStore } = await (0, eval)(src);
      const world = window.simDevices!;
      // the relay login takes the signed-in account; its password is held in memory only
      appStore.state.userAccount = { userId: '7001', lastUser: 'demo', password: 'demo-password' };
      const bind = (type: number) => {
        const device = world.devices.find((d) => d.type === type)!;
        appStore.commit('ADD_DEVICE', {
          deviceId: device.deviceId,
          deviceName: device.name,
          deviceType: type,
        });
        return device;
      };
      // These two devices are kept so that their work mode can be read after the commands. The
      // monitor of type 38 is only bound, since it gets no command.
      const kt415a = bind(41);
      const rd519w = bind(53);
      bind(38);
      const linked = await appStore.dispatch('kt415Init', { deviceType: 41 });
      await appStore.dispatch('lightOperation', {
        deviceType: 41,
        operationCode: 1,
        colorId: 2,
        brightness: 70,
      });
      const rd = await appStore.dispatch('rd519wInit');
      await appStore.dispatch('rd519w_lightOperation', { operation: 1, colorId: 3, brightness: 40 });
      const monitor = await appStore.dispatch('h350Init');
      const kt = appStore.state.kt415.devicesStatus.type_41;
      const rdEntry = appStore.state.rd519w.devicesStatus.type_53;
      // Brightness is read from the devices, not from the store: the 70 sent to type 41 must turn
      // up in light.BRI, and the 40 sent to type 53 in lightBrightness.
      return {
        kt415a: {
          bool: linked.bool,
          connected: kt.connected,
          online: kt.deviceOnline,
          light: kt415a.workMode.light?.BRI,
        },
        rd519w: {
          bool: rd.bool,
          connected: rdEntry.connected,
          online: rdEntry.deviceOnline,
          light: rd519w.workMode.lightBrightness,
        },
        h350: { bool: monitor.bool, connected: appStore.getters.h350Connected },
        callbackErrors: world.callbackErrors.length,
      };
    }, storeModule);
    expect(result).toEqual({
      kt415a: { bool: true, connected: true, online: true, light: 70 },
      rd519w: { bool: true, connected: true, online: true, light: 40 },
      h350: { bool: true, connected: true },
      callbackErrors: 0,
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});
