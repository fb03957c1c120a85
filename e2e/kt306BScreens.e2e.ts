// The KT306B's control page for a user of a screen reader, a thumb and a dark room: each tab, each page
// and picker its taps open (the gestures, the sleep aid's time, the alarm editor with its wheels and sounds)
// and the banner with its retry when the light cannot be reached pass axe-core in light and dark, show no
// light surface in the dark and give every control a 44 × 44 px hit area. The check itself is shown to
// catch each kind of fault on a screen that has them.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { KT306B } from './kt306BSession';
import { signedInWithLights } from './kt4n5Session';
import { checkScreen, openFromHome, type Light } from './support/deviceScreens';
import { walkEachLight } from './support/lightScreens';

const LIGHT: Light = { name: 'KT306B', type: KT306B, path: /^#\/kt306BIndex\// };

walkEachLight('the KT306B’s pages for every user', [
  {
    ...LIGHT,
    screens: [
      'KT306B tab-sleepAid',
      '/kt306BGestureSetWave',
      '/kt306BNightLight › night-start',
      '/kt306BAlarmDetail',
      'KT306B tab-alarm with an entry',
    ],
  },
]);

describe('the KT306B out of reach, and the check itself', () => {
  const browser = useBrowser();

  it('the banner and its retry, when the light cannot be reached, and a screen the check must refuse', async () => {
    const phone = await signedInWithLights(browser(), [KT306B]);
    const { page } = phone;
    const light = phone.lights[KT306B];
    await page.evaluate((id) => window.simDevices!.find(id)!.fail({ failConnect: true }), light.deviceId);
    await openFromHome(page, KT306B, LIGHT.path);
    await page.locator('[data-test="tips-retry"]').waitFor({ timeout: 30_000 });
    expect((await checkScreen(page, 'KT306B out of reach')).join('\n')).toBe('');
    await page.locator('[data-test="tips-retry"]').click();
    await page.locator('[data-test="tips-retry"]').waitFor({ timeout: 30_000 });
    expect((await checkScreen(page, 'KT306B after a retry')).join('\n')).toBe('');

    // a white card in the dark, holding a nameless 20 px button: each is reported
    await page.evaluate(() => {
      const card = document.createElement('div');
      card.style.cssText =
        'position:fixed;top:300px;left:20px;width:300px;height:80px;background:#fff;z-index:500';
      const button = document.createElement('button');
      button.style.cssText = 'width:20px;height:20px;margin:30px';
      card.append(button);
      document.body.append(card);
    });
    const refused = (await checkScreen(page, 'fixture')).join('\n');
    expect(refused).toMatch(/fixture, dark: light surface div/);
    expect(refused).toMatch(/fixture: hit area of button\. is 20×20/);
    expect(refused).toMatch(/fixture, light: critical button-name/);
    await phone.context.close();
  }, 120_000);
});
