import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { nativeAction } from '@/bridge';
import { i18nPlugin } from '@/i18n';
// The scene services behind the device list read the page's own store.
import '@/store';
import HelloWorld, { NAV_LINKS } from './HelloWorld.vue';
import TestDeviceList from './TestDeviceList.vue';

function router() {
  // Any path except "/" is redirected there, so a shortcut may name whatever route it likes and
  // still end on the start page.
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/:pathMatch(.*)*', redirect: '/' },
    ],
  });
}

/**
 * Works on the very array the case passes in, so a removal shortens that array. `removed` notes
 * each device committed for removal, whether or not it was in the list.
 */
function storeWith(deviceList: Record<string, unknown>[]) {
  const removed: unknown[] = [];
  return {
    removed,
    state: { deviceList },
    getters: { getDevice: () => undefined },
    commit(type: string, device: { deviceName: string }) {
      if (type !== 'REMOVE_DEVICE') return;
      removed.push(device);
      const at = deviceList.findIndex((d) => d.deviceName === device.deviceName);
      // Without this check an unknown name would give -1, and `splice(-1, 1)` would take out the
      // last device instead.
      if (at >= 0) deviceList.splice(at, 1);
    },
    dispatch: () => Promise.resolve(),
  };
}

beforeEach(() => {
  vi.spyOn(nativeAction, 'showMasking').mockImplementation(() => {});
  vi.spyOn(nativeAction, 'hideMasking').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('/navlist', () => {
  it('lists its shortcuts; the ones to no route end on the start page', async () => {
    const r = router();
    await r.push('/');
    const wrapper = mount(HelloWorld, { global: { plugins: [r] } });
    expect(wrapper.findAll('.nav-list__link').map((a) => a.text())).toEqual(NAV_LINKS.map((l) => l.label));
    await wrapper.findAll('.nav-list__link')[3].trigger('click');
    await flushPromises();
    expect(r.currentRoute.value.path).toBe('/');
  });
});

describe('/testDeviceList', () => {
  // `unbindOk` chooses the cloud's answer to an unbind request. A refusal rejects with a plain
  // object holding `result`, not with an `Error`.
  async function open(devices: Record<string, unknown>[], unbindOk = true) {
    const r = router();
    await r.push('/');
    const store = storeWith(devices);
    const $api = {
      getBindDeviceList: vi.fn(() => Promise.resolve({ data: [] })),
      unbindDevice: vi.fn((_p: unknown) =>
        unbindOk ? Promise.resolve({ data: null }) : Promise.reject({ result: 'refused' }),
      ),
    };
    const wrapper = mount(TestDeviceList, {
      global: { plugins: [r, i18nPlugin], provide: { store }, mocks: { $api } },
    });
    await flushPromises();
    return { wrapper, store, $api };
  }

  it('with no devices shows the four buttons and the heading only', async () => {
    const { wrapper, $api } = await open([]);
    expect(wrapper.findAll('.test-devices__buttons button').map((b) => b.text())).toEqual([
      '返回',
      '弹窗',
      '添加设备',
      'wifi',
    ]);
    expect(wrapper.find('.test-devices__title').text()).toBe('我的设备列表');
    expect(wrapper.findAll('.test-devices__item')).toHaveLength(0);
    expect($api.getBindDeviceList).toHaveBeenCalledTimes(1);
  });

  it('shows "null" for a device without firmware news', async () => {
    const { wrapper } = await open([
      { deviceName: 'KT41A0001', deviceId: '9', deviceType: 41, deviceVersion: 3 },
      { deviceName: 'H3-0002', deviceId: '8', deviceType: 38, deviceVersion: 5, upgradeInfo: { devVer: 6 } },
    ]);
    // The version line is the second paragraph of a row. The first device has no `upgradeInfo` and
    // ends in the text "null"; the second has `devVer` 6 and shows 5 as current and 6 as newest.
    const lines = wrapper.findAll('.test-devices__item').map((i) => i.findAll('p')[1].text());
    expect(lines).toEqual(['当前版本：3---最新版本：null', '当前版本：5---最新版本：6']);
  });

  // A refused request must change nothing: no commit, and the one row stays. An accepted one gives
  // one commit and no rows.
  it.each([
    [false, 1],
    [true, 0],
  ])('unbinding with a cloud answer ok=%s leaves %s devices', async (ok, left) => {
    const { wrapper, $api, store } = await open(
      [{ deviceName: 'KT41A0001', deviceId: '9', deviceType: 41 }],
      ok,
    );
    // The unbind button is found by its place as the last one in the row, so a button added behind
    // it would break this case.
    await wrapper.find('.test-devices__item button:last-child').trigger('click');
    await flushPromises();
    expect($api.unbindDevice).toHaveBeenCalledWith({ deviceId: '9', deviceType: 41 });
    expect(wrapper.findAll('.test-devices__item')).toHaveLength(left);
    expect(store.removed).toHaveLength(ok ? 1 : 0);
  });

  it('confirming the added-device alert asks which device leads, then closes', async () => {
    const { wrapper } = await open([]);
    await wrapper.findAll('.test-devices__buttons button')[1].trigger('click');
    expect(wrapper.find('.alert-tip').exists()).toBe(true);
    // The alert's confirm button is driven by `touchend`, whereas the page's own buttons take
    // `click`. The first confirm only swaps the alert's type and keeps it open; the second closes
    // it.
    await wrapper.find('.alert-tip__confirm').trigger('touchend');
    expect(wrapper.vm.alertType).toBe('CHANGE_SLEEPAID_OR_MONITOR_DEVICE');
    await wrapper.find('.alert-tip__confirm').trigger('touchend');
    expect(wrapper.find('.alert-tip').exists()).toBe(false);
  });
});
