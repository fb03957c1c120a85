/*
 * Mounts the More tab and the account page against a fake world and checks what they show and
 * where a tap leads. `world` is replaced before each test and then filled in; `mountPage` hands
 * its store to the page and returns the wrapper with a spy on the router's `push`. Sign-out is
 * faked down to recording its deps and calling `goStart`, so the account page's own way to the
 * start page is still exercised.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { storeKey } from 'vuex';
import { createPageWorld, testRouter, type PageWorld } from './__fixtures__/pageTestKit';

let world: PageWorld;
const signOuts: unknown[] = [];

// The factory runs while `world` is still unset, so it gets a getter; the world that each test
// creates is then seen through the same mock.
vi.mock('./outside', async (importOriginal) =>
  (await import('./__fixtures__/pageTestKit')).outsideOfWorld(await importOriginal(), () => world, {}),
);
vi.mock('./accountServices', () => ({
  createSignOutDeps: (_store: unknown, goStart: () => void) => ({ goStart }),
}));
vi.mock('./signOut', () => ({
  signOut: (deps: { goStart: () => void }) => {
    signOuts.push(deps);
    deps.goStart();
  },
}));

/**
 * Imported here and not at the top: static imports would load the pages, and with them the mock
 * factories, before `world` and `signOuts` are initialised.
 */
const { default: MoreHomePage } = await import('./MoreHomePage.vue');
const { default: UserAccount } = await import('./UserAccount.vue');

async function mountPage(component: Component) {
  const router = testRouter();
  await router.push('/');
  // Spied only after the opening navigation, so that a test can assert that a tap pushed nothing.
  const push = vi.spyOn(router, 'push');
  const wrapper = mount(component, {
    global: {
      plugins: [router],
      // the store the pages reach through useStore
      provide: { [storeKey]: world.store },
      mocks: { $t: (k: string) => k },
      stubs: { headerTop: true },
    },
  });
  await flushPromises();
  return { wrapper, push };
}

describe('More tab', () => {
  beforeEach(() => {
    localStorage.clear();
    world = createPageWorld();
  });

  it('shows the name and portrait of the signed-in user and leads to its three pages', async () => {
    world.state.user = {
      nickname: 'A sleeper with a long name',
      gender: '2',
      avatar: 'https://cdn.example/a.png',
    };
    const { wrapper, push } = await mountPage(MoreHomePage);
    // The name is cut to 16 characters, which is exactly the length of 'A sleeper with a'.
    expect(wrapper.find('[data-test="user-name"]').text()).toBe('A sleeper with a');
    expect(wrapper.find('.more__placeholder').attributes('src')).toContain('avatar-female');
    expect(wrapper.find('.more__avatar').attributes('src')).toBe('https://cdn.example/a.png');
    for (const path of ['/notification', '/UserAccount', '/Setting']) {
      await wrapper.find(`[data-test="${path}"]`).trigger('click');
      expect(push).toHaveBeenLastCalledWith(path);
    }
    await wrapper.find('[data-test="portrait"]').trigger('click');
    expect(push).toHaveBeenLastCalledWith('/personInfo');
  });

  it.each([
    [
      { nickname: '', email: '', mobile: '+86 13800138000', gender: '1' },
      '+86 13800138000',
      'avatar-default',
    ],
    [{ nickname: '', email: 'ada@halvorine.test' }, 'ada@halvorine.te', 'avatar-default'],
  ])('shows %j as %j without a portrait', async (user, name, placeholder) => {
    world.state.user = user;
    const { wrapper } = await mountPage(MoreHomePage);
    expect(wrapper.find('[data-test="user-name"]').text()).toBe(name);
    expect(wrapper.find('.more__placeholder').attributes('src')).toContain(placeholder);
    expect(wrapper.find('.more__avatar').exists()).toBe(false);
  });

  it('draws no portrait from an address that is not a web address', async () => {
    world.state.user = { nickname: 'x', avatar: 'javascript:alert(1)' };
    const { wrapper } = await mountPage(MoreHomePage);
    expect(wrapper.find('.more__avatar').exists()).toBe(false);
  });
});

describe('account page', () => {
  beforeEach(() => {
    // With no `userCountry` stored the page shows the phone and e-mail lines; a country left
    // behind by another test could hide them.
    localStorage.clear();
    world = createPageWorld();
    signOuts.length = 0;
  });

  it('shows the bound number without its country code and offers to bind the missing address', async () => {
    world.state.user = { email: '', mobile: '+86 13800138000' };
    const { wrapper, push } = await mountPage(UserAccount);
    expect(wrapper.find('[data-test="phone"]').text()).toContain('13800138000');
    expect(wrapper.find('[data-test="phone"]').text()).not.toContain('+86');
    // A number that is already bound leads nowhere, so this tap must leave `push` untouched.
    await wrapper.find('[data-test="phone"]').trigger('click');
    expect(push).not.toHaveBeenCalled();
    expect(wrapper.find('[data-test="email"]').text()).toContain('unbound');
    await wrapper.find('[data-test="email"]').trigger('click');
    expect(push).toHaveBeenLastCalledWith({ path: '/BindAccount', query: { type: '1' } });
    await wrapper.find('[data-test="change-password"]').trigger('click');
    expect(push).toHaveBeenLastCalledWith('/ChangePassword');
  });

  it('shows only the password line and the sign-out outside mainland China', async () => {
    localStorage.setItem('userCountry', '{"countryCode":"GB"}');
    const { wrapper } = await mountPage(UserAccount);
    expect(wrapper.find('[data-test="phone"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="email"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="change-password"]').exists()).toBe(true);
  });

  it('signs out only from the sheet entry, and then goes to the start page', async () => {
    const { wrapper, push } = await mountPage(UserAccount);
    await wrapper.find('[data-test="logout"]').trigger('click');
    await flushPromises();
    const items = () => wrapper.findAll('.van-action-sheet__item');
    expect(items().map((i) => i.text())).toEqual(['mine_dialog_exit_title', 'logout', 'give_up']);
    // Entry 0 is the title and entry 2 gives up, so neither may sign out; only entry 1 does.
    // `items` queries again for each tap, so no element of an earlier render is held on to.
    await items()[0].trigger('click');
    await items()[2].trigger('click');
    expect(signOuts).toHaveLength(0);
    await items()[1].trigger('click');
    expect(signOuts).toHaveLength(1);
    expect(push).toHaveBeenLastCalledWith('/start');
  });
});
