/*
 * Checks the pages around the light tab: the Bluetooth speaker page against a simulated light, and
 * the guides, for which no light is set up. On the speaker page a switch has to end up where the
 * light's answer puts it, so the test follows the request, the stored value and the switch, and
 * looks at the switches again after a refused write. The guide tests look at the picture as the
 * browser loaded it and at the texts, and then at which pages share a picture.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { freshPhone, openApp, shot, waitForRoute } from './accountSession';
import { text } from './kt4n5Session';
import {
  nextSent,
  openWakePage,
  pressBack,
  signedInWithWakeLight,
  wakeEntry,
  wakeSent,
  waitForWake,
} from './rd518bSession';
import { deviceRefuses } from './support/simDevice';

/**
 * On this page operation 1 is the speaker and operation 4 the PIN check; value 0 turns either off.
 */
const SETTING = 'setSystemConfigInfo';
/**
 * replace with a string changes the first {value} alone, so a text passed here may name the light
 * just once.
 */
const value = (key: string) => text(key).replace('{value}', 'Halvorine RD518B');

describe('wake-up light: the Bluetooth speaker page', () => {
  const browser = useBrowser();

  it('writes the speaker at once and the PIN check after its warning, and puts both back when a write fails', async () => {
    const phone = await signedInWithWakeLight(browser());
    const { page, light } = phone;
    await openWakePage(page);
    await waitForWake(page, light.deviceId, { lightStatus: 1 });
    await page.locator('[data-test="bluetooth-cell"]').click();
    await waitForRoute(page, '/BluetoothFunc');
    await page.locator('[data-test="pin-tips"]').waitFor();
    // the help text names the configured PIN; the PIN itself is never sent
    expect(await page.locator('[data-test="pin-tips"]').textContent()).toBe(value('pin_tips'));
    expect(await page.locator('[data-test="pin-tips"]').textContent()).toContain('5807');
    await shot(page, 'rd518b-bluetooth');

    // the speaker off: operation 1 value 0 at once, the light tab then reads "Off"
    let writes = (await wakeSent(page, light.deviceId, SETTING)).length;
    await page.locator('[data-test="speaker-switch"]').click();
    // toEqual compares the whole request, where toMatchObject would let an extra field through.
    expect(await nextSent(page, light.deviceId, SETTING, writes)).toEqual({ operation: 1, value: 0 });
    await page.waitForFunction(
      () => window.APP!.$store.state.rd518b.devicesStatus.type_29.lastInfo.bluetoothFunc === 0,
    );

    // the PIN check warns first; Cancel sends nothing and puts the switch back
    writes = (await wakeSent(page, light.deviceId, SETTING)).length;
    await page.locator('[data-test="pin-switch"]').click();
    await page.locator('.alert-tip', { hasText: value('save_restart') }).waitFor();
    await shot(page, 'rd518b-pin-warning');
    await page.locator('.alert-tip__cancel').click();
    // The switch moves with the tap and is put back on Cancel. Waiting for that makes sure the
    // second tap starts from on again and asks for off.
    await page.locator('[data-test="pin-switch"].is-on').waitFor();
    expect(await wakeSent(page, light.deviceId, SETTING)).toHaveLength(writes);
    // OK sends operation 4 value 0
    await page.locator('[data-test="pin-switch"]').click();
    await page.locator('.alert-tip__confirm').click();
    // The earlier count still fits, as the cancelled try sent nothing: this index is the first
    // request after it.
    expect(await nextSent(page, light.deviceId, SETTING, writes)).toEqual({ operation: 4, value: 0 });
    await page.waitForFunction(
      () => window.APP!.$store.state.rd518b.devicesStatus.type_29.lastInfo.bluetoothPin === 0,
    );
    // Takes the whole list of settings sent in this session, not just the last one, and searches
    // the JSON text so that a nested field is covered as well.
    for (const request of await wakeSent(page, light.deviceId, SETTING))
      expect(JSON.stringify(request)).not.toContain('5807');

    // a failed write puts both switches back to what the light holds
    await deviceRefuses(page, light.deviceId, 'setSystemConfigInfo', 9);
    // Both switches are off by now, so this tap asks for the speaker to be turned on. Off is what
    // the light still holds and what both must show after the refusal.
    await page.locator('[data-test="speaker-switch"]').click();
    await page.locator('.alert-tip', { hasText: text('connect_fail') }).waitFor();
    await page.locator('[data-test="speaker-switch"]:not(.is-on)').waitFor();
    await page.locator('[data-test="pin-switch"]:not(.is-on)').waitFor();
    await page.locator('.alert-tip__confirm').click();

    await pressBack(page);
    await waitForRoute(page, '/rd518bIndex/tab-light');
    expect(await page.locator('[data-test="bluetooth-cell"]').textContent()).toContain(
      text('sleep_remind_off'),
    );
    // back from the Bluetooth page, the light is left as it was
    expect((await wakeEntry(page)).lastInfo.bluetoothFunc).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});

describe('wake-up light: the stop-alarm help and the restore guides', () => {
  const browser = useBrowser();

  // The last column is the text key of the title and also picks the branch below: a reset page has
  // one text to check, the others a snooze and a stop text. The stop-alarm help is opened with and
  // without a deviceType, and must show the same texts.
  it.each([
    ['/HowCloseAlarm?deviceType=53', 'rd518b-stop-help', 'alarm_use_guide'],
    ['/HowCloseAlarm', 'rd518b-stop-help-bare', 'alarm_use_guide'],
    ['/Rd518bRestore', 'rd518b-restore', 'reset'],
    ['/Lv22064Restore?deviceType=25', 'lv22064-restore', 'reset'],
    ['/Rd519wRestore', 'rd519w-restore', 'reset'],
  ])('%s shows its picture and texts', async (path, name, title) => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    await openApp(phone, `#${path}`);
    await page.locator('.dev-guide').waitFor({ timeout: 60_000 });
    expect(await page.locator('.header-top__title').first().textContent()).toContain(text(title));
    // complete is also true for an image that failed to load; a naturalWidth above 0 shows that
    // there is a picture to draw.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-test="guide-picture"]');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    if (title === 'reset') {
      expect(await page.locator('[data-test="restore-text"]').textContent()).toBe(text('factory_set1'));
    } else {
      expect(await page.locator('[data-test="snooze-text"]').textContent()).toBe(
        text('wakeup_snooze_detail'),
      );
      // the line break of the text is drawn, and nothing else of markup
      expect(await page.locator('[data-test="stop-text"] br').count()).toBe(1);
      // innerText follows the layout, so the br comes out as a line break; textContent would leave
      // it out.
      expect(await page.locator('[data-test="stop-text"]').innerText()).toContain('\n');
    }
    // opened by its address, the page is uncovered by the host once it has waited for a request to show it
    await page.waitForFunction(() => !window.simHost!.covered, undefined, { timeout: 10_000 });
    await shot(page, name);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('the restore pictures: the RD518B one serves the LV22064 too, the RD519W has its own', async () => {
    const phone = await freshPhone(browser());
    const { page } = phone;
    // Moves within the running app instead of loading it anew. The pages use the same data-test
    // for their picture, so the frame class ties the src to the page just pushed and not to the
    // one being left.
    const picture = async (path: string, frame: string) => {
      await page.evaluate((p) => window.APP!.$router.push(p), path);
      await waitForRoute(page, path, 60_000);
      await page.locator(`${frame} [data-test="guide-picture"]`).waitFor();
      return page.locator(`${frame} [data-test="guide-picture"]`).getAttribute('src');
    };
    await openApp(phone, '#/Rd518bRestore');
    await page.locator('.dev-guide').waitFor({ timeout: 60_000 });
    // The page opened by its address gives the src that the two pushed pages are compared with.
    const rd518b = await page.locator('[data-test="guide-picture"]').getAttribute('src');
    expect(await picture('/Lv22064Restore', '.rd5-restore')).toBe(rd518b);
    expect(await picture('/Rd519wRestore', '.rd519-restore')).not.toBe(rd518b);
    // The two guides were pushed one after the other, so back from the RD519W one must lead to the
    // LV22064 one and not to the page opened first.
    await pressBack(page);
    await waitForRoute(page, '/Lv22064Restore');
    await phone.context.close();
  });
});
