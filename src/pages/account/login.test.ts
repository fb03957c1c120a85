import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { storeKey } from 'vuex';
import { createPageWorld, pageStubs, testRouter, type PageWorld } from './__fixtures__/pageTestKit';

let world: PageWorld;
let busy = false;

vi.mock('./outside', async (importOriginal) =>
  (await import('./__fixtures__/pageTestKit')).outsideOfWorld(await importOriginal(), () => world, { browsHeight: 24 }),
);

vi.mock('./accountServices', () => ({ createSignInDeps: () => ({}) }));

const signIns: Record<string, unknown>[] = [];
const retries: number[] = [];
let pageHooks: { showAlert?: (type: string, deviceType: unknown) => void } = {};
vi.mock('./signInSequence', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./signInSequence')>()),
  createSignInRun: (_variant: string, page: typeof pageHooks) => {
    pageHooks = page;
    return {
      signIn: (input: Record<string, unknown>) => signIns.push(input),
      retryBind: () => retries.push(1),
      dispose: () => undefined,
      get busy() {
        return busy;
      },
    };
  },
}));

const { default: login } = await import('./login.vue');

const DEVICE = { deviceId: 'd-1', deviceName: 'H350-01', deviceType: 38, leftRight: 1 };

async function open(query: Record<string, string> = {}) {
  const router = testRouter();
  await router.push({ path: '/login', query });
  const wrapper = mount(login, {
    attachTo: document.body,
    global: {
      plugins: [router],
      // the store the page reaches through useStore
      provide: { [storeKey]: world.store },
      stubs: pageStubs,
      mocks: { $t: (k: string) => k },
    },
  });
  await flushPromises();
  const account = wrapper.find<HTMLInputElement>('input[name="account"]');
  const password = wrapper.find<HTMLInputElement>('input[name="password"]');
  return { wrapper, router, account, password };
}

describe('sign-in page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    world = createPageWorld();
    world.state.deviceList = [{ ...DEVICE, leftRight: 0 }];
    signIns.length = 0;
    retries.length = 0;
    busy = false;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('masks the host, listens for its back key, and undoes both when left', async () => {
    const { wrapper } = await open();
    expect(world.calls('showMasking')[0].data).toEqual({ color: 0, alpha: 0.5, duration: 300 });
    expect(world.calls('onBackBtnClick')).toHaveLength(1);
    wrapper.unmount();
    expect(world.calls('hideMasking')).toHaveLength(1);
    expect(world.calls('removeBackBtnClick')).toHaveLength(1);
  });

  it.each([
    ['demo@halvorine.test', 'demo@halvorine.test'],
    ['+86 13800138000', '13800138000'],
  ])('fills in the stored account %j as %j', async (lastUser, field) => {
    world.state.userAccount = { lastUser };
    const { account, password } = await open();
    expect(account.element.value).toBe(field);
    expect(password.element.value).toBe('');
  });

  it('fills in what was typed before the way to the recovery page, and not the stored account in second-account mode', async () => {
    world.state.userAccount = { lastUser: 'demo@halvorine.test' };
    world.state.findPassword = {
      user: 'typed@halvorine.test',
      password: 'typed-pw',
      userfindpwd: '',
      verifyCode: '',
    };
    const normal = await open();
    expect(normal.account.element.value).toBe('typed@halvorine.test');
    expect(normal.password.element.value).toBe('typed-pw');
    normal.wrapper.unmount();
    world.state.findPassword = { user: '', password: '', userfindpwd: '', verifyCode: '' };
    const second = await open({ device: JSON.stringify(DEVICE) });
    expect(second.account.element.value).toBe('');
    expect(second.wrapper.text()).toContain('already_have_halvorine_account');
  });

  it('keeps the button disabled below six characters, while Enter still sends a short password', async () => {
    const { wrapper, account, password } = await open();
    await account.setValue('demo@halvorine.test');
    await password.setValue('abc');
    const button = wrapper.find('[data-test="submit"]');
    expect(button.classes()).toContain('disabled');
    await button.trigger('click');
    await vi.advanceTimersByTimeAsync(2000);
    expect(signIns).toEqual([]);
    await password.trigger('keydown', { key: 'Enter' });
    await vi.advanceTimersByTimeAsync(999);
    expect(signIns).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(signIns).toEqual([{ account: 'demo@halvorine.test', kind: '1', password: 'abc', device: null }]);
    expect(wrapper.find('.loading-stub').exists()).toBe(true);
  });

  it('says so when Enter is pressed on an empty password', async () => {
    const { account, password } = await open();
    await account.setValue('demo@halvorine.test');
    await password.trigger('keydown', { key: 'Enter' });
    expect(world.toasts).toEqual(['psw_cannot_less_six_letter']);
  });

  it('sends a mobile number with its country prefix, and refuses it outside mainland China', async () => {
    const first = await open();
    await first.account.setValue('13800138000');
    await first.password.setValue('abcdef');
    await first.wrapper.find('[data-test="submit"]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(signIns[0]).toMatchObject({ account: '+86 13800138000', kind: '2' });
    first.wrapper.unmount();

    signIns.length = 0;
    localStorage.setItem('userCountry', '{"countryCode":"GB","isNeedUpdateCountryCode":false}');
    const second = await open();
    await second.account.setValue('13800138000');
    await second.password.setValue('abcdef');
    await second.wrapper.find('[data-test="submit"]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.toasts).toEqual(['account_error']);
    expect(signIns).toEqual([]);
    expect(second.wrapper.find('.loading-stub').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(second.wrapper.find('.loading-stub').exists()).toBe(false);
  });

  it("refuses the signed-in user's own address as the second account", async () => {
    world.state.user = { email: 'ada@halvorine.test', mobile: '+86 13800138000' };
    const { wrapper, account, password } = await open({ device: JSON.stringify(DEVICE) });
    await account.setValue('ada@halvorine.test');
    await password.setValue('abcdef');
    await wrapper.find('[data-test="submit"]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.toasts).toEqual(['cannot_bind_both_sides']);
    expect(signIns).toEqual([]);
  });

  it.each([
    ['not readable', '{"deviceId":'],
    ['not one of the listed devices', JSON.stringify({ ...DEVICE, deviceId: 'd-9' })],
  ])('signs no second account in for a device that is %s', async (_label, query) => {
    const { wrapper, account, password } = await open({ device: query });
    await account.setValue('bob@halvorine.test');
    await password.setValue('abcdef');
    await wrapper.find('[data-test="submit"]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(signIns).toEqual([]);
    expect(world.toasts).toEqual(['net_failed_try_layter']);
  });

  it('passes the device record on in second-account mode and offers a retry of a failed bind', async () => {
    const { wrapper, router, account, password } = await open({ device: JSON.stringify(DEVICE) });
    await account.setValue('bob@halvorine.test');
    await password.setValue('abcdef');
    await wrapper.find('[data-test="submit"]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(signIns[0]).toMatchObject({ account: 'bob@halvorine.test', device: DEVICE });
    pageHooks.showAlert?.('ADD_SECOND_ACCOUNT_FAILED', 38);
    await flushPromises();
    await wrapper.find('.alert-confirm').trigger('click');
    expect(retries).toHaveLength(1);
    pageHooks.showAlert?.('ADD_SECOND_ACCOUNT_FAILED', 38);
    await flushPromises();
    const go = vi.spyOn(router, 'go');
    await wrapper.find('.alert-cancel').trigger('click');
    expect(go).toHaveBeenCalledWith(-2);
  });

  it('signs the second account in with the listed record, not with what a crafted link carries', async () => {
    world.state.deviceList = [{ ...DEVICE, leftRight: 0, wifiName: 'Home', ip: '192.168.1.20', port: '8899' }];
    const crafted = {
      ...DEVICE,
      wifiName: 'evil',
      ip: '203.0.113.9',
      port: '1',
      macAddr: 'AA:BB',
      deviceSingleORDouble: 'double',
    };
    const { wrapper, account, password } = await open({ device: JSON.stringify(crafted) });
    await account.setValue('bob@halvorine.test');
    await password.setValue('abcdef');
    await wrapper.find('[data-test="submit"]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(signIns[0].device).toEqual({
      ...DEVICE,
      leftRight: 1,
      wifiName: 'Home',
      ip: '192.168.1.20',
      port: '8899',
    });
  });

  it('goes back to the start page without signing in, and ignores taps within three seconds', async () => {
    const { wrapper, router } = await open();
    const replace = vi.spyOn(router, 'replace');
    world.pressBack();
    await wrapper.find('[data-test="back"]').trigger('click');
    world.pressBack();
    expect(world.calls('hideMasking')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith({ path: '/start', query: { from: 'login' } });
    await vi.advanceTimersByTimeAsync(3000);
    await wrapper.find('[data-test="back"]').trigger('click');
    expect(world.calls('hideMasking')).toHaveLength(2);
  });

  it('hands the typed password to the recovery page through memory only', async () => {
    const { wrapper, router, account, password } = await open();
    await account.setValue('demo@halvorine.test');
    await password.setValue('typed-secret');
    const push = vi.spyOn(router, 'push');
    await wrapper.find('[data-test="forget"]').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    expect(world.state.findPassword.password).toBe('typed-secret');
    expect(push).toHaveBeenCalledWith({
      path: '/findpassword',
      query: { user: 'demo@halvorine.test', fromAddDevice: '0', device: '' },
    });
    expect(JSON.stringify(push.mock.calls)).not.toContain('typed-secret');
  });

  it('shows a field caption 200 ms after the field got the focus, and keeps it while the field holds text', async () => {
    const { wrapper, account } = await open();
    const caption = () => wrapper.findAll('.account-field__caption')[0];
    await account.trigger('focus');
    expect(caption().classes()).not.toContain('shown');
    expect(account.attributes('placeholder')).toBe('phone_email');
    await vi.advanceTimersByTimeAsync(200);
    expect(caption().classes()).toContain('shown');
    expect(account.attributes('placeholder')).toBe('');
    await account.trigger('blur');
    expect(caption().classes()).not.toContain('shown');
    await account.setValue('d');
    expect(caption().classes()).toContain('shown');
  });

  it('clears a field with its clear picture and shows the password on the eye picture', async () => {
    const { wrapper, account, password } = await open();
    await account.setValue('demo@halvorine.test');
    await password.setValue('abcdef');
    await wrapper.find('[data-test="clear-account"]').trigger('click');
    expect(account.element.value).toBe('');
    expect(password.attributes('type')).toBe('password');
    await wrapper.find('[data-test="eye-password"]').trigger('click');
    expect(password.attributes('type')).toBe('text');
  });
});
