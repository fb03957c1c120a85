/* eslint-disable vue/one-component-per-file */
import { CloudFailure } from '@/api/cloud.ts';
// Stand-ins for the bridge, the store and the router shared by the account pages' component tests.
import { vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';

export interface HostCall {
  name: string;
  data?: unknown;
}

/**
 * Each call builds a separate world, so nothing recorded in one test shows up in the next if each
 * makes its own. The arrays and `state` are handed out by reference: the stubs write to the same
 * objects the test reads, so a test must empty them in place rather than replace them.
 * localStorage is the exception, since commits write to it and nothing here clears it.
 */
export function createPageWorld() {
  const hostCalls: HostCall[] = [];
  const commits: [string, unknown][] = [];
  const toasts: string[] = [];
  const state: Record<string, any> = {
    header: {},
    user: {},
    userExt: {},
    userAccount: {},
    cookie: {},
    userCountry: {},
    findPassword: { user: '', password: '', userfindpwd: '', verifyCode: '' },
    deviceList: [],
    timeMode: 1,
  };
  // Only the first argument is kept. Callbacks passed after it are dropped and never called, so a
  // page waiting for a host reply through one gets none.
  const record =
    (name: string) =>
    (data?: unknown, ..._rest: unknown[]) => {
      hostCalls.push({ name, data });
    };
  let backHandler: (() => void) | null = null;
  const nativeAction = {
    loginSucceed: record('loginSucceed'),
    moveFile: record('moveFile'),
    setMainUrl: record('setMainUrl'),
    startShowH5: record('startShowH5'),
    exitApp: record('exitApp'),
    showMasking: record('showMasking'),
    hideMasking: record('hideMasking'),
    pauseMusic: record('pauseMusic'),
    // One handler is held at a time: a second registration replaces the first, and removal clears
    // whichever is held.
    onBackBtnClick: (handler: () => void) => {
      backHandler = handler;
      hostCalls.push({ name: 'onBackBtnClick' });
    },
    removeBackBtnClick: () => {
      backHandler = null;
      hostCalls.push({ name: 'removeBackBtnClick' });
    },
  };
  const store = {
    state,
    // Every commit is logged, but only `updateState` and the four types below change the state;
    // any other type leaves it as it was.
    commit: (type: string, payload?: any) => {
      commits.push([type, payload]);
      if (type === 'updateState') Object.assign(state, payload);
      const field = {
        UPDATE_HEADER: 'header',
        UPDATE_SERVER: 'userServer',
        UPDATE_COUNTRYCODE: 'userCountry',
        UPDATE_USER_ACCOUNT: 'userAccount',
      }[type];
      if (field) {
        // Merging builds a new object, so a reference taken earlier keeps the old values. With a
        // header of {a: 1}, a payload of {b: 2} gives {a: 1, b: 2}, in the state and as JSON under
        // the key `header`.
        state[field] = { ...(state[field] ?? {}), ...payload };
        localStorage.setItem(field, JSON.stringify(state[field]));
      }
    },
  };
  const documents: { reply: [boolean, unknown] } = { reply: [true, { descriptions: [], version: '1' }] };
  const cloud = {
    getDocunments: vi.fn((_p: unknown) => {
      // Read at call time, so a test can switch `documents.reply` to [false, data] between two
      // calls and make the second reject.
      const [ok, data] = documents.reply;
      return ok ? Promise.resolve({ data }) : Promise.reject(new CloudFailure(data));
    }),
  };
  return {
    hostCalls,
    commits,
    toasts,
    state,
    nativeAction,
    store,
    cloud,
    documents,
    pressBack: () => backHandler?.(),
    calls: (name: string) => hostCalls.filter((c) => c.name === name),
  };
}

export type PageWorld = ReturnType<typeof createPageWorld>;

const Blank = defineComponent({ render: () => h('div') });

export function testRouter(): Router {
  // Memory history leaves the browser's address alone.
  return createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/start', '/login', '/signup', '/findpassword', '/index/HomePage', '/welcome'].map(
      (path) => ({
        path,
        component: Blank,
      }),
    ),
  });
}

/** Alert and overlay as plain markers, so that the page tests see what was opened. */
export const pageStubs = {
  alertTip: defineComponent({
    props: { alertType: { type: String, default: '' } },
    emits: ['alertConfirm', 'alertCancel'],
    render() {
      return h('div', { class: 'alert-stub', 'data-type': this.alertType }, [
        h('button', { class: 'alert-confirm', onClick: () => this.$emit('alertConfirm') }),
        h('button', { class: 'alert-cancel', onClick: () => this.$emit('alertCancel') }),
      ]);
    },
  }),
  Loading: defineComponent({ render: () => h('div', { class: 'loading-stub' }) }),
};

/**
 * The `./outside` module of a page test: the real one, with the bridge, the store and the cloud
 * client of the current world, the given launch record and the test's own `extra` names.
 */
export function outsideOfWorld<M extends object>(
  real: M,
  world: () => PageWorld,
  launch: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) {
  return {
    ...real,
    get nativeAction() {
      return world().nativeAction;
    },
    get store() {
      return world().store;
    },
    get cloud() {
      return world().cloud;
    },
    loadCloud: () => Promise.resolve(world().cloud),
    showToast: (o: { message: string }) => world().toasts.push(o.message),
    // the catalogue and the family modules are in from the start
    loadAfterFirstScreen: () => Promise.resolve(),
    // The same object is returned every time; changing its fields changes later launches.
    getLaunchParams: () => launch,
    ...extra,
  };
}
