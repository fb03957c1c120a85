// The lights' control pages walked as a user walks them, and each screen on the way checked for a user of a
// screen reader, a thumb and a dark room. The walk opens the light from the home tab's list with a tap,
// shows each tab of the foot bar, and taps each link, list entry and add button of a tab: a page it opens is
// walked the same way one level down (its pickers and sheets too), then left with the back key (the first
// new record of a list is saved instead, and the list checked with an entry in it); a sheet or picker is
// closed with Escape. Switches that are off are turned on first, so that the cells they govern show. The check runs axe-core (WCAG 2.x A and AA, and good practice) in the light
// and the dark scheme, looks for a light surface left in the dark and measures each control's hit area
// where the taps land (the layer that takes them, as the finger meets it: `elementFromPoint`).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { settled } from '../accountSession';
import { axeFindings, describeFindings } from './axe';
import { lightSurfacesInTheDark } from './lightSurfaces';

export const SCHEMES = ['light', 'dark'] as const;

/** A control under this many CSS pixels of hit area either way is too small for a thumb. */
const MIN_TARGET = 44;

const CONTROLS =
  'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="option"], [role="checkbox"], [role="radio"], [role="slider"], input:not([type="hidden"]), select';

/**
 * Each control's hit area in CSS pixels: from its middle, how far the taps still land on it (or its label),
 * along its row and its column. The page's scrollers are walked through so that every control is met on the
 * screen once; a control covered where it stands (by a bar over the page) is measured where it shows.
 */
function measureHitAreas(selector: string): { what: string; width: number; height: number }[] {
  const best = new Map<Element, { what: string; width: number; height: number }>();
  const takes = (el: HTMLElement, x: number, y: number) => {
    const at = document.elementFromPoint(x, y);
    if (!at) return false;
    if (at === el || el.contains(at)) return true;
    const labels = (el as HTMLInputElement).labels;
    return !!labels && [...labels].some((l) => l === at || l.contains(at));
  };
  const measure = () => {
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // a control inside another control takes the outer one's taps
      if (el.parentElement?.closest(selector)) continue;
      // a switch's box is hidden in its label, which takes its taps: the label is measured
      const labels = (el as HTMLInputElement).labels;
      const own = el.getBoundingClientRect();
      const box = (!own.width || !own.height) && labels?.length ? labels[0].getBoundingClientRect() : own;
      if (!box.width || !box.height) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight || !takes(el, cx, cy)) continue;
      const reach = (dx: number, dy: number) => {
        let n = 0;
        for (; n < 60; n++) {
          const x = cx + dx * (n + 1);
          const y = cy + dy * (n + 1);
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || !takes(el, x, y)) break;
        }
        return n;
      };
      const width = reach(-1, 0) + reach(1, 0) + 1;
      const height = reach(0, -1) + reach(0, 1) + 1;
      const seen = best.get(el);
      if (seen && seen.width * seen.height >= width * height) continue;
      best.set(el, {
        what:
          el.dataset.test ??
          el.getAttribute('aria-label') ??
          (el.textContent?.trim().slice(0, 24) || `${el.tagName.toLowerCase()}.${el.className}`),
        width: Math.round(width),
        height: Math.round(height),
      });
    }
  };
  const scrollers = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => {
    const { overflowY } = getComputedStyle(el);
    return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
  });
  const root = document.scrollingElement as HTMLElement;
  measure();
  for (const scroller of [root, ...scrollers]) {
    const start = scroller.scrollTop;
    const step = Math.max(100, scroller.clientHeight * 0.6);
    for (let top = 0; top < scroller.scrollHeight; top += step) {
      scroller.scrollTop = top;
      if (scroller.scrollTop < top - step) break;
      measure();
    }
    scroller.scrollTop = start;
  }
  return [...best.values()];
}

/**
 * What a user of a screen reader, a thumb or a dark room meets on the screen as it is now, as lines a
 * developer can act on (none: nothing wrong).
 */
export async function checkScreen(page: Page, screen: string): Promise<string[]> {
  const lines: string[] = [];
  await settled(page);
  for (const target of await page.evaluate(measureHitAreas, CONTROLS))
    if (target.width < MIN_TARGET || target.height < MIN_TARGET)
      lines.push(`${screen}: hit area of ${target.what} is ${target.width}×${target.height}`);
  for (const colorScheme of SCHEMES) {
    await page.emulateMedia({ colorScheme });
    await settled(page);
    if (colorScheme === 'dark') {
      const light = await lightSurfacesInTheDark(page);
      lines.push(...light.map((surface) => `${screen}, dark: light surface ${surface}`));
    }
    const found = describeFindings(
      `${screen}, ${colorScheme}`,
      await axeFindings(page, { bestPractice: true }),
    );
    if (found) lines.push(found);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await settled(page);
  return lines;
}

/** Called on each screen of the walk once it has stopped moving, with its name. */
export type Visit = (screen: string) => Promise<void>;

const hash = (page: Page) => page.evaluate(() => location.hash);
const pathOf = (h: string) => h.replace(/^#/, '').split('?')[0];

/**
 * What a tap opens on a screen: links and cells with an arrow, list entries, add buttons, the relax
 * courses' titles (their guides). A switch's cell is no opener: its switch is turned on instead.
 */
const OPENERS = [
  'a.mt-cell[href]',
  '.mt-cell:has(.mt-cell__arrow)',
  '.dev-records__add',
  '.dev-records__texts',
  '.rd-alarms__texts',
  '[data-test$="-link"]',
  '[data-test^="course-title-"]',
].join(', ');

/** A sheet, picker or dialog over the page. */
const OVERLAY = '.van-popup:visible, [role="dialog"]:visible, [role="alertdialog"]:visible';

/** The openers shown now on the screen's own part (the shown tab of a control page, or the page). */
function openersShown(page: Page, scope: string) {
  return page.locator(`${scope} :is(${OPENERS})`).filter({ visible: true });
}

export interface Walk {
  page: Page;
  visit: Visit;
  /** Screens already walked, by name: a page met twice (a list's second entry) is walked once. */
  seen: Set<string>;
  /** Taps that opened nothing, by screen, for the report of a walk that found too little. */
  log: string[];
}

/** Leaves a page with the back key, answering a question about unsaved changes with its No. */
async function leavePage(walk: Walk, screen: string, to: string): Promise<void> {
  const { page } = walk;
  const question = page.locator('.ma-message-box__cancel');
  await page.evaluate(() => window.simHost!.pressBack());
  await page.waitForFunction(
    (want) =>
      location.hash === want ||
      !!document.querySelector<HTMLElement>('.ma-message-box__cancel')?.checkVisibility(),
    to,
    { timeout: 15_000 },
  );
  await settled(page);
  if (await question.isVisible()) await question.click();
  // the question stays until it is answered: a page that stays without one is a fault
  await page
    .waitForFunction((want) => location.hash === want, to, { timeout: 15_000 })
    .catch(() => {
      throw new Error(`${screen}: the back key left ${page.url()} in place`);
    });
  await settled(page);
}

/**
 * Closes the sheet or picker over the page with Escape; one that only its own button may close (a guide
 * to be read to its end) with its last button.
 */
async function closeOverlay(page: Page): Promise<void> {
  const overlay = page.locator(OVERLAY).first();
  await page.keyboard.press('Escape');
  const closed = await overlay
    .waitFor({ state: 'hidden', timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (!closed) {
    await overlay.locator('button').filter({ visible: true }).last().click();
    await overlay.waitFor({ state: 'hidden', timeout: 10_000 });
  }
  await settled(page);
}

/** Saves the editor shown with its header's save, and whether that brought the list back with an entry. */
async function keepRecord(page: Page, list: string): Promise<boolean> {
  const save = page.locator('.header-top__right-text').filter({ visible: true });
  if (!(await save.count())) return false;
  await save.first().click();
  const back = await page
    .waitForFunction((want) => location.hash === want, list, { timeout: 30_000 })
    .then(() => true)
    .catch(() => false);
  if (!back) return false;
  await page
    .locator('.dev-control__tabs > div:not([style*="display: none"]) .dev-records__list')
    .waitFor({ timeout: 15_000 });
  await settled(page);
  return true;
}

/** Whether a tap opened a page or an overlay within `timeout` ms. */
function openedSomething(page: Page, from: string, timeout = 5_000): Promise<boolean> {
  return page
    .waitForFunction(
      ([before, overlay]) =>
        location.hash !== before ||
        [...document.querySelectorAll<HTMLElement>(overlay)].some((el) => el.checkVisibility()),
      [from, '.van-popup, [role="dialog"], [role="alertdialog"]'] as const,
      { timeout },
    )
    .then(() => true)
    .catch(() => false);
}

/**
 * Turns on each switch of the screen that is off, with a tap on it, so that the cells it governs show (a
 * clock-off window, a snooze's minutes); a sheet or dialog a switch opens is walked and closed.
 */
async function turnSwitchesOn(walk: Walk, screen: string, scope: string): Promise<void> {
  const { page } = walk;
  const off = page
    .locator(`${scope} .ma-switch:has([role="switch"]:not(:checked):not(:disabled)):not([data-walked])`)
    .filter({ visible: true });
  for (let tries = 0; tries < 12 && (await off.count()); tries++) {
    // held by its element: once marked as walked, the locator no longer finds it
    const knob = (await off.first().elementHandle())!;
    const input = (await knob.$('[role="switch"]'))!;
    await knob.evaluate((el) => el.setAttribute('data-walked', ''));
    const from = await hash(page);
    const name = (await input.getAttribute('aria-label')) ?? `switch ${tries}`;
    await knob.scrollIntoViewIfNeeded();
    await knob.click();
    // the switch turns, or it asks first (a sheet, a dialog) or opens a page
    await page.waitForFunction(
      ([el, before, overlay]) =>
        (el as HTMLInputElement).checked ||
        location.hash !== before ||
        [...document.querySelectorAll<HTMLElement>(overlay)].some((o) => o.checkVisibility()),
      [input, from, '.van-popup, [role="dialog"], [role="alertdialog"]'] as const,
      { timeout: 15_000 },
    );
    await settled(page);
    const overlaid = await page.evaluate(
      (overlay) => [...document.querySelectorAll<HTMLElement>(overlay)].some((o) => o.checkVisibility()),
      '.van-popup, [role="dialog"], [role="alertdialog"]',
    );
    if ((await hash(page)) === from && !overlaid) continue;
    if ((await hash(page)) !== from) {
      await leavePage(walk, screen, from);
      continue;
    }
    const label = `${screen} › ${name}`;
    if (!walk.seen.has(label)) {
      walk.seen.add(label);
      await walk.visit(label);
    }
    await closeOverlay(page);
  }
  await settled(page);
}

/**
 * Taps each opener of the screen in turn and walks what it opens: a page (to `depth` levels down) or an
 * overlay. A tap that opens neither within a few seconds changed something on the screen itself.
 */
export async function walkOpeners(walk: Walk, screen: string, scope: string, depth: number): Promise<void> {
  const { page, visit, seen } = walk;
  await turnSwitchesOn(walk, screen, scope);
  // counted again after each tap: a switch turned on shows the cells it governs
  for (let i = 0; i < (await openersShown(page, scope).count()); i++) {
    const from = await hash(page);
    const opener = openersShown(page, scope).nth(i);
    if (!(await opener.count())) break;
    const label =
      ((await opener.getAttribute('data-test')) ?? (await opener.innerText()).trim().split('\n')[0]) ||
      `#${i}`;
    const adds = await opener.evaluate((el) => el.classList.contains('dev-records__add'));
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    // a page's first visit loads its part of the page, compiled on demand by the dev server
    if (!(await openedSomething(page, from, 30_000))) {
      walk.log.push(`${screen}: ${label} opened nothing`);
      continue;
    }
    if ((await hash(page)) !== from) {
      await page.locator('.ma-page, .dev-page').first().waitFor({ timeout: 30_000 });
      await settled(page);
      const name = pathOf(await hash(page));
      if (!seen.has(name)) {
        seen.add(name);
        await visit(name);
        if (depth > 1) await walkOpeners(walk, name, 'body', depth - 1);
      }
      // the first new record is kept, so that the list is met with an entry in it too
      const listed = `${screen} with an entry`;
      if (adds && !seen.has(listed) && (await keepRecord(page, from))) {
        seen.add(listed);
        await visit(listed);
        continue;
      }
      await leavePage(walk, screen, from);
    } else {
      const name = `${screen} › ${label}`;
      if (!seen.has(name)) {
        seen.add(name);
        await visit(name);
      }
      await closeOverlay(page);
    }
  }
}

/** The light's control page, opened from the home tab's list with a tap; the route path it lands on. */
export async function openFromHome(page: Page, deviceType: number, path: RegExp): Promise<void> {
  // the list was drawn before the light was bound: the home tab draws it again when it is shown again
  await page.locator('.index-page__tab--MoreHomePage').click();
  await page.waitForFunction(() => location.hash.startsWith('#/index/MoreHomePage'), undefined, {
    timeout: 15_000,
  });
  await page.locator('.index-page__tab--HomePage').click();
  await page.locator(`[data-test="aid-${deviceType}"]`).click({ timeout: 30_000 });
  await page.waitForFunction((source) => new RegExp(source).test(location.hash), path.source, {
    timeout: 60_000,
  });
  await page.locator('.dev-foot [role="tab"]').first().waitFor({ timeout: 30_000 });
  await settled(page);
}

/**
 * Walks the control page shown now: each tab of its foot bar, tapped, and what its openers open (`depth`
 * levels of pages). Gives the tabs' names.
 */
export async function walkControlPage(walk: Walk, name: string, depth = 2): Promise<string[]> {
  const { page, visit } = walk;
  const foot = page.locator('.dev-foot [role="tab"]');
  const tabs: string[] = [];
  for (let i = 0; i < (await foot.count()); i++) {
    const id = (await foot.nth(i).getAttribute('data-test'))!;
    await foot.nth(i).click();
    await page.locator(`.dev-foot [data-test="${id}"][aria-selected="true"]`).waitFor({ timeout: 15_000 });
    // the tab is walked once the light is reached and its list, where it has one, has come
    await page.waitForFunction(
      () => {
        if (document.querySelector('.dev-foot.is-unreachable')) return false;
        const shown = [...document.querySelectorAll<HTMLElement>('.dev-control__tabs > div')].find(
          (tab) => tab.style.display !== 'none',
        );
        const list = shown?.querySelector('.dev-records');
        return !list || !!list.querySelector('.dev-records__list, .dev-records__empty');
      },
      undefined,
      { timeout: 30_000 },
    );
    await settled(page);
    tabs.push(id);
    const screen = `${name} ${id}`;
    walk.seen.add(pathOf(await hash(page)));
    await visit(screen);
    await walkOpeners(walk, screen, '.dev-control__tabs > div:not([style*="display: none"])', depth);
  }
  return tabs;
}

export interface Light {
  name: string;
  type: number;
  /** The route the home tab opens it at. */
  path: RegExp;
}

/**
 * Opens the light from the home tab and walks its control page, checking every screen on the way; gives
 * the problems found (none: every screen passes) and the screens walked.
 */
export async function checkLight(
  page: Page,
  light: Light,
  before?: (page: Page) => Promise<void>,
): Promise<{ problems: string[]; screens: string[]; log: string[] }> {
  const problems: string[] = [];
  const screens: string[] = [];
  const walk: Walk = {
    page,
    seen: new Set(),
    log: [],
    visit: async (screen) => {
      screens.push(screen);
      problems.push(...(await checkScreen(page, screen)));
    },
  };
  await before?.(page);
  await openFromHome(page, light.type, light.path);
  await walkControlPage(walk, light.name);
  mkdirSync('e2e/.out', { recursive: true });
  writeFileSync(
    `e2e/.out/device-screens-${light.name}.txt`,
    [...screens, '', ...walk.log, '', ...problems].join('\n'),
  );
  return { problems, screens, log: walk.log };
}
