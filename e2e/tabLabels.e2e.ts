// The foot tabs of a device's control page at 375 px: each label on one line, whole, in every language.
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

describe('the lamp’s foot tabs', () => {
  const browser = useBrowser();

  it.each(['ja', 'zh-cn', 'en'])('in %s keep each label on one line and whole', async (language) => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await onSignInPage(phone, language);
    await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    await page.locator('[data-test="aid-24"]').click();
    await waitForRoute(page, '/lv22062Index/tab-light', 60_000);
    await page.locator('.dev-foot').waitFor();
    // per button: how many lines its text takes, and whether all of it is in sight
    const labels = await page.$$eval('.dev-foot__btn', (buttons) =>
      buttons.map((button) => {
        const text = button.textContent!.trim();
        const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
        // Holds the distinct heights at which text starts, one for each line. Rounding joins boxes
        // a fraction apart: tops of 600.2 and 600.4 both give 600, so one line, while a wrapped
        // part at 614 makes two.
        const tops = new Set<number>();
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top));
        }
        // The outermost element holding the button's whole text, or the button itself when the
        // text is split. Its width is compared because text cut off by styling still counts as one
        // line; the extra pixel allows for rounding, so 41 in 40 passes and 42 fails.
        const label = [...button.querySelectorAll('*')].find((e) => e.textContent?.trim() === text) ?? button;
        return {
          text,
          lines: tops.size,
          whole: (label as HTMLElement).scrollWidth <= (label as HTMLElement).clientWidth + 1,
        };
      }),
    );
    // Checked before the loop, which would pass on an empty list.
    expect(labels.length).toBe(4);
    for (const label of labels) expect(label, label.text).toMatchObject({ lines: 1, whole: true });
    await shot(page, `lv22062-foot-${language}`);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
