/*
 * Checks the cards and prompts of the home tab: the sleep report, the advice, the invitation to
 * add a device, the terms and the offer of snore analysis. Each test signs in on a phone of its
 * own, brings the tab into the state that shows one of them, taps it, and then checks the effect
 * outside the card. That effect is a recorded navigation, a topic published to the host, a value
 * in local storage or a field of the page's store. Recording of navigations has to start before
 * the tap that causes one.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import {
  freshPhone,
  openApp,
  phoneOf,
  publishedTopics,
  shot,
  signInByHand,
  toastText,
  waitForRoute,
} from './accountSession';
import {
  TEST_PASSWORD,
  cloudHook,
  consentedPhone,
  firmwareAnswered,
  newAccount,
  recordNavigations,
  signInToHome,
  text,
  waitForNavigation,
  waitForText,
} from './homeSteps';

describe('the home tab’s cards and prompts', () => {
  const browser = useBrowser();

  it('labels the report card, opens the day report, and opens the advice through the host', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await firmwareAnswered(phone);
    await signInToHome(phone);
    // a real button, named by what it shows
    await page.getByRole('button', { name: /^Sleep Report/ }).waitFor({ timeout: 20_000 });
    // the demo's newest night began last evening
    expect(await text(page, 'report-date')).toMatch(/^(Today|Yesterday)$/);
    expect(await text(page, 'report-score')).toMatch(/^\d+\s*Score$/);
    await recordNavigations(page);
    await page.locator('[data-test="report-card"]').click();
    const report = await waitForNavigation(page, '/report');
    // The part after the question mark is parsed into names and values, so the order of the
    // parameters does not matter. The values stay text, which is why the expected flags are
    // 'false' and '0' and the user id is turned into a string.
    const query = new URLSearchParams(report.split('?')[1]);
    expect(Object.fromEntries(query)).toMatchObject({
      reportType: 'day',
      syncReport: 'false',
      showSyncReportFail: 'false',
      currentSide: '0',
    });
    expect(query.get('userId')).toBe(
      await page.evaluate(() => String((window as any).APP.$store.state.user.userId)),
    );

    // While nothing has been published, the last entry is undefined and does not match, so the
    // poll tries again until the request arrives or 10 s are over.
    await page.locator('[data-test="advice"]').click();
    // the host is asked once the tap is handled, not within it
    await expect
      .poll(
        async () =>
          ((await publishedTopics(page, 'request/page/jumpToPage')) as { url: string; type: number }[]).at(
            -1,
          ),
        { timeout: 10_000 },
      )
      .toMatchObject({ url: 'https://help.halvorine.test/tips/regular-bedtime', type: 1 });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('offers to add a device to an account without one', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await signInToHome(phone, await newAccount('empty'), TEST_PASSWORD);
    await page.locator('[data-test="add-device"]').waitFor();
    expect(await text(page, 'add-device')).toMatch(/haven't added any devices/);
    expect(await text(page, 'connect-state')).toBe('');
    expect(await page.locator('[data-test="heart"]').count()).toBe(0);
    await shot(page, 'home-no-device');
    await recordNavigations(page);
    await page.locator('[data-test="add-device"]').click();
    // The whole address is compared, so a further parameter would fail the test, unlike the
    // report's address, where extra ones are allowed.
    expect(await waitForNavigation(page, '/autosearch')).toBe('/autosearch?deviceType=38');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('asks for the terms when they were never accepted; refusing closes the app', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await openApp(phone);
    // the start page asks first; this user accepted there, and the consent was lost since
    await page.locator('.alert-tip__confirm').click();
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    // Removed after the start page has stored the acceptance and before the sign-in, so that the
    // home tab is the first to find it gone.
    await page.evaluate(() => localStorage.removeItem('agree_license'));
    await signInByHand(page, await newAccount('terms'), TEST_PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    await page.locator('.alert-tip__cancel').waitFor();
    expect(await text(page, 'home')).toMatch(/Agree/);
    await shot(page, 'home-terms');
    await page.locator('.alert-tip__cancel').click();
    await page.waitForFunction(() => window.simHost?.exited === true);
    // Refusing must leave no stored answer: the key is still absent, not set to a negative value.
    expect(await page.evaluate(() => localStorage.getItem('agree_license'))).toBeNull();
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('offers snore analysis after an H350 was added and shows a failed save', async () => {
    const phone = await consentedPhone(browser());
    const { page } = phone;
    await firmwareAnswered(phone);
    await signInToHome(phone);
    await waitForText(page, 'heart', /BPM$/, 20_000);
    // the demo mattress analyses its sleeper's snoring: the mark says so when tapped, and a screen reader
    // hears it as a button by its name
    await page.getByRole('button', { name: 'Snore Analysis', exact: true }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Snore analysis is turned on' }).count(),
    ).resolves.toBe(1);
    // Reads the flag from the page's store, and gives undefined when the list holds no device of
    // type 38.
    const flag = () =>
      page.evaluate(
        () => (window as any).APP.$store.state.deviceList.find((d: any) => d.deviceType === 38)?.snoreFlag,
      );
    const before = await flag();
    // the add-device success page (not built yet, so the test stands in) hands over to the home tab
    await page.locator('.index-page__tab--MoreHomePage').click();
    // The home tab has to be left first, so that the replace below is a real return to it with the
    // query that announces an added device.
    await waitForRoute(page, '/index/MoreHomePage');
    await page.evaluate(async () => {
      const app = (window as any).APP;
      // The store's flag is set before the route changes, so it is already there when the home tab
      // opens.
      app.$store.commit('updateState', { showSetSnore: true });
      await app.$router.replace({ path: '/index', query: { fromAddDevice: '1' } });
    });
    await page.locator('.alert-tip__snore').waitFor();
    await shot(page, 'home-snore');
    // Fails one save, and for this phone's account, so other calls to the cloud go on as usual. It
    // must be in place before the confirming tap.
    await cloudHook('fail', {
      path: '/pro/account/device/snore/update',
      status: 1,
      times: 1,
      phone: await phoneOf(page),
    });
    await page.locator('.alert-tip__confirm').click();
    expect(await toastText(page)).toBe('Save Failed');
    // A failed save must not leave the switch changed in the store: the flag equals the value read
    // before the prompt.
    expect(await flag()).toBe(before);
    // The request to show the prompt is used up even though the save failed, so the prompt is not
    // due again.
    expect(await page.evaluate(() => (window as any).APP.$store.state.showSetSnore)).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
