import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';

type Reply = [ok: boolean, result: unknown, response: unknown];

const world = {
  steps: [] as string[],
  deviceList: [] as Record<string, unknown>[],
  reply: [true, null, { data: { status: 0 } }] as Reply,
  toasts: [] as unknown[],
  stored: [] as unknown[],
};

vi.mock('./outside', async (importOriginal) => {
  const real = await importOriginal<typeof import('./outside')>();
  return {
    ...real,
    cloud: {
      unbindDevice: (params: unknown) => {
        world.steps.push(`unbind ${JSON.stringify(params)}`);
        return new Promise((resolve, reject) =>
          setTimeout(() => {
            const [ok, result, response] = world.reply;
            if (ok) resolve({ data: result, response });
            else reject(new real.CloudFailure(result, response as never));
          }, 10),
        );
      },
    },
    SleepUtils: {
      ifNeedUpdateSceneAfterDeleteDevice: (type: number) =>
        world.steps.push(`scene ${type} listed ${world.deviceList.length}`),
    },
    saveLocal: (key: string, value: unknown) => world.stored.push([key, JSON.parse(JSON.stringify(value))]),
    toast: (options: unknown) => world.toasts.push(options),
    t: (key: string, values?: { value?: unknown }) => (values ? `${key}(${values.value})` : key),
  };
});

/** The page's store, as the tests arrange it (the page reaches it through useStore). */
const fakeStore = {
  get state() {
    return { deviceList: world.deviceList };
  },
  commit: (name: string, device: { deviceType: number }) => {
    world.steps.push(name);
    world.deviceList = world.deviceList.filter((d) => d.deviceType !== device.deviceType);
  },
};

const { default: DeviceDetailPage } = await import('./DeviceDetailPage.vue');
const { CONFIRM_SHEET_DELAY_MS } = await import('./detailPage');
const { ActionSheet } = await import('vant');

const h350 = { deviceId: 'D38', deviceName: 'N38', deviceType: 38 };

async function open(props: Record<string, unknown> = {}) {
  const Blank = defineComponent({ render: () => h('div') });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: Blank }],
  });
  await router.push('/index/DeviceList');
  await router.push('/h350detail?deviceType=38');
  const wrapper = mount(DeviceDetailPage, {
    props: {
      title: 'H350',
      device: h350,
      items: [],
      steps: {
        before: () => world.steps.push('close ble'),
        beforeRemove: () => world.steps.push('family reset'),
        after: () => world.steps.push('close socket'),
      },
      ...props,
    },
    global: {
      plugins: [router],
      provide: { store: fakeStore },
      stubs: { headerTop: true, loading: { template: '<div class="loading" />' }, teleport: true },
      mocks: { $t: (k: string) => k },
    },
  });
  return { wrapper, router };
}

/** Whether the page shows its sheet, as it tells the kit's sheet. */
const sheetShown = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findComponent(ActionSheet).props('show');

const sheetNames = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.van-action-sheet__item').map((el) => el.text());

async function chooseDelete(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  const entry = wrapper.findAll('.van-action-sheet__item').find((el) => el.text() === 'delete_device');
  await entry!.trigger('click');
}

beforeEach(() => {
  vi.useFakeTimers();
  world.steps = [];
  world.deviceList = [{ ...h350 }, { deviceId: 'D24', deviceName: 'N24', deviceType: 24 }];
  world.reply = [true, null, { data: { status: 0 } }];
  world.toasts = [];
  world.stored = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the delete of a detail page', () => {
  it.each([
    ['status 0', [true, null, { data: { status: 0 } }] as Reply],
    ['status 2025 (no longer bound)', [false, 'gone', { data: { status: 2025 } }] as Reply],
  ])(
    'on %s updates the scene while the device is still listed, then removes it and keeps the list',
    async (_name, reply) => {
      world.reply = reply;
      const { wrapper, router } = await open();
      await wrapper.find('[data-test="delete"]').trigger('click');
      expect(sheetNames(wrapper)).toEqual(['unbind_device_tips(app_name)', 'delete_device', 'give_up']);
      await chooseDelete(wrapper);
      expect(wrapper.find('.loading').exists()).toBe(true);
      await vi.advanceTimersByTimeAsync(20);
      await flushPromises();
      expect(world.steps).toEqual([
        'unbind {"deviceId":"D38","deviceType":38}',
        'close ble',
        'scene 38 listed 2',
        'family reset',
        'REMOVE_DEVICE',
        'close socket',
      ]);
      expect(world.stored).toEqual([
        ['user_device_list', [{ deviceId: 'D24', deviceName: 'N24', deviceType: 24 }]],
      ]);
      expect(wrapper.find('.loading').exists()).toBe(false);
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/index/DeviceList'));
    },
  );

  it.each([
    [
      'with the cloud’s words',
      [false, 'Device is upgrading', { data: { status: 2040 } }] as Reply,
      'Device is upgrading',
    ],
    ['without words', [false, '', { data: { status: 500 } }] as Reply, 'actionIs_fail'],
  ])('keeps the device the cloud refuses, and says so %s', async (_name, reply, message) => {
    world.reply = reply;
    const { wrapper, router } = await open();
    await wrapper.find('[data-test="delete"]').trigger('click');
    await chooseDelete(wrapper);
    await vi.advanceTimersByTimeAsync(20);
    expect(world.steps).toEqual(['unbind {"deviceId":"D38","deviceType":38}']);
    expect(world.toasts).toEqual([expect.objectContaining({ message })]);
    expect(world.stored).toEqual([]);
    expect(wrapper.find('.loading').exists()).toBe(false);
    expect(router.currentRoute.value.path).toBe('/h350detail');
  });

  it('adds nothing of its own when the request did not reach the cloud (the client toasts)', async () => {
    world.reply = [false, undefined, undefined];
    const { wrapper } = await open();
    await wrapper.find('[data-test="delete"]').trigger('click');
    await chooseDelete(wrapper);
    await vi.advanceTimersByTimeAsync(20);
    expect(world.toasts).toEqual([]);
    expect(world.steps).toHaveLength(1);
  });

  it('asks a monitoring clip-on monitor first, opens the confirmation half a second later, and asks afresh after a cancel', async () => {
    let monitoring = true;
    const { wrapper } = await open({ monitoring: () => monitoring });
    await wrapper.find('[data-test="delete"]').trigger('click');
    expect(sheetNames(wrapper)[0]).toBe('delete_lost_data(app_name)');
    await chooseDelete(wrapper);
    await vi.advanceTimersByTimeAsync(CONFIRM_SHEET_DELAY_MS - 10);
    expect(sheetNames(wrapper)[0]).toBe('unbind_device_tips(app_name)');
    expect(sheetShown(wrapper)).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(sheetShown(wrapper)).toBe(true);
    const cancel = wrapper.findAll('.van-action-sheet__item').find((el) => el.text() === 'give_up');
    await cancel!.trigger('click');
    await wrapper.find('[data-test="delete"]').trigger('click');
    expect(sheetNames(wrapper)[0]).toBe('delete_lost_data(app_name)');

    // outside the window the tap leads to the confirmation, half a second later; leaving drops the timer
    monitoring = false;
    // the sheet closes as a tap beside it closes it
    wrapper.findComponent(ActionSheet).vm.$emit('update:show', false);
    await flushPromises();
    expect(sheetShown(wrapper)).toBe(false);
    await wrapper.find('[data-test="delete"]').trigger('click');
    expect(sheetShown(wrapper)).toBe(false);
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(CONFIRM_SHEET_DELAY_MS * 2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
