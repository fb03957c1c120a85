// Every kind of dialog the page shows, met with the keyboard alone: the terms and the firmware offer that
// open by themselves, and the sheets and picker popups a control opens. Each is named, takes the focus
// when it opens and keeps Tab inside, leaves its backdrop out of the Tab order, closes on Escape as its
// Cancel does, and gives the focus back to the control that opened it. Pages are reached by taps.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, useBrowser } from './browser';
import { freshPhone, openApp, signInByHand, waitForRoute } from './accountSession';
import { settled } from './support/mainScreens';
import { MANAGE_PASSWORD, accountWith, openDetail, phoneNear, testDevice } from './support/manageSteps';
import { KT415A, openControlPage, signedInWithLights } from './kt4n5Session';

/** The dialog's accessible name, by label or by reference, as a screen reader reads it. */
function nameOf(page: Page, selector: string): Promise<string> {
  return page.evaluate((sel) => {
    const box = [...document.querySelectorAll(sel)].find((el) => el.getClientRects().length > 0);
    if (!box) return '';
    const by = box.getAttribute('aria-labelledby');
    const named = by ? document.getElementById(by)?.textContent : box.getAttribute('aria-label');
    return (named ?? '').replace(/\s+/g, ' ').trim();
  }, selector);
}

const focusInside = (page: Page, selector: string) =>
  page.evaluate((sel) => !!document.activeElement?.closest(sel), selector);

/** Tabs until the control has the focus; a control the keyboard cannot reach fails here. */
async function tabTo(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ timeout: 30_000 });
  await settled(page);
  for (let press = 0; press < 30; press++) {
    if (await page.evaluate((sel) => !!document.activeElement?.matches(sel), selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * The dialog (`selector`, shown now) is named, holds the focus both ways round and keeps the backdrop out
 * of the Tab order.
 */
async function expectHeld(page: Page, selector: string, name: RegExp): Promise<void> {
  await page.waitForFunction((sel) => !!document.activeElement?.closest(sel), selector, { timeout: 10_000 });
  expect(await nameOf(page, selector)).toMatch(name);
  expect(
    await page.evaluate((sel) => {
      const box = [...document.querySelectorAll(sel)].find((el) => el.getClientRects().length > 0);
      return box?.getAttribute('aria-modal');
    }, selector),
  ).toBe('true');
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(page, selector), `${key} left ${selector}`).toBe(true);
  }
  const backdrops = await page
    .locator('.van-overlay:visible')
    .evaluateAll((els) => els.map((el) => [el.getAttribute('role'), el.getAttribute('tabindex')]));
  for (const backdrop of backdrops) expect(backdrop).toEqual([null, null]);
}

/** A control opens its dialog with Enter; Escape closes it and the focus is back on the control. */
async function expectRoundTrip(page: Page, opener: string, dialog: string, name: RegExp): Promise<void> {
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await page.locator(`${dialog}:visible`).first().waitFor({ timeout: 10_000 });
  await settled(page);
  await expectHeld(page, dialog, name);
  await page.keyboard.press('Escape');
  await page.waitForFunction(
    (sel) => ![...document.querySelectorAll(sel)].some((el) => el.getClientRects().length > 0),
    dialog,
    { timeout: 10_000 },
  );
  await page.waitForFunction((sel) => !!document.activeElement?.matches(sel), opener, { timeout: 10_000 });
}

describe('the dialogs with the keyboard', () => {
  const browser = useBrowser();

  it('holds the focus in the terms dialog and answers Escape as its "reject and exit" does', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await page.goto(`${baseUrl()}/?language=en#/`);
    await page.locator('.alert-tip__confirm').waitFor({ timeout: 30_000 });
    await expectHeld(page, '.alert-tip', /\S/);
    await page.keyboard.press('Escape');
    await page.locator('.alert-tip').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.evaluate(() => window.simHost!.published('request/other/exitApp').length)).toBe(1);
    expect(await focusInside(page, '.alert-tip')).toBe(false);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 60_000);

  it('puts the question of a new alarm away on Escape, as a tap beside it does, and keeps the alarm page', async () => {
    const phone = await signedInWithLights(browser(), [KT415A]);
    const { page } = phone;
    await openControlPage(page, KT415A);
    await page.locator('[data-test="tab-alarm"]').click();
    await page.locator('[data-test="alarm-add"]').click();
    await waitForRoute(page, '/kt415AlarmDetail');
    await page.locator('[data-test="alarm-sound"]').waitFor({ timeout: 30_000 });
    // a new alarm's back arrow always asks whether to save it
    await tabTo(page, '.header-top__left');
    await page.keyboard.press('Enter');
    await page.locator('.ma-message-box__cancel').waitFor({ timeout: 10_000 });
    await settled(page);
    await expectHeld(page, '.ma-message-box', /\S/);
    await page.keyboard.press('Escape');
    await page.locator('.ma-message-box__cancel').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.waitForFunction(() => !!document.activeElement?.matches('.header-top__left'), undefined, {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => location.hash)).toContain('/kt415AlarmDetail');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 120_000);

  it('takes a keyboard user through the firmware offer, the delete sheet, the picture sheet, a picker, the date picker and the sign-out sheet', async () => {
    const h350 = testDevice(38, { deviceVersion: '1.10' });
    const { username } = await accountWith([h350]);
    const phone = await phoneNear(browser(), [h350]);
    const { page } = phone;
    // this phone has not answered the firmware offer yet
    await page.addInitScript(() => localStorage.removeItem('newver_38_1.20'));
    await openApp(phone);
    await page.locator('[data-test="login"]').click();
    await waitForRoute(page, '/login');
    await signInByHand(page, username, MANAGE_PASSWORD);
    await waitForRoute(page, '/index/HomePage');

    // the offer opens by itself; Escape closes it as its close button does, and it asks again later
    await page.locator('.alert-tip__close').waitFor({ timeout: 30_000 });
    await settled(page);
    await expectHeld(page, '.alert-tip', /V1\.20/);
    await page.keyboard.press('Escape');
    await page.locator('.alert-tip').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem('newver_38_1.20'))).toBeNull();

    await page.locator('.index-page__tab--DeviceList').click();
    await waitForRoute(page, '/index/DeviceList');
    await openDetail(page, 38, '/h350detail');
    await expectRoundTrip(page, '[data-test="delete"]', '.van-action-sheet', /\S/);
    expect(await page.evaluate(() => location.hash)).toBe('#/h350detail?deviceType=38');

    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/DeviceList');
    await page.locator('.index-page__tab--MoreHomePage').click();
    await waitForRoute(page, '/index/MoreHomePage');
    await page.locator('[data-test="user-name"]').click();
    await waitForRoute(page, '/personInfo');
    await expectRoundTrip(page, '[data-test="camera"]', '.van-action-sheet', /\S/);

    // a picker popup: named after the line that opened it, its wheel turned by the arrow keys
    await tabTo(page, '[data-test="item-height"]');
    await page.keyboard.press('Enter');
    const popup = '[data-test="popup-height"]';
    await page.locator(`${popup}:visible`).waitFor({ timeout: 10_000 });
    await settled(page);
    await expectHeld(page, popup, /Height/);
    const wheel = `${popup} .van-picker-column:first-child [role="listbox"]`;
    expect(await page.locator(wheel).first().getAttribute('aria-label')).toMatch(/Height/);
    const chosen = () => page.locator(`${wheel} [role="option"][aria-selected="true"]`).first().innerText();
    const before = await chosen();
    await tabTo(page, wheel);
    await page.keyboard.press('ArrowDown');
    await expect.poll(chosen, { timeout: 10_000 }).not.toBe(before);
    await page.keyboard.press('Escape');
    await page.locator(popup).waitFor({ state: 'hidden', timeout: 10_000 });
    await page.waitForFunction(
      () => !!document.activeElement?.matches('[data-test="item-height"]'),
      undefined,
      {
        timeout: 10_000,
      },
    );

    // the date picker: its three wheels are list boxes the arrow keys turn, each named
    await tabTo(page, '[data-test="item-birthday"]');
    await page.keyboard.press('Enter');
    const dates = '[data-test="popup-birthday"]';
    await page.locator(`${dates}:visible`).waitFor({ timeout: 10_000 });
    await settled(page);
    await expectHeld(page, dates, /Birthday/);
    const wheels = page.locator(`${dates} [role="listbox"]`);
    expect(await wheels.count()).toBe(3);
    expect(
      (await wheels.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))).filter(
        (name) => !name.trim(),
      ),
    ).toEqual([]);
    const year = `${dates} .van-picker-column:first-child [role="listbox"]`;
    const chosenYear = () =>
      page.locator(`${year} [role="option"][aria-selected="true"]`).first().innerText();
    const yearBefore = await chosenYear();
    await tabTo(page, year);
    await page.keyboard.press('ArrowUp');
    await expect.poll(chosenYear, { timeout: 10_000 }).not.toBe(yearBefore);
    await page.keyboard.press('Escape');
    await page.locator(dates).waitFor({ state: 'hidden', timeout: 10_000 });
    await page.waitForFunction(
      () => !!document.activeElement?.matches('[data-test="item-birthday"]'),
      undefined,
      { timeout: 10_000 },
    );

    await page.evaluate(() => window.simHost!.pressBack());
    await waitForRoute(page, '/index/MoreHomePage');
    await page.locator('[data-test="/UserAccount"]').click();
    await waitForRoute(page, '/UserAccount');
    await expectRoundTrip(page, '[data-test="logout"]', '.van-action-sheet', /\S/);
    // Escape signed nothing out
    expect(await page.evaluate(() => location.hash)).toBe('#/UserAccount');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  }, 180_000);
});
