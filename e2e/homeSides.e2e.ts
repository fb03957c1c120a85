/*
 * Checks how the home tab treats the two sides of one mattress: the user's own side, a partner's
 * side that shares or does not, and a side nobody has. Each test first creates the accounts and
 * the mattress, then places a device with the mattress's index near the phone, and signs the owner
 * in. The tests then tap the right side and read which side's values, message or prompt follows.
 * Where a page is opened, its address shows which side was meant.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { shot, toastText, waitForRoute } from './accountSession';
import {
  TEST_PASSWORD,
  consentedPhone,
  newAccount,
  placeDevice,
  recordNavigations,
  sharedMattress,
  signInToHome,
  text,
  waitForNavigation,
  waitForText,
} from './homeSteps';

describe('the home tab on a two-sided mattress', () => {
  const browser = useBrowser();

  it('shows the own side, switches to the other side that shares, and back', async () => {
    const owner = await newAccount('left');
    const partner = await newAccount('right');
    const mattress = await sharedMattress(owner, { username: partner, shares: true });
    const phone = await consentedPhone(browser());
    const { page } = phone;
    // The simulated device gets the index of the mattress made above, so that the phone finds the
    // very device the account is bound to. It is placed before the sign-in, so it is there when
    // the home tab looks for it.
    await placeDevice(page, 52, mattress.index);
    await signInToHome(phone, owner, TEST_PASSWORD);
    const side = (n: number, reading: Record<string, unknown>) =>
      page.evaluate(({ id, n, reading }) => (window as any).simDevices.find(id).setSide(n, reading), {
        id: mattress.deviceId,
        n,
        reading,
      });
    // The two sides get rates that have nothing in common, 58 and 13 against 71 and 17, so the
    // numbers alone tell which side is shown.
    await side(0, { heartRate: 58, breathRate: 13 });
    await side(1, { heartRate: 71, breathRate: 17 });
    await waitForText(page, 'side-left', 'Left(Me)');
    await waitForText(page, 'side-right', 'Right');
    await waitForText(page, 'heart', /^58\s*BPM$/, 25_000);
    await shot(page, 'home-two-sides');

    await page.locator('[data-test="side-right"]').click();
    // The pattern is anchored at both ends, so the 58 of the own side cannot pass while the switch
    // is still under way.
    await waitForText(page, 'heart', /^71\s*BPM$/, 15_000);
    await waitForText(page, 'breath', /^17\s*RPM$/);
    // the other user has no night of their own yet: the card shows the demonstration report
    await waitForText(page, 'report-date', 'Simulation Data');
    // Started after the switch of sides and before the tap, so that the report's address is caught
    // with the side chosen by then.
    await recordNavigations(page);
    await page.locator('[data-test="report-card"]').click();
    const report = await waitForNavigation(page, '/report');
    expect(report).toMatch(/currentSide=1/);
    expect(report).toMatch(/syncReport=false/);
    // the report page opens over the home tab; the back key brings the home tab back
    await page.locator('[data-test="day-view"]').waitFor();
    await page.evaluate(() => (window as any).simHost.pressBack());
    await waitForText(page, 'side-left', /Left/);

    await page.locator('[data-test="side-left"]').click();
    await waitForText(page, 'heart', /^58\s*BPM$/, 15_000);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps the own side when the other side does not share, with a toast', async () => {
    const owner = await newAccount('left');
    const partner = await newAccount('right');
    const mattress = await sharedMattress(owner, { username: partner, shares: false });
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await placeDevice(page, 52, mattress.index);
    await signInToHome(phone, owner, TEST_PASSWORD);
    await waitForText(page, 'heart', /BPM$/, 25_000);
    await page.locator('[data-test="side-right"]').click();
    expect(await toastText(page)).toBe('The user on the other side of the mattress does not share data');
    // The refused tap must not move the selection: the selected side still reads Left after the
    // toast.
    expect(await page.locator('.home__side.is-selected').textContent()).toMatch(/^\s*Left/);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('offers to bind the other side when nobody is there; confirming asks for sign-up with the side flipped', async () => {
    const owner = await newAccount('alone');
    // Created without a second user, which leaves the right side empty and leads to the prompt
    // instead of a switch or a toast.
    const mattress = await sharedMattress(owner);
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await placeDevice(page, 52, mattress.index);
    await signInToHome(phone, owner, TEST_PASSWORD);
    await page.locator('[data-test="sides"]').waitFor({ timeout: 20_000 });
    await page.locator('[data-test="side-right"]').click();
    await page.locator('.alert-tip__box').waitFor();
    expect(await text(page, 'home')).toContain('Bind Other Side Now');
    await shot(page, 'home-no-other-user');
    await recordNavigations(page);
    await page.locator('.alert-tip__confirm').click();
    const signup = await waitForNavigation(page, '/signup');
    // The device travels as JSON inside one query parameter. If the parameter is missing, '{}'
    // takes its place, so the comparison below fails with the absent fields listed instead of a
    // parsing error.
    const device = JSON.parse(new URLSearchParams(signup.split('?')[1]).get('device') ?? '{}');
    // The owner has the left side, and the address carries leftRight 1 for the side to be bound,
    // on the same device id.
    expect(device).toMatchObject({ deviceId: mattress.deviceId, leftRight: 1 });
    // the sign-up page is of a group of its own: the address follows once its code has arrived
    await waitForRoute(page, '/signup');
    await page.locator('[data-test="submit"]').waitFor();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
