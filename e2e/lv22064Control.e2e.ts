/*
 * Runs the LV22064 control page against a simulated lamp: light tab, configuration mode, Bluetooth
 * loss and sleep aid, each with a fresh user. Most steps follow one pattern: count the commands of
 * one kind, act, wait for a command beyond that count and check its fields. The count has to come
 * before the action, or the command could already be included and the wait would never end. What
 * the lamp should report is set up before the page opens, since opening it already sends commands.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { publishedTopics, shot } from './accountSession';
import { text } from './kt4n5Session';
import { lampWorkMode, waitForLamp } from './lv22062Session';
import { openLamp64Page, sentCount, signedInWithLamp64, storedLastInfo, waitForSent } from './lv22064Session';

/**
 * These names have to equal the method names in the lamp's record. Functions run inside the page
 * can't see the constants, which is why the refusal in the last test spells its name out.
 */
const LIGHT = 'ligthSwitchOpertaion';
const AID = 'asistSleepOperation';
const AROMA = 'fragranceOperation';

describe('LV22064 control page as a new user meets it', () => {
  const browser = useBrowser();

  it('lights with the stored colour and brightness; swatches, the slider while off and the tabs', async () => {
    const phone = await signedInWithLamp64(browser());
    const { page, lamp } = phone;
    // the lamp was left off in colour 4 at 35 %: the store takes both from its report
    await page.evaluate((id) => {
      // Only three fields are replaced; the rest of the work mode is carried over.
      const device = window.simDevices!.find(id)!;
      device.workMode = { ...device.workMode, lightStatus: 0, colorId: 4, lightBrightness: 35 };
    }, lamp.deviceId);
    // Counted before opening, because the page lights the lamp by itself as it opens.
    const before = await sentCount(page, lamp.deviceId, LIGHT);
    await openLamp64Page(page);
    const on = await waitForSent(page, lamp.deviceId, LIGHT, before);
    expect(on).toMatchObject({ operation: 1, colorId: 4, brightness: 35 });
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1, colorId: 4 });
    await page.locator('[data-test="light-button"].is-on').waitFor();
    await page.locator('[data-test="swatch-4"] .btn-color.is-active').waitFor();
    await shot(page, 'lv22064-light');

    // another swatch lights in its colour; the highlighted one while lit switches off
    let n = await sentCount(page, lamp.deviceId, LIGHT);
    await page.locator('[data-test="swatch-7"]').click();
    expect(await waitForSent(page, lamp.deviceId, LIGHT, n)).toMatchObject({ operation: 1, colorId: 7 });
    await page.locator('[data-test="swatch-7"] .btn-color.is-active').waitFor();
    // Counted afresh for each tap: with the older number, the command that lit swatch 7 would
    // satisfy the wait before the second tap had any effect.
    n = await sentCount(page, lamp.deviceId, LIGHT);
    await page.locator('[data-test="swatch-7"]').click();
    expect(await waitForSent(page, lamp.deviceId, LIGHT, n)).toMatchObject({ operation: 0, colorId: 7 });
    await waitForLamp(page, lamp.deviceId, { lightStatus: 0 });

    // the slider while off sends operation 0: the light stays off
    n = await sentCount(page, lamp.deviceId, LIGHT);
    await page.locator('[data-test="brightness"] .ma-range__track').click({ position: { x: 20, y: 15 } });
    // The command still goes out with the lamp off, and operation 0 keeps the new brightness from
    // lighting it.
    expect(Number((await waitForSent(page, lamp.deviceId, LIGHT, n)).operation)).toBe(0);
    expect((await lampWorkMode(page, lamp.deviceId)).lightStatus).toBe(0);

    // a tab change rewrites the route's id and stores the tab
    await page.locator('[data-test="tab-sleepAid"]').click();
    // Only the start of the hash is compared, so a query behind the tab's id doesn't matter.
    await page.waitForFunction(() => location.hash.startsWith('#/lv22064Index/tab-sleepAid'));
    await page.waitForFunction(
      (id) => JSON.parse(localStorage.getItem(`${id}/lv22064LastInfo`) ?? '{}').currentTap === 'tab-sleepAid',
      lamp.deviceId,
    );
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('in configuration mode a light or sleep-aid command shows the alert and changes nothing', async () => {
    const phone = await signedInWithLamp64(browser());
    const { page, lamp } = phone;
    await openLamp64Page(page);
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1 });
    // Turned into a string inside the page, so a held copy can't change along with the store and
    // two states can be compared with toBe.
    const lastInfo = () =>
      page.evaluate(() => JSON.stringify(window.APP!.$store.state.lv22064.devicesStatus.type_25.lastInfo));
    // Switched on only once the lamp is lit; earlier, the light command sent on opening would be
    // refused too.
    await page.evaluate((id) => window.simDevices!.setLightConfigMode(id, true), lamp.deviceId);
    const held = await lastInfo();
    const stored = await storedLastInfo(page, lamp.deviceId);

    let n = await sentCount(page, lamp.deviceId, LIGHT);
    await page.locator('[data-test="swatch-2"]').click();
    // The page does send the command and the lamp turns it down, so the alert is the response to a
    // refusal, not a block before sending.
    await waitForSent(page, lamp.deviceId, LIGHT, n);
    await page.locator('.alert-tip__content', { hasText: text('entered_light') }).waitFor();
    await shot(page, 'lv22064-config-mode');
    await page.locator('.alert-tip__confirm').click();
    // The next alert has the same text, so this one must be gone before it is waited for.
    await page.locator('.alert-tip').waitFor({ state: 'detached' });
    expect(await page.locator('[data-test="swatch-2"] .btn-color.is-active').count()).toBe(0);
    // A refused colour may reach neither the store nor localStorage; otherwise the page would
    // return to a colour the lamp never took.
    expect(await lastInfo()).toBe(held);
    expect(await storedLastInfo(page, lamp.deviceId)).toEqual(stored);

    // the sleep-aid tab starts the sleep aid as it shows: refused too
    n = await sentCount(page, lamp.deviceId, AID);
    await page.locator('[data-test="tab-sleepAid"]').click();
    await waitForSent(page, lamp.deviceId, AID, n);
    await page.locator('.alert-tip__content', { hasText: text('entered_light') }).waitFor();
    await page.locator('.alert-tip__confirm').click();
    await page.locator('.alert-tip').waitFor({ state: 'detached' });
    n = await sentCount(page, lamp.deviceId, AID);
    await page.locator('[data-test="aid-light-button"]').click();
    await waitForSent(page, lamp.deviceId, AID, n);
    await page.locator('.alert-tip__content', { hasText: text('entered_light') }).waitFor();
    // Two fields are compared instead of the whole string, because a change of tab writes
    // currentTap to the last info, as the first test shows.
    expect(JSON.parse(await lastInfo())).toMatchObject({
      sleepAidLightColor: JSON.parse(held).sleepAidLightColor,
      sleepAidVolume: JSON.parse(held).sleepAidVolume,
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('with Bluetooth off shows the banner and asks the host; Bluetooth on again connects without a tap', async () => {
    const phone = await signedInWithLamp64(browser());
    const { page, lamp } = phone;
    await openLamp64Page(page);
    await waitForLamp(page, lamp.deviceId, { lightStatus: 1 });
    await page.evaluate(() => {
      // Devices and host have separate Bluetooth states, and both have to change for the page to
      // get one consistent picture.
      window.simDevices!.setBluetooth(false);
      window.simHost!.setBluetooth(false);
    });
    await page.locator('[data-test="tips-text"]', { hasText: text('ble_off') }).waitFor();
    await shot(page, 'lv22064-ble-off');
    // Counted right before the tap, so an earlier request to the host isn't taken for this one.
    const asked = (await publishedTopics(page, 'request/ble/enable')).length;
    await page.locator('[data-test="tips-turn-on"]').click();
    await page.waitForFunction((n) => window.simHost!.published('request/ble/enable').length > n, asked);
    // queryWorkMode serves as the sign of a new connection. It is counted while Bluetooth is still
    // off, and nothing is tapped afterwards, so a further one comes from the page itself.
    const connects = await sentCount(page, lamp.deviceId, 'queryWorkMode');
    await page.evaluate(() => {
      window.simDevices!.setBluetooth(true);
      window.simHost!.setBluetooth(true);
    });
    await waitForSent(page, lamp.deviceId, 'queryWorkMode', connects);
    await page.locator('.lv4-tips').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('sleep aid: list of type 29, started with light and music, warm slider, volume, aroma and the centre button', async () => {
    const phone = await signedInWithLamp64(browser());
    const { page, lamp } = phone;
    await page.evaluate((id) => {
      const lampDevice = window.simDevices!.find(id)! as any;
      // Music and aroma on, light off: the cell further down has to name just the first two,
      // joined by the list mark.
      lampDevice.centerButton = { musicSwitch: 1, lightSwitch: 0, fragranceSwitch: 1, mode: 1 };
    }, lamp.deviceId);
    // Separates requests made before the page opened from those the sleep-aid tab makes for its
    // music.
    const musicAsked = (await publishedTopics(page, 'request/network/data')).length;
    await openLamp64Page(page, 'tab-sleepAid');
    // Nothing has sent this command to the new lamp yet, so the count starts at 0; opening on this
    // tab is enough to start the sleep aid.
    const start = await waitForSent(page, lamp.deviceId, AID, 0);
    expect(start).toMatchObject({ musicSwitch: 1, lightSwitch: 1 });
    const requests = (await publishedTopics(page, 'request/network/data')).slice(musicAsked) as any[];
    // No comma may stand between deviceType and 29, which keeps the match within one field, while
    // quotes or escapes around the number are allowed.
    expect(JSON.stringify(requests)).toMatch(/deviceType[^,]*29/);
    await waitForLamp(page, lamp.deviceId, { sleepAidStatus: 1 });
    // the centre-button cell shows what the lamp reports
    await page
      .locator('[data-test="aid-center"]', { hasText: `${text('music')}、${text('aroma')}` })
      .waitFor();
    // 255,35,0,0 puts the warm slider at 85 of 120
    const fill = await page.locator('[data-test="aid-warm"] .ma-range__fill').getAttribute('style');
    // Position 85 is 120 minus the green value 35, and 85 / 120 rounded down gives a width of 70
    // %.
    expect(fill).toContain(`width: ${Math.floor((85 / 120) * 100)}%`);
    await shot(page, 'lv22064-sleep-aid');

    // the warm slider at its start sends G 120
    let n = await sentCount(page, lamp.deviceId, AID);
    await page.locator('[data-test="aid-warm"] .ma-range__track').click({ position: { x: 1, y: 15 } });
    // The same rule at the other end: position 0 gives 120 - 0 = 120 for green, while red, blue
    // and white keep their values.
    expect(await waitForSent(page, lamp.deviceId, AID, n)).toMatchObject({
      lightSwitch: 1,
      colorR: 255,
      colorG: 120,
      colorB: 0,
      colorW: 0,
    });

    // the player's volume runs to 21
    const volume = page.locator('.player-view__volume .ma-range__track');
    const box = (await volume.boundingBox())!;
    n = await sentCount(page, lamp.deviceId, AID);
    // Clicked by coordinates one pixel inside the right edge, where the slider is at its maximum
    // whatever width the layout gives it.
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
    expect(Number((await waitForSent(page, lamp.deviceId, AID, n)).volume)).toBe(21);

    // the aroma button with no stored rate switches on at rate 1
    n = await sentCount(page, lamp.deviceId, AROMA);
    await page.locator('[data-test="aroma-button"]').click();
    // Rate 1 is the one the middle mark stands for, as the next wait shows.
    expect(await waitForSent(page, lamp.deviceId, AROMA, n)).toMatchObject({ operation: 1, rate: 1 });
    await page.locator('[data-test="aroma-mid"].is-active').waitFor();
    // a refused rate restores the remembered mark
    await page.evaluate(
      (id) => window.simDevices!.find(id)!.fail({ refuse: { fragranceOperation: 9 } }),
      lamp.deviceId,
    );
    n = await sentCount(page, lamp.deviceId, AROMA);
    await page.locator('[data-test="aroma-fast"]').click();
    // The middle mark is active both before the tap and after the refusal, so the command's
    // arrival has to be awaited first or the check could pass too early.
    await waitForSent(page, lamp.deviceId, AROMA, n);
    await page.locator('[data-test="aroma-mid"].is-active').waitFor();
    await page.locator('[data-test="aroma-fast"]:not(.is-active)').waitFor();
    // The refusal stays in force, as no later step needs the lamp to accept a rate.
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
