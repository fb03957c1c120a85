/*
 * Checks the left and right switch on the report of a mattress shared by two sleepers. Every test
 * builds new accounts and a new mattress, signs in as the owner of the left side and reaches the
 * report from home. What the right side holds decides what a tap on it does: a sharing partner's
 * report opens, a partner who does not share gives nothing, and an empty side leads to binding.
 * The user id in the report's requests shows whose data was asked for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { openApp, shot, signInByHand, waitForRoute } from './accountSession';
import {
  TEST_PASSWORD,
  consentedPhone,
  newAccount,
  placeDevice,
  recordNavigations,
  sharedMattress,
  signInToHome,
  waitForNavigation,
} from './homeSteps';

/** The owner of the left side signed in, the mattress near the phone, the day report opened from home. */
async function reportOnMattress(
  page: Page,
  phone: Parameters<typeof signInToHome>[0],
  other?: { username: string; shares: boolean },
  language?: string,
) {
  // Order matters here: the mattress needs the owner's account, and placing it near the phone
  // needs the index it was given. All of this is done before signing in, so home can find it.
  // Without `other` the right side stays empty.
  const owner = await newAccount('rleft');
  const mattress = await sharedMattress(owner, other);
  await placeDevice(page, 52, mattress.index);
  if (language) {
    // The language stands before the `#`, in the address's own query and not in the route's. This
    // way in takes the login form by hand, and both ways must end on the home page.
    await openApp(phone, `?language=${language}#/`);
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    await signInByHand(page, owner, TEST_PASSWORD);
    await waitForRoute(page, '/index/HomePage');
  } else await signInToHome(phone, owner, TEST_PASSWORD);
  await page.locator('[data-test="sides"]').waitFor({ timeout: 20_000 });
  await page.locator('[data-test="report-card"]').click();
  await waitForRoute(page, '/report');
  await page.locator('[data-test="report-icon-avatar"]').waitFor();
  // The loading layer must be gone before the caller taps or measures.
  await page.locator('.ma-loading').waitFor({ state: 'detached' });
  return mattress;
}

/**
 * The boxes must already be open: with no such box the read waits and then times out.
 */
const sideText = (page: Page, side: 'left' | 'right') =>
  page.locator(`[data-test="report-side-${side}"] span`).textContent();

describe('the report of a two-sided mattress', () => {
  const browser = useBrowser();

  it.each(['zh-cn', 'en', 'ja'])(
    'in %s keeps the side switch inside the date bar, clear of the page’s bar and the bar’s edges',
    async (language) => {
      const partner = await newAccount('rright');
      const phone = await consentedPhone(browser());
      const { page } = phone;
      await reportOnMattress(page, phone, { username: partner, shares: true }, language);
      // Both edges are measured from the top of the viewport, so boxes of different elements
      // compare directly.
      const box = (test: string) =>
        page.locator(`[data-test="${test}"]`).evaluate((e) => {
          const r = e.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom };
        });
      const nav = await box('report-nav');
      const tab = await box('report-tab-day');
      const bar = await box('date-select');
      const avatar = await box('report-icon-avatar');
      // With the page's bar ending at 64 and the date bar running from 64 to 108, an avatar from
      // 70 to 100 passes. One starting at exactly 64 fails, as it must lie strictly below the
      // page's bar.
      expect(tab.bottom).toBeLessThanOrEqual(nav.bottom);
      expect(avatar.top).toBeGreaterThan(nav.bottom);
      expect(avatar.top).toBeGreaterThanOrEqual(bar.top);
      expect(avatar.bottom).toBeLessThanOrEqual(bar.bottom);
      await shot(page, `report-sides-${language}`);
    },
  );

  it('turns to the sharing partner’s report and back, from the day and from the week tab', async () => {
    const partner = await newAccount('rright');
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await reportOnMattress(page, phone, { username: partner, shares: true });
    // The route and its query both live in the hash: "#/report?otherUserId=7" gives "7". A missing
    // id becomes an empty string, which the next check refuses, since the later comparisons would
    // mean nothing with it.
    const partnerId = await page.evaluate(
      () => new URLSearchParams(location.hash.split('?')[1]).get('otherUserId') ?? '',
    );
    expect(partnerId).not.toBe('');

    await page.locator('[data-test="report-icon-avatar"]').click();
    expect(await sideText(page, 'left')).toBe('To Left');
    expect(await sideText(page, 'right')).toBe('To Right');
    await shot(page, 'report-sides');
    // the side shown does nothing; a tap on the report closes the boxes
    await page.locator('[data-test="report-side-left"]').click();
    expect(await page.locator('[data-test="report-icon-sides"]').count()).toBe(1);
    await page.locator('[data-test="score-ring"]').click();
    await page.locator('[data-test="report-icon-sides"]').waitFor({ state: 'detached' });

    // Takes the first night request from here on, so opening the boxes must not send one of its
    // own.
    const asked = page.waitForRequest((r) => r.url().includes('/h5/query'));
    await page.locator('[data-test="report-icon-avatar"]').click();
    await page.locator('[data-test="report-side-right"]').click();
    expect(new URL((await asked).url()).searchParams.get('userId')).toBe(partnerId);
    // the partner has no night yet: the cloud's demonstration night
    await page.locator('[data-test="date-title"]').getByText('Simulation Data').waitFor();
    await page.locator('.ma-loading').waitFor({ state: 'detached' });

    // the week tab shows the partner's week; the switch there turns it back to the owner's
    const partnerWeek = page.waitForRequest((r) => r.url().includes('/h5/week'));
    await page.locator('[data-test="report-tab-week"]').click();
    // The chosen side is kept across tabs: the week is asked for the partner without another
    // switch.
    expect(new URL((await partnerWeek).url()).searchParams.get('userId')).toBe(partnerId);
    await page.locator('[data-test="report-week"] [data-test="date-title"]').waitFor();
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    // Set up only after the partner's week has loaded, or it could catch that request instead of
    // the owner's.
    const ownWeek = page.waitForRequest((r) => r.url().includes('/h5/week'));
    await page.locator('[data-test="report-icon-avatar"]').click();
    // The partner's side must be the selected one, because a tap on the side already shown does
    // nothing.
    expect(await page.locator('[data-test="report-side-right"]').getAttribute('class')).toContain(
      'is-selected',
    );
    await page.locator('[data-test="report-side-left"]').click();
    expect(new URL((await ownWeek).url()).searchParams.get('userId')).not.toBe(partnerId);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('names a partner who does not share, and offers to bind an empty side', async () => {
    const partner = await newAccount('rquiet');
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await reportOnMattress(page, phone, { username: partner, shares: false });
    await page.locator('[data-test="report-icon-avatar"]').click();
    expect(await sideText(page, 'right')).toBe('Not Shared');
    await page.locator('[data-test="report-side-right"]').click();
    // The tap changes nothing: the boxes stay open and no dialog comes, unlike the empty side
    // below.
    expect(await page.locator('[data-test="report-icon-sides"]').count()).toBe(1);
    expect(await page.locator('.alert-tip').count()).toBe(0);
    await phone.context.close();

    const alone = await consentedPhone(browser());
    // A second phone with its own owner and mattress, this time with nobody on the right.
    const mattress = await reportOnMattress(alone.page, alone);
    await alone.page.locator('[data-test="report-icon-avatar"]').click();
    expect(await sideText(alone.page, 'right')).toBe('Unbound');
    await alone.page.locator('[data-test="report-side-right"]').click();
    await alone.page.locator('.alert-tip__box').waitFor();
    await shot(alone.page, 'report-sides-unbound');
    // Recording has to start before the confirm tap, which is what sets off the navigation.
    await recordNavigations(alone.page);
    await alone.page.locator('.alert-tip__confirm').click();
    const signup = await waitForNavigation(alone.page, '/signup');
    // The device travels as JSON in the address's query. If it is absent, the empty object fails
    // the match below.
    const device = JSON.parse(new URLSearchParams(signup.split('?')[1]).get('device') ?? '{}');
    // The tapped right side is sent on as `leftRight` 1; other fields in the object are allowed.
    expect(device).toMatchObject({ deviceId: mattress.deviceId, leftRight: 1 });
    expect(alone.errors).toEqual([]);
    await alone.context.close();
  });
});
