/*
 * Checks what may happen before and after the first frame is drawn. The catalogue, the store
 * families and the host bridge are mocked: the first two stay pending until a case lets them in,
 * and all three write to `steps`, so one list shows the order of events. Each case takes its own
 * copy of the module from `fresh` and guards a router built by `appRouter` before navigating with
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';

const steps: string[] = [];
/**
 * Does nothing until the module has asked for the catalogue, when the mock puts the resolver here.
 * A case must therefore give the module time to ask before calling it; the same holds for
 * `familiesIn`.
 */
let catalogueIn: () => void = () => {};
let familiesIn: () => void = () => {};

/**
 * Counts requests, which `steps` cannot show: "catalogue" is written there only when a case lets
 * the catalogue in.
 */
let catalogueAsked = 0;

vi.mock('@/i18n/index.ts', () => ({
  setupI18n: () => {
    catalogueAsked++;
    return new Promise<void>((done) => (catalogueIn = () => (steps.push('catalogue'), done())));
  },
}));
vi.mock('@/store/index.ts', () => ({
  appStore: {},
  loadFamilyModules: () => new Promise<void>((done) => (familiesIn = () => (steps.push('families'), done()))),
}));
vi.mock('@/bridge/index.ts', () => ({ releaseHostMessages: () => steps.push('host requests') }));
const startFollowing = vi.fn();
// This factory reads `startFollowing` as soon as the followers module is loaded. `vi.mock` is
// hoisted above the constants, so that module must be loaded only later, through the import in
// `fresh`; a static import would hit the constant before it is set.
vi.mock('./firstScreenFollowers.ts', () => ({ startFollowing }));

/** The module as a fresh page load has it: nothing of the rest asked for yet. */
async function fresh() {
  // Drops the loaded modules but keeps the mocks, so the next import runs the module's top level
  // again.
  vi.resetModules();
  return import('./firstScreen.ts');
}
const tick = () => new Promise((done) => setTimeout(done));

const Page = defineComponent({ render: () => null });

function appRouter(
  guardOtherPages: (router: ReturnType<typeof createRouter>) => void,
  startLoader = vi.fn(async () => Page),
) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: startLoader },
      { path: '/start', component: Page, children: [{ path: 'login', component: Page }] },
      { path: '/login', component: Page },
      { path: '/index', component: Page, children: [{ path: 'HomePage', component: Page }] },
    ],
  });
  // Installed before any navigation, so that the first push is already guarded.
  guardOtherPages(router);
  return router;
}

afterEach(() => {
  // Emptied in place because the mocks write to this same array.
  steps.length = 0;
  catalogueAsked = 0;
  vi.useRealTimers();
});

describe('the first screen', () => {
  // "/start" counts only as itself: "/start/login" is nested under it and still needs the rest. A
  // path matching no route is not a first screen either.
  it.each([
    ['/', true],
    ['/start', true],
    ['/start/login', false],
    ['/login', false],
    ['/index/HomePage', false],
    ['/nowhere', false],
  ])('%s is drawn from the first screen alone: %s', async (path, first) => {
    const { guardOtherPages, isFirstScreenRoute } = await fresh();
    expect(isFirstScreenRoute(appRouter(guardOtherPages).resolve(path))).toBe(first);
  });

  it('opens the start page at once and every other page only once the catalogue and the families are in', async () => {
    const { guardOtherPages } = await fresh();
    const router = appRouter(guardOtherPages);
    await router.push('/');
    expect(router.currentRoute.value.path).toBe('/');
    expect(steps).toEqual([]);
    // Not awaited, since it stays pending until both parts are in. The catalogue alone must leave
    // the router on "/"; the families then let it through to "/login".
    const leaving = router.push('/login');
    await tick();
    catalogueIn();
    await tick();
    expect(router.currentRoute.value.path).toBe('/');
    familiesIn();
    await leaving;
    expect(router.currentRoute.value.path).toBe('/login');
    expect(steps).toEqual(['catalogue', 'families']);
  });

  it('fetches the launch page before the navigation asks for it', async () => {
    const { guardOtherPages, preloadLaunchRoute } = await fresh();
    const loader = vi.fn(async () => Page);
    const router = appRouter(guardOtherPages, loader);
    preloadLaunchRoute(router);
    // Nothing was pushed, so the one call can only come from the preloading.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('lets the held host requests go only after a frame was drawn, and fetches nothing of the rest right after it', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are only collected, so nothing counts as drawn until the case runs the callbacks
    // itself.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const { followFirstScreen, guardOtherPages, whenFirstScreenDrawn } = await fresh();
    void whenFirstScreenDrawn().then(() => steps.push('drawn'));
    const router = appRouter(guardOtherPages);
    void router.push('/');
    const following = followFirstScreen(router);
    await router.isReady();
    await tick();
    expect(steps).toEqual([]);
    frames.forEach((cb) => cb(0));
    // The task right after the frame sends the host requests alone; what waited for the drawing comes after.
    await tick();
    expect(steps).toEqual(['host requests']);
    await following;
    expect(steps).toEqual(['host requests', 'drawn']);
    await tick();
    expect(catalogueAsked).toBe(0);
    // Later cases would otherwise get a `requestAnimationFrame` whose callbacks nobody runs.
    vi.unstubAllGlobals();
  });

  it('hands the titles the last navigation that ended before the first frame, and none after', async () => {
    const { followAfterFirstScreen, guardOtherPages } = await fresh();
    // Imported after `fresh` has reset the modules, so it is the copy the new `firstScreen.ts`
    // shares. A copy from before the reset would keep its own state, and marking it would not be
    // noticed.
    const { markFirstScreenDrawn } = await import('../base/firstScreenParts.ts');
    startFollowing.mockClear();
    const router = appRouter(guardOtherPages);
    followAfterFirstScreen(router);
    await router.push('/');
    await router.push('/start');
    await tick();
    expect(startFollowing).not.toHaveBeenCalled();
    markFirstScreenDrawn();
    await vi.waitFor(() => expect(startFollowing).toHaveBeenCalledTimes(1));
    const [given, early] = startFollowing.mock.calls[0];
    expect(given).toBe(router);
    // Of the two navigations only the later one is handed over. It came from "/", hence `fromPage`
    // is true.
    expect(early).toMatchObject({ to: { path: '/start' }, fromPage: true });
    await router.push('/');
    // A navigation after the hand-over must not alter the record already given.
    expect(early.to.path).toBe('/start');
    // the rest of the page asks for the same chunk, which is set up once
    catalogueIn();
    familiesIn();
    await tick();
    expect(startFollowing).toHaveBeenCalledTimes(1);
  });

  it('notes the launch navigation as one that came from no page', async () => {
    const { followAfterFirstScreen, guardOtherPages } = await fresh();
    const { markFirstScreenDrawn } = await import('../base/firstScreenParts.ts');
    startFollowing.mockClear();
    const router = appRouter(guardOtherPages);
    followAfterFirstScreen(router);
    await router.push('/');
    markFirstScreenDrawn();
    await vi.waitFor(() => expect(startFollowing).toHaveBeenCalledTimes(1));
    // The router's first navigation starts from no matched route, so `fromPage` is false although
    // the target is the same "/".
    expect(startFollowing.mock.calls[0][1]).toMatchObject({ to: { path: '/' }, fromPage: false });
  });
});
