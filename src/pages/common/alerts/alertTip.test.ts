/*
 * Mounts the alert dialog and pins what an alert type shows: its buttons and their order, its
 * texts, and the events that go back to the page. Host calls are replaced by spies: mask, unmask
 * and Bluetooth requests go to `calls` in the order they happen, and published page jumps go to
 * `jumps`. What the dialog finds in local storage, such as the platform or the stored documents,
 * has to be written before it is mounted. Storage and both lists start fresh for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nativeAction } from '@/bridge';
import { setupI18n, t } from '@/i18n';
import AlertTip from './alertTip.vue';
import { AlertType } from './alertTypes';

/**
 * One list for several host calls, so that a test can check their sequence and not only their
 * number.
 */
let calls: string[];
let jumps: { url: string; query: string }[];

// What the dialog reads of the root store: the getter `getDevice`.
function storeWith(devices: Record<string, unknown>[] = []) {
  // Gives undefined for a type without a device, which is how a test raises the dialog with
  // nothing bound.
  return { getters: { getDevice: (type: number) => devices.find((d) => d.deviceType === type) } };
}

/**
 * Mounts the dialog into the real body and waits for pending promises, so that work begun while
 * mounting is done before a test looks. The dialog stays mounted: a test that checks what happens
 * on closing has to unmount it itself.
 */
async function raise(props: Record<string, unknown>, devices: Record<string, unknown>[] = []) {
  const wrapper = mount(AlertTip, {
    props,
    global: { provide: { store: storeWith(devices) } },
    attachTo: document.body,
  });
  await flushPromises();
  return wrapper;
}

/**
 * Buttons come in document order, which the tests read as left to right or top to bottom.
 */
const labels = (w: VueWrapper) => w.findAll('.alert-tip__btn').map((b) => b.text());
/**
 * Tells the buttons apart by class alone: one without `alert-tip__confirm` counts as cancel.
 */
const actions = (w: VueWrapper) =>
  w
    .findAll('.alert-tip__btn')
    .map((b) => (b.classes().includes('alert-tip__confirm') ? 'confirm' : 'cancel'));

beforeAll(async () => {
  // Expected labels are built with `t`, so the texts have to be set up before the first test runs.
  await setupI18n();
});
beforeEach(() => {
  localStorage.clear();
  // Android is the default platform of these tests; the iOS case overwrites this entry before it
  // mounts.
  localStorage.setItem('referrerParams', JSON.stringify({ system: 'Android', language: 'en-us' }));
  calls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  jumps = [];
  vi.spyOn(nativeAction, 'showMasking').mockImplementation(() => void calls.push('mask'));
  vi.spyOn(nativeAction, 'hideMasking').mockImplementation(() => void calls.push('unmask'));
  vi.spyOn(nativeAction.ble, 'open').mockImplementation(() => void calls.push('ble/enable'));
  // Keeps only the data of a publish; the topic and the id are not checked here.
  vi.spyOn(nativeAction, 'publish').mockImplementation((_topic, _id, data) => {
    jumps.push(data as { url: string; query: string });
  });
});
afterEach(() => {
  // Removes the nodes of dialogs that a test left mounted, so that the next test starts with an
  // empty body.
  document.body.innerHTML = '';
});

describe('alertTip footers', () => {
  // [type, the buttons from left to right or top to bottom]
  it.each([
    ['NOTIFICATION_TO_SETTINGS', ['cancel', 'confirm']],
    ['CAREMA_TO_SETTINGS', ['cancel', 'confirm']],
    ['UPGRADE_DEVICE_IN_WORKING', ['cancel', 'confirm']],
    ['NO_DEVICE_FOUND', ['cancel', 'confirm']],
    ['LOG_OPEN', ['cancel', 'confirm']],
    ['LICENSE_TIPS', ['cancel', 'confirm']],
    ['CLOSE_SLEEP_PUSH', ['cancel', 'confirm']],
    ['ADD_SECOND_ACCOUNT_FAILED', ['cancel', 'confirm']],
    ['OPEN_SHARE_DATA', ['cancel', 'confirm']],
    ['CLOSE_SHARE_DATA', ['cancel', 'confirm']],
    ['EDIT_SHARE_USER', ['cancel', 'confirm']],
    ['PINCODE_TIP', ['cancel', 'confirm']],
    ['CHANGE_MONITOR_DEVICE', ['cancel', 'confirm']],
    ['SET_SNORE', ['cancel', 'confirm']],
    ['SET_SNORE_SINGLE', ['cancel', 'confirm']],
    ['LIULIANG_TO_SETTINGS', ['confirm', 'cancel']],
    ['ADD_DEVICE_SUCCEED', ['confirm', 'cancel']],
    ['ADD_H350_SUCCEED', ['confirm', 'cancel']],
    ['ADD_306B_SUCCEED', ['confirm', 'cancel']],
    ['SLEEP_THREE_HOUR', ['confirm', 'cancel']],
    ['CONNECT_DEVICE_FAILED', ['confirm', 'cancel']],
    ['NO_ANOTHER_USER_FOUND', ['confirm', 'cancel']],
    ['CHANGE_SLEEPAID_OR_MONITOR_DEVICE', ['confirm', 'cancel']],
    ['DEVICE_UPGRADE', ['confirm', 'cancel']],
    ['SYNC_REPORT', []],
    ['DEVICE_EXIST', ['confirm']],
    ['DEVICE_WIFI_INCORRECT', ['confirm']],
    ['NETWORK_NOREACH', ['confirm']],
    ['MONITORING_TIME_LOOG', ['confirm']],
    ['ADD_SECOND_ACCOUNT_HASDEVICE', ['confirm']],
    ['DEVICE_IN_CONFIGMODE', ['confirm']],
    ['SOMETHING_ELSE', ['confirm']],
  ])('%s shows %j and each button raises its event', async (alertType, expected) => {
    // The expected orders agree with `footerLayout`: `side` has cancel first, `sideSwapped` and
    // `stacked` have confirm first, and a type in none of its sets, such as SOMETHING_ELSE, gets
    // the single confirm button. BLE_DISABLED is missing from the table because what it shows
    // depends on the platform; it has its own tests below.
    const w = await raise({ alertType });
    expect(actions(w)).toEqual(expected);
    for (const button of w.findAll('.alert-tip__btn')) await button.trigger('touchend');
    // The wrapper also records native events such as `touchend` that reach the root element, so
    // only names beginning with `alert` are kept.
    const raised = Object.keys(w.emitted()).filter((e) => e.startsWith('alert'));
    // Both sides are sorted because the check is about which events were raised, not when. For
    // example, confirm then cancel becomes alertCancel, alertConfirm on either side.
    expect(raised.sort()).toEqual(
      expected.map((a) => (a === 'confirm' ? 'alertConfirm' : 'alertCancel')).sort(),
    );
    w.unmount();
    // The mask is asked for once and let go once. Pressing the buttons adds no host call in
    // between.
    expect(calls).toEqual(['mask', 'unmask']);
  });

  it('labels the swapped buttons of LIULIANG_TO_SETTINGS with confirm on the left', async () => {
    const w = await raise({ alertType: AlertType.LIULIANG_TO_SETTINGS });
    // The table above sees only classes; this pins the texts too, where cancel reads `give_up`.
    expect(labels(w)).toEqual([t('confirm'), t('give_up')]);
  });
});

describe('alertTip layouts', () => {
  it('BLE_DISABLED on Android draws nothing, asks the host to switch Bluetooth on and cancels at once', async () => {
    const w = await raise({ alertType: AlertType.BLE_DISABLED });
    expect(w.find('.alert-tip__box').exists()).toBe(false);
    expect(w.find('.alert-tip__ble-guide').exists()).toBe(false);
    // Nothing was tapped: the event comes by itself, so a page must be ready to have this alert
    // cancelled as soon as it raises it.
    expect(w.emitted('alertCancel')).toHaveLength(1);
    w.unmount();
    expect(calls).toEqual(['mask', 'ble/enable', 'unmask']);
  });

  it('BLE_DISABLED on iOS shows the guide; a tap on its top cancels', async () => {
    localStorage.setItem('referrerParams', JSON.stringify({ system: 'IOS' }));
    const w = await raise({ alertType: AlertType.BLE_DISABLED });
    // On iOS no request to switch Bluetooth on goes to the host, and the alert stays until the
    // user taps.
    expect(calls).toEqual(['mask']);
    expect(w.emitted('alertCancel')).toBeUndefined();
    await w.find('.alert-tip__ble-top').trigger('click');
    expect(w.emitted('alertCancel')).toHaveLength(1);
  });

  // A bound device with an upgrade on offer. Its type, 45, has to equal the `deviceType` property,
  // since the store looks devices up by type. `forcedVer` is open because the number 1 and the
  // string '1' must both count as forced.
  const upgradable = (forcedVer: unknown) => [
    { deviceType: 45, deviceId: 'd1', upgradeInfo: { devVer: 12, descr: 'Fixes <b>alarm</b>', forcedVer } },
  ];

  it.each([[1], ['1']])(
    'a forced DEVICE_UPGRADE (forcedVer %j) has one button and no close icon',
    async (forcedVer) => {
      const w = await raise({ alertType: AlertType.DEVICE_UPGRADE, deviceType: 45 }, upgradable(forcedVer));
      expect(actions(w)).toEqual(['confirm']);
      expect(w.find('.alert-tip__close').exists()).toBe(false);
    },
  );

  it('an optional DEVICE_UPGRADE has two buttons, the new version and plain-text notes, and a close icon', async () => {
    const w = await raise({ alertType: AlertType.DEVICE_UPGRADE, deviceType: 45 }, upgradable(0));
    expect(actions(w)).toEqual(['confirm', 'cancel']);
    // The version number 12 is shown with a V in front.
    expect(w.find('.alert-tip__title').text()).toContain(t('upgrade_dev_title', { value: 'V12' }));
    const notes = w.find('.alert-tip__content');
    // The tags must stay visible as characters. If the notes were rendered as markup, the text
    // would read `Fixes alarm` and a `b` element would exist.
    expect(notes.text()).toBe('Fixes <b>alarm</b>');
    expect(notes.find('b').exists()).toBe(false);
    await w.find('.alert-tip__close').trigger('click');
    // The close icon has an event of its own, apart from those of the two buttons.
    expect(w.emitted('alertHidden')).toHaveLength(1);
  });

  it('DEVICE_UPGRADE without a bound device is not forced and shows no version', async () => {
    const w = await raise({ alertType: AlertType.DEVICE_UPGRADE, deviceType: 45 });
    expect(actions(w)).toEqual(['confirm', 'cancel']);
    // With an empty value the message may end in a space, which `text()` cuts off, so the expected
    // text is trimmed as well.
    expect(w.find('.alert-tip__title').text()).toBe(t('upgrade_dev_title', { value: '' }).trim());
  });

  it.each([
    [38, 0, ['start_taste']],
    [38, 1, ['start_taste']],
    [38, 2, ['start_taste', 'add_more_device']],
    [24, 0, ['start_taste', 'add_more_device']],
  ])('ADD_DEVICE_SUCCEED for type %s with bed count %s shows %j', async (deviceType, bedCount, keys) => {
    // The key ends in the id of the type 38 device in the store below. For type 38, counts of 0
    // and 1 give `start_taste` alone and 2 adds the second button; type 24 shows both even with a
    // count of 0.
    localStorage.setItem('bed_count_h1', String(bedCount));
    const w = await raise({ alertType: AlertType.ADD_DEVICE_SUCCEED, deviceType }, [
      { deviceType: 38, deviceId: 'h1' },
    ]);
    expect(labels(w)).toEqual(keys.map((k) => t(k)));
  });

  it('SET_SNORE confirms with the switch off, and after switching on only once the box is ticked', async () => {
    const w = await raise({ alertType: AlertType.SET_SNORE });
    await w.find('.alert-tip__confirm').trigger('touchend');
    expect(w.emitted('alertConfirm')).toEqual([[{ switcherVal: false }]]);

    const toggle = w.find('.menu-item input[type=checkbox]');
    (toggle.element as HTMLInputElement).checked = true;
    await toggle.trigger('change');
    expect(w.find('.alert-tip__confirm').classes()).toContain('is-disabled');
    // With the switch on and the box unticked a press must raise nothing, so the count stays at
    // the one confirm from before.
    await w.find('.alert-tip__confirm').trigger('touchend');
    expect(w.emitted('alertConfirm')).toHaveLength(1);

    expect(w.find('.alert-tip__agree-text u').exists()).toBe(true);
    await w.find('.alert-tip__agree-box').setValue(true);
    await w.find('.alert-tip__confirm').trigger('touchend');
    // `emitted` keeps all events since mounting, so the first confirm, with the switch off, still
    // stands before the new one.
    expect(w.emitted('alertConfirm')).toEqual([[{ switcherVal: false }], [{ switcherVal: true }]]);
  });

  it('SET_SNORE opens the snore privacy agreement from its text', async () => {
    localStorage.setItem(
      'documents',
      JSON.stringify({
        descriptions: [{ type: 'snore_privacy_agreement', content: 'https://docs.example/snore' }],
      }),
    );
    const w = await raise({ alertType: AlertType.SET_SNORE_SINGLE });
    const toggle = w.find('.menu-item input[type=checkbox]');
    (toggle.element as HTMLInputElement).checked = true;
    await toggle.trigger('change');
    // The address opened is the `content` of the stored document whose type is
    // `snore_privacy_agreement`.
    await w.find('.alert-tip__agree-text').trigger('click');
    expect(jumps.map((j) => j.url)).toEqual(['https://docs.example/snore']);
  });

  it('LICENSE_TIPS opens the last terms document with the channel id', async () => {
    localStorage.setItem(
      'documents',
      JSON.stringify({
        descriptions: [
          { type: 'terms', content: 'https://docs.example/old' },
          { type: 'terms', content: 'https://docs.example/new' },
        ],
      }),
    );
    const w = await raise({ alertType: AlertType.LICENSE_TIPS });
    await w.find('.alert-tip__link').trigger('touchend');
    expect(jumps).toHaveLength(1);
    // Two stored documents share the type `terms`; the later one in the list has to win.
    expect(jumps[0].url).toBe('https://docs.example/new');
    expect(jumps[0].query).toContain('channelId=14200');
    expect(w.find('.alert-tip__content').classes()).toContain('is-left');
  });

  it('ADD_306B_SUCCEED shows the guide picture, the PIN line and the speaker name', async () => {
    const w = await raise({ alertType: AlertType.ADD_306B_SUCCEED, deviceType: 25 });
    expect(w.find('.alert-tip__guide').exists()).toBe(true);
    // Type 25 is not in `PIN_LINE_TYPES`, while type 11, raised next, is. The two dialogs are in
    // the body together, but each wrapper searches only its own.
    expect(w.find('.alert-tip__pin').exists()).toBe(false);
    expect(w.find('.alert-tip__content').text()).toContain('"Aroma  Music LV2206-4"');
    const kt306b = await raise({ alertType: AlertType.ADD_306B_SUCCEED, deviceType: 11 });
    expect(kt306b.find('.alert-tip__pin').text()).toBe(t('bt_pin5807'));
  });

  it.each([
    [29, 'rd518b_ble_name'],
    [53, 'rd519w_ble_name'],
  ])('ADD_306B_SUCCEED for type %i names the Bluetooth name of %s', async (deviceType, key) => {
    const w = await raise({ alertType: AlertType.ADD_306B_SUCCEED, deviceType });
    expect(w.find('.alert-tip__content').text()).toContain(t(key));
  });

  it('DEVICE_WIFI_INCORRECT names the hotspot tag of the type', async () => {
    const w = await raise({ alertType: AlertType.DEVICE_WIFI_INCORRECT, deviceType: 40 });
    // The closing quote is left out, so the match does not depend on what follows the name.
    expect(w.find('.alert-tip__content').text()).toContain('"KT41 XXXX');
  });

  it.each([
    ['Tips', 'Tips'],
    ['', 'device_connect_fail'],
  ])('a title property of %j shows the title of %s', async (title, key) => {
    // An empty title counts as none given and falls back to the title of the alert type; `Tips` is
    // used as a message key.
    const w = await raise({ alertType: AlertType.CONNECT_DEVICE_FAILED, deviceType: 40, title });
    expect(w.find('.alert-tip__title').text()).toBe(t(key));
  });

  it('renders the catalogue markup of a body but not markup a page hands over', async () => {
    // One string holds both cases: the line break has to become an element, but the image must
    // not, or its `onerror` script could run.
    const w = await raise({
      alertType: AlertType.EDIT_SHARE_USER,
      content: 'line<br>next <img src=x onerror="alert(1)">',
    });
    const body = w.find('.alert-tip__content');
    expect(body.find('br').exists()).toBe(true);
    expect(body.find('img').exists()).toBe(false);
  });

  it('cancels on a backdrop tap only when asked to', async () => {
    const plain = await raise({ alertType: AlertType.DEVICE_EXIST });
    // The event is sent to the outer element itself, which stands for a tap beside the box.
    await plain.find('.alert-tip').trigger('click');
    expect(plain.emitted('alertCancel')).toBeUndefined();
    const closing = await raise({ alertType: AlertType.DEVICE_EXIST, closeOnClickModal: true });
    await closing.find('.alert-tip').trigger('click');
    expect(closing.emitted('alertCancel')).toHaveLength(1);
  });

  it('redraws for a new alert type without a second mask request', async () => {
    const w = await raise({ alertType: AlertType.ADD_DEVICE_SUCCEED });
    expect(labels(w)).toEqual([t('start_taste'), t('add_more_device')]);
    // The same dialog instance gets the new type, as when a page swaps one alert for another
    // without closing it. The mask is already up, so `calls` must still hold the single request
    // from mounting and no `unmask`.
    await w.setProps({ alertType: AlertType.CHANGE_SLEEPAID_OR_MONITOR_DEVICE, deviceType: 40 });
    await flushPromises();
    expect(labels(w)).toEqual([t('device_change_yes'), t('device_change_no')]);
    expect(w.find('.alert-tip__content').text()).toBe(t('device_sleepaid_several', { value: t('app_name') }));
    expect(calls).toEqual(['mask']);
  });
});
