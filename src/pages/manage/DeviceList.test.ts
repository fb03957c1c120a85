import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';

const world = {
  deviceList: [] as Record<string, unknown>[],
  newer: new Set<number>(),
  scene: [{ deviceType: -1, deviceId: '' }, { deviceType: -1 }] as Record<string, unknown>[],
  commits: [] as unknown[][],
  smartConnect: vi.fn(),
};

vi.mock('./outside', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./outside')>()),
  SleepUtils: {
    getSleepAidAndMonitorDevice: () => world.scene,
    getOtherMonitorDevice: (type: number) =>
      world.deviceList.find((d) => d.deviceType !== type && [37, 38].includes(d.deviceType as number)) ?? {
        deviceType: -1,
      },
  },
  cloud: {
    getIntelligentDevice: (params: unknown) => {
      world.smartConnect(params);
      return Promise.resolve({ data: { deviceId: 'L1', rd519: [] } });
    },
  },
  getDeviceName: (type: number) => `name ${type}`,
}));

/** The page's store, as the tests arrange it (the page reaches it through useStore). */
const fakeStore = {
  get state() {
    return { deviceList: world.deviceList };
  },
  getters: { hasNewVersion: (type: number) => world.newer.has(type) },
  commit: (...args: unknown[]) => world.commits.push(args),
};

const { default: DeviceList } = await import('./DeviceList.vue');

const device = (deviceType: number, createTime: string, deviceVersion = '1.0') => ({
  deviceId: `D${deviceType}`,
  deviceName: `N${deviceType}`,
  deviceType,
  createTime,
  deviceVersion,
});

async function open() {
  const Blank = defineComponent({ render: () => h('div') });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: Blank }],
  });
  await router.push('/index/DeviceList');
  const wrapper = mount(DeviceList, {
    global: {
      plugins: [router],
      provide: { store: fakeStore },
      stubs: { headerTop: { template: '<div><slot name="right" /></div>' } },
      mocks: { $t: (k: string, v?: { value?: unknown }) => (v ? `${k}:${v.value}` : k) },
    },
  });
  await flushPromises();
  return { wrapper, router };
}

beforeEach(() => {
  world.deviceList = [];
  world.newer = new Set();
  world.scene = [{ deviceType: -1, deviceId: '' }, { deviceType: -1 }];
  world.commits = [];
  world.smartConnect.mockClear();
});

describe('devices tab', () => {
  it('invites a new account to add a device: the picture opens the search for an H350', async () => {
    const { wrapper, router } = await open();
    expect(wrapper.find('.device-list__empty-text').text()).toBe('no_device');
    expect(wrapper.find('[data-test="smart-connect"]').exists()).toBe(false);
    await wrapper.find('[data-test="empty-add"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/autosearch?deviceType=38');
    expect(world.smartConnect).not.toHaveBeenCalled();
  });

  it('marks the scene monitor when two kinds of monitor are bound, and opens each detail page with its type', async () => {
    world.deviceList = [
      device(38, '2026-01-01 08:00:00', '1.10'),
      device(37, '2026-03-01 08:00:00'),
      device(25, '2025-01-01 08:00:00'),
    ];
    world.newer = new Set([38]);
    world.scene = [{ deviceType: 25, deviceId: 'L1' }, { deviceType: 37 }];
    const { wrapper, router } = await open();
    const items = wrapper.findAll('.device-list__item');
    expect(items.map((i) => i.attributes('data-test'))).toEqual(['device-37', 'device-38', 'device-25']);
    expect(items.map((i) => i.find('[data-test="main-monitor"]').exists())).toEqual([true, false, false]);
    expect(items[1].find('[data-test="firmware"]').text()).toBe('dev_has_new_version');
    expect(items[0].find('[data-test="firmware"]').text()).toBe('firmware_version_:1.0');
    expect(world.smartConnect).toHaveBeenCalledWith({ deviceId: 'L1' });
    expect(world.commits).toEqual([['UPDATE_INTERCONNECTAPIDATA', { deviceId: 'L1', rd519: [] }]]);
    await items[2].trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/vyxsabdetail?deviceType=25');
    expect(world.deviceList[0]).not.toHaveProperty('productName');
  });
});
