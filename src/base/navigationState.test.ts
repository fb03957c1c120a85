/*
 * Checks when a page may navigate by itself, using a real router on an in-memory history. One
 * route's component waits on a promise that the case resolves, so a navigation can be examined
 * while it is still under way.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { mayMoveOn, trackNavigations } from './navigationState';

const page = defineComponent({ render: () => null });

/** A router on the home tab whose devices tab has code that arrives only when the case lets it. */
async function onHomeTab() {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/index/HomePage', component: page },
      { path: '/index/DeviceList', component: () => arrived.then(() => page) },
      { path: '/report', component: page },
    ],
  });
  // Tracking wraps `push` and `replace`, so it has to start before the first navigation.
  trackNavigations(router);
  await router.push('/index/HomePage');
  return { router, arrive };
}

describe('a page moving on by itself', () => {
  it('may while it shows and nothing else is on its way, whatever the letter case of its address', async () => {
    const { router } = await onHomeTab();
    expect(mayMoveOn(router, '/index/homepage')).toBe(true);
    expect(mayMoveOn(router, '/index/DeviceList')).toBe(false);
  });

  it('stands back while a tap’s page is still loading, and once that page shows', async () => {
    const { router, arrive } = await onHomeTab();
    // Deliberately not awaited: the call is counted at once, while `currentRoute` still shows the
    // home tab.
    const tapped = router.replace('/index/DeviceList');
    expect(mayMoveOn(router, '/index/HomePage')).toBe(false);
    arrive();
    await tapped;
    expect(router.currentRoute.value.path).toBe('/index/DeviceList');
    expect(mayMoveOn(router, '/index/HomePage')).toBe(false);
  });

  it('may again once a navigation that was refused has ended', async () => {
    const { router } = await onHomeTab();
    // Returning false makes `push` resolve with a failure instead of rejecting; the count drops
    // back to 0 and the home tab stays current.
    router.beforeEach((to) => to.path !== '/report');
    await router.push('/report');
    expect(mayMoveOn(router, '/index/HomePage')).toBe(true);
  });
});
