/**
 * Stand-ins for the sleep services' neighbours in unit tests: a plain store, a programmable cloud, a
 * bridge whose replies the test gives, and recording device layers.
 */
import { vi } from 'vitest';
// The page's store, which is handed back when a case ends.
import '@/store';
import { handOverAppState, type AppStateAccess } from '../appState';
import { setBoundDeviceSource } from '../deviceTypes';
import { CloudFailure } from '@/api/cloud.ts';
import { cloud } from '@/api';
import { nativeAction as bridgeActions } from '@/bridge';
import { setSleepDeps, sleepDeps, type SleepDeps } from '../sleepDeps';

export const USER_ID = '7001';

export function makeStore(extra: Record<string, any> = {}) {
  const state: Record<string, any> = {
    deviceList: [],
    newDeviceList: [],
    user: { userId: USER_ID },
    userAccount: { userId: USER_ID },
    userExt: { sleepTime: '22:00' },
    cookie: { sid: 's1', remember: '' },
    header: { 'S-appVer': '10012', Cookie: '' },
    sleepConfig: { sleepFlag: true, sleepAidTime: '30' },
    systemVolume: 100,
    musicInfo: {
      albumList: [],
      musicList: [],
      onlineMusic: [],
      musicId: 1,
      circle: 0,
      playing: false,
      musicInfo: {},
      downloadMusic: [],
    },
    sleepAidDevice: null,
    monitorDevice: null,
    ...extra,
  };
  const commits: { type: string; payload: any }[] = [];
  return {
    state,
    commits,
    getters: {
      getDevice: (deviceType: unknown) => state.deviceList.find((d: any) => d.deviceType === deviceType),
    },
    commit(type: string, payload?: any) {
      commits.push({ type, payload });
      if (type === 'updateState') {
        for (const key of Object.keys(payload ?? {})) if (key in state) state[key] = payload[key];
      } else if (type === 'save') {
        const parts = String(payload.path).split('.');
        let at: any = state;
        for (const part of parts.slice(0, -1)) at = at[part];
        at[parts[parts.length - 1]] = payload.data;
      }
    },
  };
}

export type FakeStore = ReturnType<typeof makeStore>;

/** An answer of a cloud operation: its data, or the failure with the cloud's message and its reply. */
export const cloudAnswer = (ok: boolean, result?: any, response?: any) =>
  ok ? Promise.resolve({ data: result, response }) : Promise.reject(new CloudFailure(result, response));

/** Lets every answer already given run its steps, and the steps' own answers after them. */
export async function answered(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** A cloud operation whose answers the test queues; unqueued calls answer failure. */
export function cloudOp() {
  const answers: [boolean, any?, any?][] = [];
  const calls: any[] = [];
  const op = vi.fn((...args: any[]) => {
    calls.push(args[0]);
    const next = answers.shift() ?? [false, 'no answer'];
    return cloudAnswer(...next);
  });
  return Object.assign(op, {
    calls,
    answers,
    reply(...answer: [boolean, any?, any?]) {
      answers.push(answer);
      return op;
    },
  });
}

export function device(type: number, n = 1, extra: Record<string, any> = {}) {
  return { deviceId: `d${type}-${n}`, deviceName: `N${type}-${n}`, deviceType: type, ...extra };
}

export interface Fakes {
  store: FakeStore;
  api: Record<string, ReturnType<typeof cloudOp>>;
  ajax: ReturnType<typeof vi.fn>;
  /** Answers of the scene update's bridge request, in order: 'ok' replies carry the ApiResponse. */
  ajaxReplies: ({ ok: true; data: any } | { ok: false; status: number })[];
  restore(): void;
}

/** An ApiResponse as the host hands it back. */
export const httpReply = (body: any, status = 200) => ({ status, header: {}, data: body });

export function installFakes(
  overrides: Partial<SleepDeps> = {},
  storeExtra: Record<string, any> = {},
): Fakes {
  const store = makeStore(storeExtra);
  // The scene's own writes are the client's real ones: they reach this case's bridge below.
  const api: any = { updateSceneBase: cloud.updateSceneBase, uploadAutoStart: cloud.uploadAutoStart };
  for (const name of [
    'getSceneInfo',
    'getSceneDeviceConfig',
    'updateSceneInfo',
    'sceneConfigVyx',
    'sceneConfigAroma',
    'getLastReportSummery',
    'getBindDeviceList',
    'getDeviceBindInfo',
    'getAlbumsPtoB',
  ])
    api[name] = cloudOp();
  const ajaxReplies: Fakes['ajaxReplies'] = [];
  const ajax = vi.fn((_data: any, ok?: (r: any) => void, fail?: (r: any) => void) => {
    const next = ajaxReplies.shift();
    if (!next) return;
    if (next.ok) ok?.({ topic: 'response/network/data', status: 0, data: next.data });
    else fail?.({ topic: 'response/network/data', status: next.status });
  });
  const nativeAction = { ...sleepDeps.nativeAction, ajax } as any;
  // what the cloud client sends through the bridge goes to the case's own host requests
  const bridgeAjax = vi
    .spyOn(bridgeActions, 'ajax')
    .mockImplementation((...args: any[]) => (sleepDeps.nativeAction.ajax ?? ajax)(...args));
  // every layer, real or fake, reads and writes this case's store
  const previousStore = handOverAppState(store as unknown as AppStateAccess);
  const previous = setSleepDeps({
    api,
    nativeAction,
    deviceService: { getConfig: vi.fn(() => cloudAnswer(false)) },
    DataManager: {
      monitorTime: { startHour: 22, startMinute: 0, endHour: 7, endMinute: 0 },
      reportSynchronizeMarkTime: undefined,
      setDeviceList: vi.fn(),
      setBedCount: vi.fn(),
      setEnvironmentalData: vi.fn(),
    },
    ...overrides,
  });
  // The display orders of deviceTypes read the bound devices of this store while the test runs.
  setBoundDeviceSource(() => store.state.deviceList);
  return {
    store,
    api,
    ajax,
    ajaxReplies,
    restore: () => {
      bridgeAjax.mockRestore();
      setSleepDeps(previous);
      if (previousStore) {
        handOverAppState(previousStore);
        setBoundDeviceSource(() => previousStore.state.deviceList);
      }
    },
  };
}

export function cacheScene(
  devices: { deviceId: string; deviceRole: string; deviceType: number }[],
  extra = {},
) {
  localStorage.setItem(
    'sleep_scene_info',
    JSON.stringify({
      sceneBase: { sceneId: 100, devices: devices.map((d) => ({ sceneId: 100, sceneSubId: 0, ...d })) },
      deviceConfigs: {},
      ...extra,
    }),
  );
}

export const cachedScene = () => JSON.parse(localStorage.getItem('sleep_scene_info') || 'null');

/** Roles of the cache as "role:type" texts, in cache order. */
export const cachedRoles = () =>
  (cachedScene()?.sceneBase?.devices ?? []).map((d: any) => `${d.deviceRole}:${d.deviceType}`);
