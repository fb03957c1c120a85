// The simulated cloud's content reads in the page's language: the home tab's tip, the product catalogue,
// the report's comment and advice; English for any other language.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  freshPhone,
  onSignInPage,
  shot,
  signInByHand,
  waitForRoute,
} from './accountSession';
import { open } from './support/addingSteps';

/**
 * Created at the top level, so its hooks cover the whole file and demoHome can use the same
 * browser as the tests.
 */
const browser = useBrowser();

/**
 * Signs in to the demo account with the page in the given language. The language is set on the
 * sign-in page, before any home content is requested. The route changes before the content is
 * drawn, hence the second wait for the home element.
 */
async function demoHome(language: string) {
  const phone = await freshPhone(browser());
  await onSignInPage(phone, language);
  await signInByHand(phone.page, DEMO_ACCOUNT, DEMO_PASSWORD);
  await phone.page.waitForFunction(() => location.hash === '#/index/HomePage', null, { timeout: 20_000 });
  await phone.page.locator('[data-test="home"]').waitFor();
  return phone;
}

describe('the cloud’s content in the page’s language', () => {
  it.each([
    ['zh-cn', '规律的就寝时间有助于更快入睡。', ['睡眠监测设备', '助眠设备'], 'H350 智能床垫'],
    [
      'ja',
      '就寝時刻を一定にすると早く寝付けます。',
      ['睡眠モニター', '睡眠補助デバイス'],
      'H350 スマートマットレス',
    ],
    [
      'en',
      'A regular bedtime helps you fall asleep faster.',
      ['Sleep Monitors', 'Sleep Aids'],
      'H350 Smart Mattress',
    ],
  ])('in %s: the home tip and the product catalogue', async (language, tip, headings, product) => {
    const phone = await demoHome(language);
    const { page } = phone;
    await page.locator('[data-test="advice"] .home__advice-text').getByText(tip).waitFor();
    await shot(page, `cloud-home-${language}`);
    await open(page, '#/selectdevice');
    await waitForRoute(page, '/selectdevice');
    // allTextContents does not wait, so the first product must be there before the headings are
    // read. They are compared in order and in full.
    await page.locator('[data-test="product"]').first().waitFor();
    expect(await page.locator('.select-device__heading').allTextContents()).toEqual(headings);
    await expect(page.locator('[data-test="product"][data-type="38"]').textContent()).resolves.toContain(
      product,
    );
    await shot(page, `cloud-catalogue-${language}`);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('in ja: the day report’s comment and advice', async () => {
    const phone = await demoHome('ja');
    const { page } = phone;
    await page.locator('[data-test="report-card"]').click();
    await waitForRoute(page, '/report');
    await page.locator('[data-test="long-header"]').waitFor();
    // The report's header appears while data is still loading; the texts are looked for once the
    // spinner is gone.
    await page.locator('.ma-loading').waitFor({ state: 'detached' });
    // Which comment appears depends on the night shown, so any of the four will do. first() keeps
    // the wait valid if several match, as Playwright rejects an ambiguous locator.
    await page
      .getByText('深い睡眠が十分な、安らかな夜でした。')
      .or(page.getByText('良い夜でした。もう少し深い睡眠があればさらに良くなります。'))
      .or(page.getByText('まずまずの夜でした。もう少し深い睡眠があると良いでしょう。'))
      .or(page.getByText('落ち着かない夜でした。'))
      .first()
      .waitFor();
    await page.getByText('目覚め', { exact: true }).first().waitFor();
    // count() answers at once, so this absence check means something only after the waits above
    // have seen the Japanese report.
    expect(await page.getByText('A restful night', { exact: false }).count()).toBe(0);
    await shot(page, 'cloud-report-ja');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
