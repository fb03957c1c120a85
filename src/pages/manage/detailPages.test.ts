import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';

const world = {
  deviceList: [] as Record<string, unknown>[],
  newer: new Set<number>(),
  opened: [] as unknown[][],
  bedCount: 0,
  kit: undefined as Record<string, unknown> | undefined,
};

vi.mock('./outside', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./outside')>()),
  DataManager: { getBedCount: () => world.bedCount },
  getDeviceName: (type: number) => `product ${type}`,
  getH5Url: (key: string) => `https://docs.example.com/${key}`,
  goH5Page: (...args: unknown[]) => world.opened.push(args),
  getDeviceKit: () => world.kit,
}));

/** The page's store, as the tests arrange it (the page reaches it through useStore). */
const fakeStore = {
  get state() {
    return { deviceList: world.deviceList };
  },
  getters: {
    getDevice: (type: number) => world.deviceList.find((d) => d.deviceType === type),
    hasNewVersion: (type: number) => world.newer.has(type),
  },
  commit: () => undefined,
  dispatch: () => Promise.resolve(),
};

const pages: Record<string, () => Promise<{ default: Component }>> = {
  H350Detail: () => import('./H350Detail.vue'),
  PillowDetail: () => import('./PillowDetail.vue'),
  PinwhirlDetail: () => import('./PinwhirlDetail.vue'),
  WiFiDeviceDetail: () => import('./WiFiDeviceDetail.vue'),
  AromaLampDetail: () => import('./lightDetails/AromaLampDetail.vue'),
  RD518BDetail: () => import('./lightDetails/RD518BDetail.vue'),
  RD519WDetail: () => import('./lightDetails/RD519WDetail.vue'),
  KT306BDetail: () => import('./lightDetails/KT306BDetail.vue'),
  KT415Detail: () => import('./lightDetails/KT415Detail.vue'),
};

async function open(page: string, deviceType: number) {
  const Blank = defineComponent({ render: () => h('div') });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: Blank }],
  });
  await router.push(`/detail?deviceType=${deviceType}`);
  const { default: Page } = await pages[page]();
  const wrapper = mount(Page, {
    global: {
      plugins: [router],
      provide: { store: fakeStore },
      stubs: { headerTop: true, loading: true },
      mocks: { $t: (k: string) => k },
    },
  });
  await flushPromises();
  return { wrapper, router };
}

const keysOf = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.device-detail__item').map((el) => el.attributes('data-test')!.replace('item-', ''));

beforeEach(() => {
  world.deviceList = [];
  world.newer = new Set();
  world.opened = [];
  world.bedCount = 0;
  world.kit = undefined;
});

describe('the detail pages’ items and documents', () => {
  it.each([
    ['H350Detail', 38, 'firmware faq manual deviceId snore wifi', 'h350_user_manual', 'H350'],
    ['H350Detail', 52, 'firmware faq manual deviceId wifi', 'H3862W_user_manual', 'H3862W'],
    ['PillowDetail', 46, 'firmware faq manual battery deviceId', 'j470a_user_manual', 'J470A'],
    ['PillowDetail', 47, 'firmware faq manual battery deviceId', 'Y730T-2_user_manual', 'Y730T-2'],
    ['PinwhirlDetail', 10, 'deviceId firmware manual faq battery', 'G614_user_manual', 'G614'],
    ['WiFiDeviceDetail', 37, 'deviceId firmware wifi manual faq', 'Y730TWP-2_user_manual', 'Y730TWP-2'],
    [
      'AromaLampDetail',
      24,
      'deviceId firmware aromaTime manual faq reset',
      'LV2206-2_user_manual',
      'LV2206-2',
    ],
    ['AromaLampDetail', 25, 'deviceId firmware aromaTime manual faq', 'LV2206-4_user_manual', 'LV2206-4'],
    ['RD518BDetail', 29, 'deviceId firmware faq reset', undefined, 'RD518B'],
    ['RD519WDetail', 53, 'deviceId firmware faq reset wifi', undefined, 'RD519W'],
    ['KT306BDetail', 11, 'deviceId firmware manual faq pin', 'KT306B_user_manual', 'kt306b'],
    ['KT415Detail', 40, 'deviceId firmware wifi manual faq restore', 'KT415_user_manual', 'KT415_faq'],
    ['KT415Detail', 41, 'deviceId firmware wifi manual faq restore', 'KT425_user_manual', 'KT425_faq'],
    ['KT415Detail', 44, 'deviceId firmware wifi manual faq restore', 'KT415_user_manual', 'KT415_faq'],
    ['KT415Detail', 45, 'deviceId firmware wifi manual faq restore', 'KT425_user_manual', 'KT425_faq'],
  ])('%s of type %i shows %s and opens its manual and FAQ', async (page, type, items, manual, category) => {
    world.deviceList = [
      { deviceId: `D${type}`, deviceName: `N${type}`, deviceType: type, deviceVersion: '1.5' },
    ];
    const { wrapper } = await open(page, type);
    expect(keysOf(wrapper).join(' ')).toBe(items);
    expect(wrapper.find('[data-test="item-deviceId"] [data-test="value"]').text()).toBe(`N${type}`);
    if (manual) {
      await wrapper.find('[data-test="item-manual"]').trigger('click');
      expect(world.opened.at(-1)).toEqual([`https://docs.example.com/${manual}`, 1, undefined]);
    }
    await wrapper.find('[data-test="item-faq"]').trigger('click');
    expect(world.opened.at(-1)).toEqual(['https://docs.example.com/pro_faqs', 1, { category }]);
  });

  it.each([
    ['H350Detail', 38, '/confignetwork'],
    ['WiFiDeviceDetail', 37, '/addvyx2'],
    ['RD519WDetail', 53, '/confignetwork'],
    ['KT415Detail', 44, '/confignetwork'],
    ['KT415Detail', 41, '/addvyx2'],
  ])('%s of type %i changes the Wi-Fi on %s with the whole device', async (page, type, path) => {
    const device = { deviceId: `D${type}`, deviceName: `N${type}`, deviceType: type, wifiName: 'Home' };
    world.deviceList = [device];
    const { wrapper, router } = await open(page, type);
    expect(wrapper.find('[data-test="item-wifi"] [data-test="value"]').text()).toBe('Home');
    await wrapper.find('[data-test="item-wifi"]').trigger('click');
    await flushPromises();
    const { query } = router.currentRoute.value;
    expect(router.currentRoute.value.path).toBe(path);
    expect(query).toMatchObject({ deviceType: String(type), fromWhere: 'configWifi' });
    expect(JSON.parse(String(query.device))).toEqual(device);
  });

  it.each([
    ['PinwhirlDetail', 10, true],
    ['RD518BDetail', 29, false],
  ])('%s with new firmware shows it highlighted; it opens the update: %s', async (page, type, opens) => {
    world.deviceList = [{ deviceId: 'D', deviceName: 'N', deviceType: type, deviceVersion: '1.0' }];
    world.newer.add(type);
    const { wrapper, router } = await open(page, type);
    const item = wrapper.find('[data-test="item-firmware"]');
    expect(item.find('[data-test="value"]').text()).toBe('have_new_update');
    expect(item.find('.is-accent').exists()).toBe(true);
    expect(item.find('.device-detail__arrow').exists()).toBe(opens);
    await item.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe(
      opens ? `/firmwareupdate?deviceType=${type}` : `/detail?deviceType=${type}`,
    );
  });

  it('shows the sharing item of an H350 only on a double bed, and its snore value', async () => {
    world.deviceList = [{ deviceId: 'D38', deviceName: 'N38', deviceType: 38, snoreFlag: 1 }];
    world.bedCount = 2;
    const { wrapper } = await open('H350Detail', 38);
    expect(keysOf(wrapper)).toContain('share');
    expect(wrapper.find('[data-test="item-snore"] [data-test="value"]').text()).toBe('snore_on');
  });
});

describe('the Bluetooth monitors’ battery line', () => {
  /** A kit with only the one interface, its link up, answering the battery with `code`. */
  function kitWith(apiName: string, code: number) {
    const api = {
      getConnectionState: () => 'connected',
      getBattery: ({ handler }: { handler: (code: number, reply?: unknown) => void }) =>
        handler(code, { battery: 55 }),
      stopBluetoothDevicesDiscovery: vi.fn(),
      closeConnection: vi.fn(),
    };
    world.kit = { [apiName]: api };
    return api;
  }

  it.each([
    ['PillowDetail', 46, 'j470aBleApi', 0, '55%'],
    ['PillowDetail', 47, 'y730t2BleApi', 0, '55%'],
    ['PinwhirlDetail', 10, 'g614BleApi', 0, 'battery_medium'],
    ['PinwhirlDetail', 17, 'g614tBleApi', 0, 'battery_medium'],
    ['PillowDetail', 46, 'j470aBleApi', 1, 'get_power_fail'],
    ['PinwhirlDetail', 17, 'g614tBleApi', 1, 'get_power_fail'],
  ])(
    '%s of type %i asks %s, answering %i, and shows %s; a delete closes that link',
    async (page, type, apiName, code, shown) => {
      world.deviceList = [{ deviceId: `D${type}`, deviceName: `N${type}`, deviceType: type }];
      const api = kitWith(apiName, code);
      const { wrapper } = await open(page, type);
      expect(wrapper.find('[data-test="item-battery"] [data-test="value"]').text()).toBe(shown);
      const steps = wrapper.findComponent({ name: 'DeviceDetailPage' }).props('steps');
      steps.before();
      expect(api.closeConnection).toHaveBeenCalledTimes(1);
    },
  );
});
