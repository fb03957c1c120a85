// What a thumb and the eyes meet on the main screens, in the three languages: every control has a hit
// area a thumb can find, and every text stays whole, in its place and broken only between words, at the
// normal size and with the phone's text doubled. With SCREEN_SHOTS set, each screen is also photographed
// in light and dark mode (e2e/.out/screens) for a person to look at.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { freshPhone } from './accountSession';
import { LANGUAGES, MAIN_SCREENS, settled, walkMainScreens } from './support/mainScreens';
import { hitAreas, largeTextPhone, textFaults } from './support/screenFit';

/** The least hit area on a side that any control may have. */
const LEAST_TARGET = 24;
/** The hit area on a side that a control is given wherever its surroundings leave room. */
const THUMB = 44;

const SHOTS = !!process.env.SCREEN_SHOTS;
const OUT = 'e2e/.out/screens';

async function photograph(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(OUT, { recursive: true });
  const file = name.replace(/[^\w-]+/g, '-');
  await page.screenshot({ path: `${OUT}/${file}-light.png` });
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: `${OUT}/${file}-dark.png` });
  await page.emulateMedia({ colorScheme: 'light' });
  await settled(page);
}

describe('the main screens fit a thumb and the eyes', () => {
  const browser = useBrowser();

  it.concurrent.each(LANGUAGES)(
    'gives every control a hit area a thumb finds and keeps every text whole in %s',
    async (language) => {
      const phone = await freshPhone(browser());
      const small: string[] = [];
      const under: Record<string, string[]> = {};
      const faults: string[] = [];
      const seen: string[] = [];
      await walkMainScreens(phone, language, async (screen) => {
        seen.push(screen);
        for (const area of await hitAreas(phone.page)) {
          const line = `${area.control} ${area.width}×${area.height}`;
          if (area.width < LEAST_TARGET || area.height < LEAST_TARGET) small.push(`${screen}: ${line}`);
          if (area.width < THUMB || area.height < THUMB) (under[screen] ??= []).push(line);
        }
        faults.push(...(await textFaults(phone.page)).map((f) => `${screen}: ${f}`));
        await photograph(phone.page, `${language}-${screen}`);
      });
      // the controls that keep a smaller hit area, for a person to judge
      mkdirSync('e2e/.out', { recursive: true });
      writeFileSync(`e2e/.out/targets-${language}.json`, JSON.stringify(under, null, 1));
      expect(seen).toEqual([...MAIN_SCREENS]);
      expect(small).toEqual([]);
      expect(faults).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
    240_000,
  );

  it('finds the faults it looks for on a screen made to have them', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await page.setContent(`<html lang="ja"><body style="margin:0;font:16px sans-serif">
      <button data-test="tiny" style="width:20px;height:20px;padding:0"></button>
      <button data-test="grown" class="tap-area" style="width:20px;height:20px;padding:0;margin:30px;position:relative"></button>
      <style>.tap-area::after{content:'';position:absolute;left:50%;top:50%;width:44px;height:44px;transform:translate(-50%,-50%)}</style>
      <p data-test="cut" style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Halvorine LV2206-2</p>
      <p data-test="wide" style="margin-left:350px;width:100px">100%</p>
      <p data-test="word" style="width:60px;word-break:break-all">アロマタイマー</p>
      <div style="position:relative;height:20px"><span data-test="one" style="position:absolute">Sleep-Aid</span><span data-test="two" style="position:absolute;left:10px">Alarm</span></div>
      <p data-test="wrapped" style="width:90px">Sleep report of yesterday</p>
      <button data-test="pill" style="height:10px;border:1px solid #888;font-size:16px">Sign up</button>
      <p data-test="hidden" style="position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%)">Good</p>
    </body></html>`);
    const areas = Object.fromEntries((await hitAreas(page)).map((a) => [a.control.split(' ')[0], a]));
    expect(areas['button[data-test="tiny"]']).toMatchObject({ width: 20, height: 20 });
    // the layer reaches past the mark: 44 px across, give or take the pixel its centre falls on
    const grown = areas['button[data-test="grown"]'];
    for (const side of [grown.width, grown.height]) expect(Math.abs(side - 44)).toBeLessThanOrEqual(1);
    const faults = (await textFaults(page)).join('\n');
    expect(faults).toMatch(/"Halvorine LV2206-2" in \[data-test="cut"\] is cut by its box/);
    expect(faults).toMatch(/"100%" in \[data-test="wide"\] runs past the screen's edge/);
    expect(faults).toMatch(/"アロマタイマー" in \[data-test="word"\] breaks inside a word/);
    expect(faults).toMatch(
      /"Sleep-Aid" in .*\[data-test="one"\] and "Alarm" in .*\[data-test="two"\] overlap/,
    );
    expect(faults).toMatch(/"Sign up" in .*\[data-test="pill"\] spills out of the box drawn around it/);
    expect(faults).not.toMatch(/wrapped|hidden/);
    await phone.context.close();
  });

  it.concurrent.each(LANGUAGES)(
    'keeps every text whole, in its place and broken between words with the text doubled in %s',
    async (language) => {
      const phone = await largeTextPhone(browser());
      const faults: string[] = [];
      await walkMainScreens(phone, language, async (screen) => {
        faults.push(...(await textFaults(phone.page, { kana: false })).map((f) => `${screen}: ${f}`));
        await photograph(phone.page, `${language}-${screen}-large`);
      });
      expect(faults).toEqual([]);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
    240_000,
  );
});
