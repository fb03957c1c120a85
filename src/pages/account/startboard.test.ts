/*
 * Mounts the start page against a scripted host, store and cloud and checks what it sends,
 * commits, stores and shows as time passes. A test sets localStorage and the variables below first
 * and then calls open, because the page reads them while it mounts; the fake clock then carries it
 * through its waits. The mocks reach the variables through closures, so beforeEach can replace
 * them between tests although the page's module is imported once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { storeKey } from 'vuex';
import { createPageWorld, pageStubs, testRouter, type PageWorld } from './__fixtures__/pageTestKit';
import startTexts from '@/i18n/messages/en-us/start.ts';

// the server box is fetched when the taps open it
async function boxLoaded(): Promise<void> {
  // Two waits: the first lets the dynamic import finish, the second lets Vue render what came in.
  // Looking for the box after the taps alone could run ahead of both.
  await vi.dynamicImportSettled();
  await flushPromises();
}

let world: PageWorld;
/**
 * Any string, the empty one included, is handed to the page at once, inside its call. With null
 * the callback is parked in heldPasswordReply, so a test can answer late or not at all.
 */
let storedPassword: string | null = '';
let heldPasswordReply: ((password: string) => void) | null = null;
/** Holds the terms alert's code back until a test lets it arrive. */
let termsAlertArrives: Promise<void> = Promise.resolve();

// Vitest lifts vi.mock above the imports, so the factory fetches the kit itself instead of using a
// static import. The world goes in as a function because it is assigned in beforeEach, after the
// factory is set up, and is a new one for each test.
vi.mock('./startOutside', async (importOriginal) =>
  (await import('./__fixtures__/pageTestKit')).outsideOfWorld(
    await importOriginal(),
    () => world,
    { countryCode: 'GB', system: 'Android', systemVersion: '14', matchineName: 'Pixel', appVersion: '10012' },
    {
      readAccountPassword: (cb: (password: string) => void) => {
        if (storedPassword !== null) cb(storedPassword);
        else heldPasswordReply = cb;
      },
      // Reads termsAlertArrives at the call, so a test has to set it before open. A rejected
      // promise passes through as a failed fetch.
      loadTermsAlert: () => termsAlertArrives.then(() => pageStubs.alertTip),
    },
  ),
);

vi.mock('./accountServices', () => ({ createSignInDeps: () => ({}) }));

/**
 * The mock keeps hold of this very array, so it is emptied in place between tests; a new array
 * would leave the mock writing to the old one.
 */
const signIns: unknown[] = [];
vi.mock('./signInSequence', () => ({
  // signIn records its input and reports no outcome, so after it the page stays in the state of a
  // sign-in under way.
  createSignInRun: () => ({
    signIn: (input: unknown) => signIns.push(input),
    dispose: () => undefined,
    busy: false,
  }),
}));

/**
 * Imported here rather than statically, so that the variables the mock factories close over exist
 * before the page's modules run.
 */
const { default: startboard } = await import('./startboard.vue');

async function open(query: Record<string, string> = {}, $t = (k: string) => k) {
  const router = testRouter();
  // The route is set before mounting, so the page finds its query from the start. By default $t
  // gives back the key, which makes the texts comparable without a language.
  await router.push({ path: '/', query });
  const wrapper = mount(startboard, {
    global: {
      plugins: [router],
      // the store the page reaches through useStore
      provide: { [storeKey]: world.store },
      stubs: pageStubs,
      mocks: { $t },
    },
  });
  // Settles promises without moving the fake clock: on return the requests of the start are out,
  // while the page's timed waits are still pending.
  await flushPromises();
  return { wrapper, router };
}

describe('start page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    world = createPageWorld();
    storedPassword = '';
    heldPasswordReply = null;
    termsAlertArrives = Promise.resolve();
    signIns.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('prepares the requests of a first start and then asks for the terms', async () => {
    const { wrapper } = await open();
    // Pins the order of the first three host calls; later ones are left open.
    expect(world.hostCalls.map((c) => c.name).slice(0, 3)).toEqual([
      'loginSucceed',
      'moveFile',
      'setMainUrl',
    ]);
    expect(world.calls('loginSucceed')[0].data).toEqual({ userId: '', sid: '' });
    expect(world.commits.map(([type]) => type)).toEqual([
      'UPDATE_HEADER',
      'UPDATE_COUNTRYCODE',
      'UPDATE_SERVER',
    ]);
    expect(world.commits[0][1]).toMatchObject({
      'S-countryCode': 'GB',
      'S-plat': 'Android',
      'S-channelId': '14200',
    });
    expect(world.commits[1][1]).toEqual({ countryCode: 'GB', isNeedUpdateCountryCode: true });
    // With nothing stored, the page writes an empty override, which goes with the UPDATE_SERVER
    // commit above. A stored one is left alone, as a later test shows.
    expect(JSON.parse(localStorage.getItem('userServer')!)).toEqual({
      httpAddress: '',
      tcpAddress: '',
      port: '',
    });
    // The channel goes to the cloud as a number, while the header above carries it as the text
    // '14200'.
    expect(world.cloud.getDocunments).toHaveBeenCalledWith({ channelId: 14200 });
    expect(JSON.parse(localStorage.getItem('documents')!)).toEqual({ descriptions: [], version: '1' });
    expect(world.calls('setMainUrl')[0].data).toEqual({
      urls: ['index/HomePage', 'index/DeviceList', 'index/MoreHomePage', 'start'],
    });
    expect(wrapper.find('.alert-stub').exists()).toBe(false);
    expect(world.calls('startShowH5')).toHaveLength(0);
    // The page waits one second before it uncovers itself and shows the alert; until then neither
    // may happen.
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.calls('startShowH5')).toHaveLength(1);
    expect(wrapper.find('.alert-stub').attributes('data-type')).toBe('LICENSE_TIPS');
    expect(signIns).toEqual([]);
  });

  it('stays covered until the terms alert covers its buttons, however late its code arrives', async () => {
    // A placeholder: the Promise constructor runs its function at once, so arrive is the real
    // resolve before the page is mounted.
    let arrive = () => {};
    termsAlertArrives = new Promise<void>((resolve) => (arrive = resolve));
    const { wrapper } = await open();
    // Five seconds is well past the one-second wait, so what still holds the page back here is the
    // alert's code and not the timer.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(world.calls('startShowH5')).toHaveLength(0);
    expect(wrapper.find('.alert-stub').exists()).toBe(false);
    let alertDrawnWhenShown: boolean | undefined;
    // Looks at the DOM at the very moment the page asks to be shown; a check afterwards could not
    // tell the order. The variable stays undefined without a call, so expecting true also proves
    // that the call came.
    world.nativeAction.startShowH5 = () => {
      alertDrawnWhenShown = wrapper.find('.alert-stub').exists();
    };
    arrive();
    await flushPromises();
    expect(alertDrawnWhenShown).toBe(true);
  });

  it('shows itself without the alert once the terms were agreed to', async () => {
    localStorage.setItem('agree_license', '1');
    // Never settles: if the page waited for the alert despite the stored consent, it would stay
    // covered and the test would fail.
    termsAlertArrives = new Promise<void>(() => {});
    const { wrapper } = await open();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(world.calls('startShowH5')).toHaveLength(1);
    expect(wrapper.find('.alert-stub').exists()).toBe(false);
  });

  it('shows itself when the terms alert cannot be fetched: the page is not left covered', async () => {
    termsAlertArrives = Promise.reject(new Error('chunk lost'));
    // Marks the rejection as handled, since the page attaches to the promise later and an
    // unhandled rejection would fail the run. The page still gets the error through the promise
    // derived in the mock.
    termsAlertArrives.catch(() => {});
    await open();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(world.calls('startShowH5')).toHaveLength(1);
  });

  it('keeps a stored override and a stored document table when the request fails', async () => {
    localStorage.setItem(
      'userServer',
      '{"httpAddress":"http://10.0.0.5:8080","tcpAddress":"10.0.0.5","port":"9010"}',
    );
    localStorage.setItem('documents', '{"kept":true}');
    world.documents.reply = [false, 'offline'];
    const { wrapper } = await open();
    // UPDATE_SERVER is committed on a start without an override; a stored one must not be
    // overwritten by the empty values.
    expect(world.commits.some(([type]) => type === 'UPDATE_SERVER')).toBe(false);
    expect(localStorage.getItem('documents')).toBe('{"kept":true}');
    expect(wrapper.find('[data-test="server-override"]').text()).toBe('http://10.0.0.5:8080');
  });

  // The three mounts share one localStorage: declining leaves it empty, so the second mount asks
  // again, and the consent stored there keeps the third from asking. Each page is unmounted first,
  // so its timers cannot act in the next step.
  it('agreeing stores the consent once; declining asks the host to close the app and stores nothing', async () => {
    const first = await open();
    await vi.advanceTimersByTimeAsync(1000);
    await first.wrapper.find('.alert-cancel').trigger('click');
    expect(world.calls('exitApp')).toHaveLength(1);
    expect(localStorage.getItem('agree_license')).toBeNull();
    expect(first.wrapper.find('.alert-stub').exists()).toBe(false);
    first.wrapper.unmount();

    const second = await open();
    await vi.advanceTimersByTimeAsync(1000);
    await second.wrapper.find('.alert-confirm').trigger('click');
    expect(localStorage.getItem('agree_license')).toBe('1');
    second.wrapper.unmount();

    const third = await open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(third.wrapper.find('.alert-stub').exists()).toBe(false);
  });

  it('signs the stored account in with the stored password and does not show itself', async () => {
    localStorage.setItem('userAccount', '{"lastUser":"demo@halvorine.test","userId":"7"}');
    storedPassword = 'Stored-pw-1';
    const { wrapper } = await open();
    expect(signIns).toEqual([{ account: 'demo@halvorine.test', password: 'Stored-pw-1' }]);
    // Longer than the wait after which the page gives up on a silent host, so that fallback must
    // not uncover the page once a sign-in has begun.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(world.calls('startShowH5')).toHaveLength(0);
    expect(wrapper.find('.alert-stub').exists()).toBe(false);
  });

  // Each row takes away one condition of the automatic sign-in: the password, where an empty one
  // counts as none, the account, or a start that is not a return from the sign-in page.
  it.each([
    ['a stored account without a password', '{"lastUser":"demo@halvorine.test"}', '', {}],
    ['no stored account', '', 'Stored-pw-1', {}],
    [
      'the way back from the sign-in page',
      '{"lastUser":"demo@halvorine.test"}',
      'Stored-pw-1',
      { from: 'login' },
    ],
  ])('shows itself without signing in for %s', async (_label, account, password, query) => {
    if (account) localStorage.setItem('userAccount', account);
    storedPassword = password;
    await open(query);
    await vi.advanceTimersByTimeAsync(1000);
    expect(signIns).toEqual([]);
    expect(world.calls('startShowH5')).toHaveLength(1);
  });

  it('shows itself when the host never hands the password back', async () => {
    localStorage.setItem('userAccount', '{"lastUser":"demo@halvorine.test"}');
    storedPassword = null;
    await open();
    // The page is still covered at 15 s and shown by 16 s, so a host that stays silent cannot
    // leave the user without a screen.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(world.calls('startShowH5')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(world.calls('startShowH5')).toHaveLength(1);
    expect(signIns).toEqual([]);
  });

  it('opens the server box on the tenth quick tap and stores only a complete, well-formed override', async () => {
    const { wrapper } = await open({ from: 'signup' });
    const logo = wrapper.find('[data-test="logo"]');
    // The fake clock stands still between the clicks, so they all count as quick ones.
    for (let i = 0; i < 9; i++) await logo.trigger('click');
    expect(wrapper.find('.server-box').exists()).toBe(false);
    await logo.trigger('click');
    await boxLoaded();
    expect(wrapper.find('.server-box').exists()).toBe(true);

    await wrapper.find('input[name="httpAddress"]').setValue('http://10.0.0.5:8080');
    await wrapper.find('input[name="tcpAddress"]').setValue('10.0.0.5');
    // The port is still empty, so the box closes without storing: the one UPDATE_SERVER commit is
    // that of the start.
    await wrapper.find('.server-box__ok').trigger('click');
    expect(wrapper.find('.server-box').exists()).toBe(false);
    expect(world.commits.filter(([type]) => type === 'UPDATE_SERVER')).toHaveLength(1);
    // A single tap must not reopen the box, as the count starts again after it opened. This tap is
    // the first of the next ten, which is why the loop below adds nine.
    await logo.trigger('click');
    expect(wrapper.find('.server-box').exists()).toBe(false);

    for (let i = 0; i < 9; i++) await logo.trigger('click');
    await boxLoaded();
    expect(wrapper.find('.server-box').exists()).toBe(true);
    expect((wrapper.find('input[name="httpAddress"]').element as HTMLInputElement).value).toBe(
      'http://10.0.0.5:8080',
    );
    // Above 65535, the highest port, so the box stays open and marks the field.
    await wrapper.find('input[name="port"]').setValue('99999');
    await wrapper.find('.server-box__ok').trigger('click');
    expect(wrapper.find('.server-box').exists()).toBe(true);
    expect(wrapper.find('.server-box__field.invalid input[name="port"]').exists()).toBe(true);
    await wrapper.find('input[name="port"]').setValue('9010');
    await wrapper.find('.server-box__ok').trigger('click');
    expect(world.commits.filter(([type]) => type === 'UPDATE_SERVER').pop()).toEqual([
      'UPDATE_SERVER',
      { httpAddress: 'http://10.0.0.5:8080', tcpAddress: '10.0.0.5', port: '9010' },
    ]);
    expect(wrapper.find('[data-test="server-override"]').text()).toBe('http://10.0.0.5:8080');
  });

  it('leaves for the sign-up and sign-in pages, taking the stored records again for the latter', async () => {
    const { wrapper, router } = await open({ from: 'login' });
    // Written after the page was mounted: the store can hold this account only if the tap reads
    // the records again.
    localStorage.setItem('userAccount', '{"lastUser":"later@halvorine.test"}');
    await wrapper.find('[data-test="login"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/login');
    expect(world.state.userAccount).toEqual({ lastUser: 'later@halvorine.test' });
  });

  it('starts no sign-in when the stored password comes back after the page was left', async () => {
    localStorage.setItem('userAccount', '{"lastUser":"demo@halvorine.test"}');
    storedPassword = null;
    const { wrapper } = await open();
    wrapper.unmount();
    heldPasswordReply?.('Stored-pw-1');
    await vi.advanceTimersByTimeAsync(20_000);
    // Proves that the page had asked and its callback was parked; otherwise the optional call
    // above would have done nothing and the test would pass for the wrong reason.
    expect(heldPasswordReply).not.toBeNull();
    expect(signIns).toEqual([]);
    expect(world.calls('startShowH5')).toHaveLength(0);
  });

  it('shows only texts the first screen fetches before it is drawn, its server box included', async () => {
    const shown = new Set<string>();
    // Notes each key the page asks for and returns it. The box is opened too, so its keys are
    // among those checked against the start texts.
    const { wrapper } = await open({ from: 'signup' }, (key) => (shown.add(key), key));
    for (let i = 0; i < 10; i++) await wrapper.find('[data-test="logo"]').trigger('click');
    await boxLoaded();
    expect(wrapper.find('.server-box').exists()).toBe(true);
    // Guards the next check, which an empty set would pass.
    expect(shown.size).toBeGreaterThan(0);
    expect([...shown].filter((key) => !(key in startTexts))).toEqual([]);
  });

  it('removes its timers when it is left', async () => {
    const { wrapper } = await open();
    wrapper.unmount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(world.calls('startShowH5')).toHaveLength(0);
  });
});
