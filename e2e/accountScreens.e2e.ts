// The account screens as drawn: the sign-in form's underlines while a field holds the focus, in light and
// dark mode, reached by taps and typing as a user reaches them.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { freshPhone, onSignInPage, settled } from './accountSession';

/**
 * The colours drawn along the middle line of an element's box, one per CSS pixel across it, read from a
 * screenshot of the page (decoded by the page's own canvas).
 */
async function colourAlong(page: Page, selector: string): Promise<[number, number, number][]> {
  const box = (await page.locator(selector).boundingBox())!;
  const picture = await page.screenshot({
    clip: { x: box.x, y: box.y, width: box.width, height: Math.max(box.height, 1) },
  });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + png;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const row = Math.floor(image.height / 2);
    const scale = image.width / Math.round(image.width / devicePixelRatio);
    const pixels: [number, number, number][] = [];
    for (let x = Math.floor(scale / 2); x < image.width; x += scale) {
      const [r, g, b] = context.getImageData(x, row, 1, 1).data;
      pixels.push([r, g, b]);
    }
    return pixels;
  }, picture.toString('base64'));
}

const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

describe('the sign-in form', () => {
  const browser = useBrowser();

  it.each(['light', 'dark'] as const)(
    "draws the focused field's underline across its whole width, icons and text alike (%s)",
    async (scheme) => {
      const phone = await freshPhone(browser());
      const { page } = phone;
      await page.emulateMedia({ colorScheme: scheme });
      await onSignInPage(phone);
      await page.locator('input[name="account"]').click();
      await page.keyboard.type('demo@halvorine.test');
      await page.locator('input[name="password"]').click();
      await page.keyboard.type('Sleep');
      await page.locator('[data-test="eye-password"]').waitFor();
      await settled(page);
      const rule = '.account-field:focus-within .account-field__rule';
      const drawn = await page
        .locator(rule)
        .evaluate((element) => getComputedStyle(element).backgroundColor.match(/\d+/g)!.map(Number));
      const along = await colourAlong(page, rule);
      expect(along.length).toBeGreaterThan(250);
      // every pixel of the line is the line's colour: nothing of the field is drawn over it
      expect(along.filter((pixel) => distance(pixel, drawn) > 24)).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );
});
