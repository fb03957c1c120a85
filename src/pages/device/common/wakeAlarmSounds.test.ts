// A tap on the alarm sound before the cloud's sound list is in opens the chooser once the list is in: the
// chooser shows only the sounds it is handed.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { createStore } from 'vuex';
import { h } from 'vue';

type Answer = { ok: boolean; result?: unknown };
const cloudReply = vi.hoisted(() => ({ answer: null as null | ((a: Answer) => void) }));
vi.mock('@/api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api')>();
  const getMusicData = () =>
    new Promise((resolve, reject) => {
      cloudReply.answer = (a) => (a.ok ? resolve({ data: a.result }) : reject(new actual.CloudFailure(a.result)));
    });
  return { ...actual, cloud: { ...actual.cloud, getMusicData } };
});

const { RD518BAlarmDetail } = await import('../rd518b/alarmEditor');

const SOUNDS = [
  { seqid: 30101, name: 'Birds' },
  { seqid: 30102, name: 'Morning bells' },
];

function setPath(state: any, path: string, data: unknown) {
  const keys = path.split('.');
  const last = keys.pop()!;
  let at = state;
  for (const key of keys) at = at[key] ??= {};
  at[last] = data;
}

async function openEditor() {
  const store = createStore<any>({
    state: {
      bleEnable: true,
      rd518b: { clockMusicList: null, alarmList: [], devicesStatus: { type_29: { editAlarmTempInfo: {} } } },
    },
    getters: { getDevice: () => () => ({ deviceId: 'light', deviceType: 29 }) },
    mutations: { save: (state, { path, data }) => setPath(state, path, data) },
  });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/rd518bAlarmDetail', component: RD518BAlarmDetail },
      { path: '/:any(.*)*', component: { render: () => h('div') } },
    ],
  });
  mount(RouterView, {
    global: {
      plugins: [router, store],
      stubs: { maPage: true, headerTop: true, loading: true, maSwitch: true, maCell: true },
    },
  });
  await router.push('/rd518bAlarmDetail?mode=add&deviceType=29');
  await flushPromises();
  return router;
}

describe('the wake-up alarm editor and its sound chooser', () => {
  it.each([
    { cloud: 'gives the list', answer: { ok: true, result: { allMusicClock: SOUNDS } }, handed: SOUNDS },
    { cloud: 'fails', answer: { ok: false }, handed: null },
  ])('a tap before the list is in opens the chooser once the cloud $cloud', async ({ answer, handed }) => {
    const router = await openEditor();
    expect(cloudReply.answer).not.toBeNull();
    const going = router.push({ path: '/rd518bChoosemusic', query: { deviceType: '29', musicList: 'null' } });
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/rd518bAlarmDetail');
    cloudReply.answer!(answer);
    await going;
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/rd518bChoosemusic');
    expect(JSON.parse(String(router.currentRoute.value.query.musicList))).toEqual(handed);
  });
});
