// What a user of a screen reader, a thumb or a dark room meets on one screen, checked in the light and in
// the dark scheme: axe-core finds no critical or serious violation (WCAG 2.x A and AA), no control takes
// taps over less than 44 × 44 CSS px where the finger meets it (the layer that takes the taps: a switch's
// label, a slider's thumb, a control's own larger layer), no page, card, panel or sheet stays light in the
// dark, and the page is titled, with one main landmark and one level-one heading. Each finding is a line a
// developer can act on; a sweep collects them over its screens and its test expects none.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { axeFindings, describeFindings, type Finding } from './axe';
import { lightSurfacesInTheDark } from './lightSurfaces';
import { hitAreas } from './screenFit';

export const SCHEMES = ['light', 'dark'] as const;
export type Scheme = (typeof SCHEMES)[number];

/** A control under this many CSS px of hit area either way is too small for a thumb. */
export const MIN_TARGET = 44;

/** The name the page frame carries before a page titles the document. */
const FRAME_TITLE = 'Halvorine';

export interface Sweep {
  /** The screens checked, in their order. */
  screens: string[];
  /** Every finding, one line each. */
  problems: string[];
  /** The document title each screen had. */
  titles: Record<string, string>;
  /** The engine's findings per screen and scheme, kept in e2e/.out for a developer to read. */
  found: Record<string, Finding[]>;
}

export function newSweep(): Sweep {
  return { screens: [], problems: [], titles: {}, found: {} };
}

/**
 * Nothing on the screen moves: no page or popup coming or going, no transition or animation that ends
 * (one that fades a page in would blend its colours into those behind it), and the colour scheme's change
 * drawn (two frames after it, the listeners that follow it have been heard).
 */
export async function still(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await page.waitForFunction(
    () =>
      !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 15_000 },
  );
}

/** The frame of the page now shown: its title, main landmarks and shown level-one headings. */
function pageFrame(): { title: string; main: number; headings: string[] } {
  const shown = (el: Element) => el.getClientRects().length > 0;
  return {
    title: document.title,
    main: [...document.querySelectorAll('main, [role="main"]')].filter(shown).length,
    headings: [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter(shown)
      .map((h) => (h.textContent ?? '').trim()),
  };
}

export interface ScreenOptions {
  /** The screen is a page of its own (not a dialog over one): titled, one main, one heading. */
  page?: boolean;
  /** The title the document must carry on this screen. */
  title?: string;
  /** Findings of the engine that are not this sweep's to judge here, by rule and part of the target. */
  skip?: [rule: string, target: string][];
  /** The page is longer than the screen: its targets and surfaces are met a screen at a time, down to its end. */
  whole?: boolean;
}

/** The scroll positions a screen at a time (a little overlapping) down to the document's end. */
async function screensDown(page: Page, whole: boolean): Promise<number[]> {
  if (!whole) return [-1];
  const { height, view } = await page.evaluate(() => ({
    height: document.documentElement.scrollHeight,
    view: innerHeight,
  }));
  const step = Math.max(100, view - 120);
  const at: number[] = [];
  for (let y = 0; y < height - view + step; y += step) at.push(Math.min(y, Math.max(0, height - view)));
  return [...new Set(at)];
}

/** Checks the screen as it is now in both schemes and adds what it finds to the sweep. */
export async function sweepScreen(
  page: Page,
  screen: string,
  sweep: Sweep,
  { page: isPage = true, title, skip = [], whole = false }: ScreenOptions = {},
): Promise<void> {
  sweep.screens.push(screen);
  const seen = new Set<string>();
  const add = (line: string) => {
    if (seen.has(line)) return;
    seen.add(line);
    sweep.problems.push(`${screen}: ${line}`);
  };
  await still(page);
  if (isPage) {
    // the frame may still be following the navigation that brought the page
    const frame = await page
      .waitForFunction(
        ([frameTitle, want]) => {
          const shown = (el: Element) => el.getClientRects().length > 0;
          const main = [...document.querySelectorAll('main, [role="main"]')].filter(shown).length;
          const headings = [...document.querySelectorAll('h1')].filter(shown).length;
          const titled = want ? document.title === want : !!document.title && document.title !== frameTitle;
          return main === 1 && headings === 1 && titled;
        },
        [FRAME_TITLE, title ?? ''] as const,
        { timeout: 10_000 },
      )
      .then(() => page.evaluate(pageFrame))
      .catch(() => page.evaluate(pageFrame));
    sweep.titles[screen] = frame.title;
    if (title ? frame.title !== title : !frame.title || frame.title === FRAME_TITLE)
      add(`titled "${frame.title}"${title ? `, not "${title}"` : ''}`);
    if (frame.main !== 1) add(`${frame.main} main landmarks`);
    if (frame.headings.length !== 1)
      add(`${frame.headings.length} level-one headings: ${frame.headings.join(' | ')}`);
  }
  for (const scheme of SCHEMES) {
    await page.emulateMedia({ colorScheme: scheme });
    await still(page);
    const findings = (await axeFindings(page))
      .map((f) => ({
        ...f,
        nodes: f.nodes.filter(
          (n) => !skip.some(([rule, part]) => rule === f.rule && n.target.includes(part)),
        ),
      }))
      .filter((f) => f.nodes.length > 0);
    sweep.found[`${screen}, ${scheme}`] = findings;
    const report = describeFindings(`${screen}, ${scheme}`, findings);
    if (report) sweep.problems.push(report);
    for (const y of await screensDown(page, whole)) {
      if (y >= 0) {
        await page.evaluate((top) => window.scrollTo(0, top), y);
        await still(page);
      }
      for (const area of await hitAreas(page, { scrolled: whole }))
        if (area.width < MIN_TARGET || area.height < MIN_TARGET)
          add(`${scheme}: small target ${area.control} ${area.width}×${area.height}`);
      if (scheme === 'dark')
        for (const surface of await lightSurfacesInTheDark(page)) add(`light in the dark: ${surface}`);
    }
    if (whole) await page.evaluate(() => window.scrollTo(0, 0));
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await still(page);
}

/** Keeps the sweep's findings in e2e/.out and gives the lines for the test to expect empty. */
export function sweepReport(name: string, sweep: Sweep): string {
  mkdirSync('e2e/.out', { recursive: true });
  writeFileSync(`e2e/.out/sweep-${name}.json`, JSON.stringify(sweep, null, 1));
  return sweep.problems.join('\n');
}
