/*
 * Takes the day report through one long session, then opens it once with the network off. In the
 * first test each step starts from the night, tab or window the step before it left, so the order
 * matters: the arrows return to the newest night, the calendar then picks an older one, and the
 * broken and slow replies act on that. cloudHook is given the session id of this phone along with
 * each fault. Both tests end by requiring that the phone collected no errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './browser';
import { openDayReport, painted, scrollThrough } from './reportSteps';
import { cloudHook } from './homeSteps';
import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  freshPhone,
  onSignInPage,
  route,
  toastText,
  shot,
  signInByHand,
  storedSid,
  waitForRoute,
} from './accountSession';

/**
 * Endings of the day-card test ids this night must show. The movement card is not among them and
 * is checked to be absent.
 */
const H350_CARDS = ['snore', 'heart', 'breath', 'move', 'temp', 'humidity'];

/**
 * Reads the text as it stands and does not wait for it to change, so a step that expects another
 * night waits for the new title first.
 */
const title = (page: Page) => page.locator('[data-test="date-title"]').textContent();

describe('the day report, as a user opens it from the home tab', () => {
  const browser = useBrowser();

  it('shows the newest night with its ring, grade, figures and advice, and moves between nights', async () => {
    const phone = await freshPhone(browser());
    const page = await openDayReport(phone);
    expect(await page.locator('[data-test="report-tab-day"]').getAttribute('aria-selected')).toBe('true');
    // Which word applies depends on how the newest record's date stands to the day of the run, so
    // both pass.
    expect(['Today', 'Yesterday']).toContain(await title(page));
    // The arrow stays in the page and is hidden by style, so its visibility is read; counting
    // elements would still find it.
    expect(
      await page.locator('[data-test="date-next"]').evaluate((e) => getComputedStyle(e).visibility),
    ).toBe('hidden');
    expect(['Superb', 'Good', 'Average', 'Bad']).toContain(
      await page.locator('[data-test="score-word"]').textContent(),
    );
    // Figures are checked by shape, as in 7H32M, and not by value.
    expect(await page.locator('[data-test="figure-asleep"] strong').textContent()).toMatch(/^\d+H\d+M$/);
    // Accepts a 24-hour time such as 23:15 as well as a 12-hour one such as PM 11:15.
    expect(await page.locator('[data-test="figure-fall-asleep"] strong').textContent()).toMatch(
      /^(\d\d:\d\d|[AP]M \d\d:\d\d)$/,
    );
    expect(await page.locator('[data-test="figure-wake"] strong').textContent()).toMatch(
      /^(\d\d:\d\d|[AP]M \d\d:\d\d)$/,
    );
    // the ring was painted
    expect(
      await page.locator('[data-test="score-ring"]').evaluate((c: HTMLCanvasElement) => {
        // Pixels come as four bytes each, red, green, blue and alpha, so the indexes 3, 7, 11 and
        // so on are the alpha values. An untouched canvas is fully transparent, and one alpha
        // above zero shows that something was drawn.
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        return data.some((v, i) => i % 4 === 3 && v > 0);
      }),
    ).toBe(true);
    const sid = await storedSid(page);
    expect(page.url()).not.toContain(sid);
    await shot(page, 'report-day');

    // the sleep-cycle chart and the cards of an H350 night, each drawn once it has come near the screen
    await painted(page, '[data-test="sleep-cycle-chart"]');
    await scrollThrough(page);
    for (const id of H350_CARDS)
      await painted(page, `[data-test="day-card-${id}"] [data-test="day-card-chart"]`);
    // count() does not wait, so this stands after the six cards are painted; earlier, a zero could
    // just mean that the cards were still to come.
    expect(await page.locator('[data-test="day-card-movement"]').count()).toBe(0);
    expect(
      await page.locator('[data-test="day-card-heart"] [data-test="day-card-figure"]').textContent(),
    ).toMatch(/^\d+BPM$/);
    expect(
      await page.locator('[data-test="day-card-temp"] [data-test="day-card-figure"]').textContent(),
    ).toMatch(/^\d+~\d+℃$/);
    await page.locator('[data-test="sleep-cycle"]').scrollIntoViewIfNeeded();
    await shot(page, 'report-day-cycle');
    await page.locator('[data-test="day-card-temp"]').scrollIntoViewIfNeeded();
    await shot(page, 'report-day-cards');

    // a card's title opens its explanation; the hostile one is shown inert; an empty one opens nothing
    await page.locator('[data-test="day-card-heart"] [data-test="day-card-title"]').click();
    await page.locator('[data-test="report-window"]').getByText('beats a minute').waitFor();
    await page.locator('[data-test="report-window-ok"]').click();
    await page.locator('[data-test="report-window"]').waitFor({ state: 'detached' });
    await page.locator('[data-test="day-card-humidity"] [data-test="day-card-title"]').click();
    await page.locator('[data-test="report-window"]').getByText('Humidity of the room.').waitFor();
    expect(await page.locator('[data-test="report-window"] img, [data-test="report-window"] a').count()).toBe(
      0,
    );
    // Stays undefined unless script carried by the explanation has run.
    expect(await page.evaluate(() => (window as { __hostileRan?: boolean }).__hostileRan)).toBeUndefined();
    await page.locator('[data-test="report-window-ok"]').click();
    // The wait is set up before the click, or a quick reply could pass unseen.
    const emptyAsked = page.waitForResponse((r) => r.url().includes('name=bodymover_intro'));
    await page.locator('[data-test="day-card-move"] [data-test="day-card-title"]').click();
    await emptyAsked;
    // An empty explanation leaves nothing on screen to wait for. One animation frame and a timer
    // give the page its chance to open a window before the count.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
    expect(await page.locator('[data-test="report-window"]').count()).toBe(0);
    await page.evaluate(() => window.scrollTo(0, 0));

    // an advice opens its window, and "Ok" closes it
    const advices = page.locator('[data-test="advice-item"]');
    // each says what it cost: the points with a minus, or a plain nought where it cost none
    for (const deduction of await page.locator('.long-header__deduct').allTextContents())
      expect(deduction.trim()).toMatch(/^(-[1-9]\d*|0)Score$/);
    // A night may have no advice at all, and a click on the first item would then wait until it
    // timed out.
    if ((await advices.count()) > 0) {
      await advices.first().click();
      await page.locator('[data-test="advice-window"]').waitFor();
      await shot(page, 'report-day-advice');
      await page.locator('[data-test="advice-window-ok"]').click();
      await page.locator('[data-test="advice-window"]').waitFor({ state: 'detached' });
    }

    // the previous arrow loads the night before, the next arrow comes back
    const newest = await title(page);
    await page.locator('[data-test="date-prev"]').click();
    await page.waitForFunction(
      (t) => document.querySelector('[data-test="date-title"]')?.textContent !== t,
      newest,
    );
    // With an older night on screen there is a later one to go to, so the arrow hidden at the
    // start must now show.
    expect(
      await page.locator('[data-test="date-next"]').evaluate((e) => getComputedStyle(e).visibility),
    ).toBe('visible');
    await page.locator('[data-test="date-next"]').click();
    await page.waitForFunction(
      (t) => document.querySelector('[data-test="date-title"]')?.textContent === t,
      newest,
    );

    // the calendar: graded days, a picked day loads that night, a tap outside closes it
    await page.locator('[data-test="date-calendar"]').click();
    await page.locator('[data-test="calendar-grid"] .date-select__day').first().waitFor();
    // Six rows of seven days, counting the cells that cannot be picked.
    expect(await page.locator('[data-test="calendar-grid"] .date-select__day').count()).toBe(42);
    // Cells can stand in the grid before any of them is enabled, so the count of pickable days
    // below waits for the first.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-test="calendar-grid"] button:not([disabled])').length > 0,
    );
    await shot(page, 'report-day-calendar');
    const pickable = page.locator('[data-test="calendar-grid"] button:not([disabled])');
    // early in a month its only night may be the newest: the older ones are in the month before
    if ((await pickable.count()) === 1) {
      const month = await page.locator('[data-test="calendar-month"]').textContent();
      await page.locator('[data-test="calendar-prev-month"]').click();
      // Both conditions are needed: the old month already has an enabled day, so without the
      // changed label this would pass before the month had turned.
      await page.waitForFunction(
        (m) =>
          document.querySelector('[data-test="calendar-month"]')?.textContent !== m &&
          document.querySelectorAll('[data-test="calendar-grid"] button:not([disabled])').length > 0,
        month,
      );
    }
    // Read before the click, because the click closes the calendar and takes the button with it.
    const picked = await pickable.first().getAttribute('data-date');
    await pickable.first().click();
    await page.locator('[data-test="calendar-layer"]').waitFor({ state: 'detached' });
    // the picked night's own title, not the one shown before it (today's or yesterday's) while it loads
    await page.waitForFunction((d) => {
      const t = document.querySelector('[data-test="date-title"]')?.textContent ?? '';
      const day = new Date();
      // Built from the local date parts; toISOString would give the UTC date, which near midnight
      // can be the neighbouring day.
      const iso = (x: Date) =>
        `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
      const today = iso(day);
      // Today's string is taken before this line changes the date. setDate also crosses month
      // ends: on the 1st it receives 0 and lands on the last day of the month before.
      day.setDate(day.getDate() - 1);
      const want = d === today ? 'Today' : d === iso(day) ? 'Yesterday' : null;
      // An older night must show its day number, so a picked date ending in -07 needs 07 in the
      // title. Ruling out the two words keeps the previous title from passing.
      return want ? t === want : t.includes(d!.slice(8, 10)) && t !== 'Today' && t !== 'Yesterday';
    }, picked);
    await page.locator('[data-test="date-calendar"]').click();
    await page.locator('[data-test="calendar-panel"]').waitFor();
    // A point outside the calendar's panel but still on the layer around it.
    await page.mouse.click(10, 800);
    await page.locator('[data-test="calendar-layer"]').waitFor({ state: 'detached' });

    // a reply that is no JSON fails the step: a toast, and the night shown (the oldest, picked) stays
    const shown = await title(page);
    // Set before the arrow is pressed, so that the request for the next night is the one that gets
    // the unreadable reply.
    await cloudHook('stall', {
      path: '/pro/data/history/h5/query',
      mode: 'garbage',
      session: await storedSid(page),
    });
    await page.locator('[data-test="date-next"]').click();
    expect(await toastText(page)).toBe('No Network Connection');
    // The title must not run ahead of the data: it still names the night whose figures are on
    // screen.
    expect(await title(page)).toBe(shown);
    await page.locator('[data-test="long-header"]').waitFor();

    // a tab chosen while the day's reply is slow: the late night is dropped, the week stays
    await cloudHook('stall', {
      path: '/pro/data/history/h5/query',
      mode: 'slow',
      ms: 1500,
      session: await storedSid(page),
    });
    // Listening starts before the click. The reply is held for 1500 ms, which leaves time to open
    // the week before it lands.
    const slow = page.waitForResponse((r) => r.url().includes('/h5/query'));
    await page.locator('[data-test="date-next"]').click();
    await page.locator('[data-test="report-tab-week"]').click();
    await page.locator('[data-test="report-week"]').waitFor();
    await slow;
    // The late reply has arrived but may not have been handled yet. Checking at once would pass
    // even if the day view were about to come back over the week.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
    expect(await page.locator('[data-test="day-view"]').count()).toBe(0);
    await page.locator('[data-test="report-tab-day"]').click();
    await page.locator('[data-test="long-header"]').waitFor();

    // the week tab and back to the day
    await page.locator('[data-test="report-tab-week"]').click();
    await page.locator('[data-test="report-week"]').waitFor();
    await page.locator('[data-test="report-tab-day"]').click();
    await page.locator('[data-test="long-header"]').waitFor();

    // the back key leads home, once
    await page.evaluate(() => window.simHost!.pressBack());
    // A single press is enough although the tabs were switched several times, so those switches
    // must leave no steps of their own to go back through.
    await waitForRoute(page, '/index/HomePage');
    expect(route(page)).toContain('/index/HomePage');
    // Covers the whole session, so the unreadable reply above must have been handled without an
    // uncaught error as well.
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows "No Network Connection" at once when the phone is offline, and the page stays usable', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await onSignInPage(phone);
    await signInByHand(page, DEMO_ACCOUNT, DEMO_PASSWORD);
    await waitForRoute(page, '/index/HomePage');
    await page.locator('[data-test="report-card"]').waitFor();
    // Cut only now, because signing in and filling the home tab's report card come first and need
    // the cloud.
    await page.evaluate(() => window.simHost!.setNetwork(0));
    await page.locator('[data-test="report-card"]').click();
    await waitForRoute(page, '/report');
    await page.locator('[data-test="report-blank"]').getByText('No Network Connection').waitFor();
    // The short limit is the point of the check: a loading layer that lingers until some request
    // gives up fails here.
    await page.locator('.ma-loading').waitFor({ state: 'detached', timeout: 3000 });
    await shot(page, 'report-day-offline');
    // The page's own back button must still work with no network.
    await page.locator('[data-test="report-back"]').click();
    await waitForRoute(page, '/index/HomePage');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
