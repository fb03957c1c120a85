/*
 * Runs the page's own store and API client in a browser against a simulated host and cloud, and
 * checks what reaches the cloud, the store and the page's storage. A helper script puts those
 * modules on the window, so each test first loads the page and then works through functions
 * evaluated inside it. The first test signs in, binds and unbinds a device, then reloads to see
 * what is restored. The second checks that a wrong password yields an error status and no cookie.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePage, useBrowser } from './browser';
import { DEMO_DEVICES, DEMO_PASSWORD, DEMO_USERNAME } from '../sim/cloud/seed.ts';

/** Opens the page with the simulated platform and the test handle of the page's own modules. */
async function openPage(page: Page) {
  await page.goto(baseUrl() + '/');
  await page.waitForFunction(() => !!window.simHost);
  // The handle is a module that loads asynchronously, so the wait after it is needed before
  // anything reads window.cloudStore.
  await page.addScriptTag({ type: 'module', url: '/e2e/support/cloudStoreHandle.ts' });
  await page.waitForFunction(() => !!window.cloudStore);
}

/** Through the page's real store, client and bridge over the simulated host and cloud. */
async function signInAndBind(page: Page, account: { username: string; password: string }) {
  // This function is serialised and runs in the page: it sees only its argument and the page's
  // globals, and must return plain data.
  return page.evaluate(async ({ username, password }) => {
    const { appStore, api, getBoundDeviceList, signIn } = window.cloudStore!;

    // Turns a callback API into a promise that resolves even when ok is false, so a refusal can be
    // inspected instead of thrown.
    const call = <T>(run: (cb: (ok: boolean, result: any, response?: any) => void) => void) =>
      new Promise<{ ok: boolean; result: T; response: any }>((resolve) =>
        run((ok, result, response) => resolve({ ok, result, response })),
      );
    const refresh = () => new Promise<boolean>((resolve) => getBoundDeviceList(resolve));
    const names = () => appStore.state.deviceList.map((d: any) => d.deviceName);

    const login = await signIn(username, password);
    if (!login.ok || !login.session) return { error: 'sign-in failed: ' + String(login.result) };
    const session = login.session;

    // A failed refresh makes this false rather than a list of names, so the later comparison fails
    // instead of passing on names the store already held.
    const listed = (await refresh()) && names();
    const device = {
      deviceId: 'G615TE2E00001',
      deviceName: 'G615TE2E00001',
      deviceType: 17,
      deviceVersion: '3.00',
    };
    const bound = await call((cb) => api.bindDevice(device, cb));
    const afterBind = (await refresh()) && names();
    const unbound = await call((cb) => api.unbindDevice({ deviceId: device.deviceId, deviceType: 17 }, cb));
    // The repeat is deliberate: the device is already unbound, so the cloud must refuse it, and
    // the test expects status 2025.
    const again = await call((cb) => api.unbindDevice({ deviceId: device.deviceId, deviceType: 17 }, cb));
    const afterUnbind = (await refresh()) && names();
    return {
      sid: session.sid,
      listed,
      bound: bound.ok,
      afterBind,
      unbound: unbound.ok,
      againStatus: again.response?.data?.status,
      afterUnbind,
      upgrade: appStore.state.deviceList.find((d: any) => d.deviceType === 38)?.upgradeInfo?.devVer,
      newVersion: appStore.getters.hasNewVersion(38),
      stored: JSON.stringify(Object.fromEntries(Object.entries(localStorage))),
    };
  }, account);
}

describe('cloud and store in the page', () => {
  const browser = useBrowser();

  it('signs the demo account in, lists, binds and unbinds, and restores it all after a reload', async () => {
    const { page, errors, context } = await phonePage(browser());
    await openPage(page);

    const result = await signInAndBind(page, { username: DEMO_USERNAME, password: DEMO_PASSWORD });
    // Checked first so that a failed sign-in is reported as such, not as a missing device list.
    expect(result).not.toHaveProperty('error');
    const demoNames = DEMO_DEVICES.map((d) => d.deviceName);
    expect(result.listed).toEqual(demoNames);
    expect(result.bound).toBe(true);
    // The comparison is ordered: the new device must come after the demo ones.
    expect(result.afterBind).toEqual([...demoNames, 'G615TE2E00001']);
    expect(result.unbound).toBe(true);
    expect(result.againStatus).toBe(2025);
    expect(result.afterUnbind).toEqual(demoNames);
    expect(result.upgrade).toBe('1.20');
    expect(result.newVersion).toBe(true);
    // the password went to the host's protected storage, never to the page's storage
    expect(result.stored).not.toContain(DEMO_PASSWORD);
    expect(await page.evaluate(() => window.simHost!.protectedStore.get(['userAccount_password']))).toEqual([
      { key: 'userAccount_password', value: DEMO_PASSWORD },
    ]);

    // With the password kept, the start page signs the account in again by itself after the reload (the
    // account test covers that) and the new session would race this read. Without it, what the store holds
    // after the reload is only what it restored from the page's storage.
    await page.evaluate(() => window.simHost!.protectedStore.delete(['userAccount_password']));
    await page.reload();
    await page.waitForFunction(() => !!window.simHost);
    // A reload discards the window's globals, so the handle has to be injected again; localStorage
    // survives.
    await page.addScriptTag({ type: 'module', url: '/e2e/support/cloudStoreHandle.ts' });
    await page.waitForFunction(() => !!window.cloudStore);
    const restored = await page.evaluate(async () => {
      const { appStore, api } = window.cloudStore!;
      // Asks the cloud itself, since the store's list alone would not show that the restored
      // session is still accepted.
      const list = await new Promise<{ ok: boolean; result: any }>((resolve) =>
        api.getBindDeviceList((ok, result) => resolve({ ok, result })),
      );
      return {
        sid: appStore.state.cookie.sid,
        account: { ...appStore.state.userAccount },
        email: appStore.state.user.email,
        devices: appStore.state.deviceList.map((d: any) => d.deviceName),
        cloudStillKnowsUs: list.ok && list.result.length,
      };
    });
    expect(restored.sid).toBe(result.sid);
    expect(restored.account).toMatchObject({ lastUser: DEMO_USERNAME });
    expect(restored.account).not.toHaveProperty('password');
    expect(restored.email).toBe(DEMO_USERNAME);
    expect(restored.devices).toEqual(demoNames);
    // A refused request would give false here, so 2 proves both that the cloud answered and how
    // many devices it lists.
    expect(restored.cloudStillKnowsUs).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a wrong password without a session', async () => {
    const { page, context } = await phonePage(browser());
    await openPage(page);
    const reply = await page.evaluate(async (username) => {
      // Calls the client directly to read the raw status and headers of the reply.
      const { api } = window.cloudStore!;
      return new Promise<any>((resolve) =>
        api.login({ username, password: 'WrongPass1' }, (ok, result, response) =>
          resolve({ ok, result, status: response?.data?.status, cookie: response?.header?.['Set-Cookie'] }),
        ),
      );
    }, DEMO_USERNAME);
    // The username is a valid one, so the refusal rests on the password alone.
    expect(reply).toMatchObject({ ok: false, status: 2002 });
    expect(reply.cookie).toBeUndefined();
    await context.close();
  });
});
