import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { defineComponent, h } from 'vue';

const host = { answer: undefined as undefined | ((reply: { data?: Record<string, unknown> }) => void) };

vi.mock('@/bridge', () => ({
  nativeAction: {
    storage: {
      getItem: (
        _keys: string[],
        _shared: boolean,
        ok: (reply: { data?: Record<string, unknown> }) => void,
      ) => {
        host.answer = ok;
      },
      setItem: vi.fn(),
      delItem: vi.fn(),
    },
  },
}));
vi.mock('@/store', () => {
  const store = { state: { foreground: true, bleEnable: true, userAccount: { userId: 501 } } };
  return { appStore: store, useStore: () => store };
});
vi.mock('./phoneWifi', () => ({
  WIFI_STATE: 2,
  phoneNetworkState: () => 2,
  phoneWifi: () => ({ ssid: 'HomeNet', ssidRaw: '' }),
}));

const { default: ConfigNetwork } = await import('./ConfigNetwork.vue');

async function open() {
  const Blank = defineComponent({ render: () => h('div') });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: Blank }],
  });
  await router.push('/confignetwork?deviceType=45');
  return mount(ConfigNetwork, {
    global: {
      plugins: [router],
      stubs: {
        maPage: { template: '<div><slot name="head" /><slot /><slot name="foot" /></div>' },
        headerTop: true,
        addingPopup: true,
      },
      mocks: { $t: (k: string) => k },
    },
  });
}

describe('the Wi-Fi password against the remembered one', () => {
  it.each([
    ['nothing typed yet: the remembered password fills the field', '', 'remembered', 'remembered'],
    ['typed before the host answered: what was typed stays', 'typed-first', 'remembered', 'typed-first'],
    ['nothing remembered: what was typed stays', 'typed-first', undefined, 'typed-first'],
  ])('%s', async (_name, typed, stored, shown) => {
    const page = await open();
    const field = page.get('input[name="wifi-password"]');
    if (typed) await field.setValue(typed);
    // the user's own table of remembered networks
    host.answer!({
      data: stored === undefined ? {} : { '501/wifi': JSON.stringify({ HomeNet: { pwd: stored } }) },
    });
    await page.vm.$nextTick();
    expect((field.element as HTMLInputElement).value).toBe(shown);
    page.unmount();
  });
});
