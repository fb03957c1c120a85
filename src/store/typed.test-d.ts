/**
 * The store's names as the compiler holds them, checked by `npm run typecheck`: each `@ts-expect-error`
 * line must stay an error, so a typing that slips back to strings or `any` fails the check.
 */
import type { ComponentCustomProperties } from 'vue';
import type { AppStore } from './index.ts';
import type { BoundDevice } from './types.ts';
import type { BridgeStore } from '@/bridge/types.ts';

declare const store: AppStore;
declare const component: ComponentCustomProperties;

export function stateFields(): void {
  const list: BoundDevice[] = store.state.deviceList;
  const lamp: boolean = store.state.lv22062.devicesStatus['24'].connected;
  // @ts-expect-error a misspelt state field
  void store.state.deviceLst;
  // @ts-expect-error a family state read under a key no module has
  void store.state.kt999;
  // @ts-expect-error a state field's type is kept
  const volume: string = store.state.systemVolume;
  // @ts-expect-error `this.$store` is the same typed store
  void component.$store.state.noSuchField;
  void [list, lamp, volume];
}

export function getters(): void {
  const device: BoundDevice | undefined = store.getters.getDevice(38);
  const aids: BoundDevice[] = store.getters.sleepAidDevices;
  const lampOn: boolean = store.getters.lv22062Connected(24);
  const mattress: boolean = store.getters.h350Connected;
  // @ts-expect-error a misspelt getter
  void store.getters.getDevise;
  // @ts-expect-error a getter's value is what its function returns, not the function
  store.getters.h350Connected(38);
  // @ts-expect-error a getter that takes no type is not called with one
  store.getters.sleepAidDevices(38);
  void [device, aids, lampOn, mattress];
}

export function mutations(): void {
  store.commit('updateState', { networkState: true });
  store.commit('ADD_DEVICE', { deviceId: 'd', deviceName: 'n', deviceType: 38 } as BoundDevice);
  store.commit('updateH350State', { tcpConnected: true });
  store.commit('save', { path: 'h350.deviceOnline', data: true });
  // @ts-expect-error a misspelt mutation
  store.commit('updateStat', {});
  // @ts-expect-error a root mutation's payload type
  store.commit('save', 'h350.deviceOnline');
  // @ts-expect-error a record payload for the interconnect
  store.commit('UPDATE_INTERCONNECT', 3);
  store.commit('UPDATE_USER_EXT', { sleepTime: '21:30' });
  // @ts-expect-error a misspelt field of a stored record
  store.commit('UPDATE_USER_EXT', { sleepTim: '21:30' });
  // @ts-expect-error a stored record's field type is kept
  store.commit('UPDATE_COUNTRYCODE', { isNeedUpdateCountryCode: 'yes' });
  void store.dispatch('lv22064_lightOperation', { deviceType: 25, operation: 1, colorId: 2, brightness: 50 });
  // @ts-expect-error a light command's field type is kept
  void store.dispatch('lv22064_lightOperation', { colorId: 'red' });
  void store.dispatch('lv22062_ConfigAlarm', { deviceType: 24, action: 1, number: 0, alarm: { hour: 7 } });
  // @ts-expect-error an alarm change carries an alarm record
  void store.dispatch('lv22062_ConfigAlarm', { action: 1, alarm: 7 });
  // the Bluetooth wake-up lights' names are made from one table: each stays its own, typed
  store.commit('recordRD518BStatus', { deviceType: 29, data: { BRI: 40 } });
  store.commit('updateLv22064WorkMode', { deviceType: 25, workMode: { lightStatus: 1 } });
  // @ts-expect-error a misspelt name of a made mutation
  store.commit('recordRd518bStatus', { deviceType: 29, data: {} });
  void store.dispatch('rd518b_getAlarmList', { alarmId: 255 });
  // @ts-expect-error a made action's payload type is kept
  void store.dispatch('rd518bClockOffConfig', { sleepFlag: 'on' });
  const lastInfo: unknown = store.getters.getStorageLv22064LastInfo(25);
  const aidOn: boolean = store.getters.rd518bSleeping(29);
  // @ts-expect-error a made getter keeps its value's type
  const aidText: string = store.getters.lv22064Sleeping(25);
  void [lastInfo, aidOn, aidText];
  // @ts-expect-error a light's state entry names its fields
  void store.state.rd518b.devicesStatus.type_29.lastInfo.sleepAidVolum;
  // @ts-expect-error `this.$store` commits by the same names
  component.$store.commit('REMOVE_DEVICES', {});
  store.commit('SLEEPREMINDERTIME', { flag: '1', hour: 22, minute: '05', weekday: '127' });
  // @ts-expect-error a misspelt field of the reminder
  store.commit('SLEEPREMINDERTIME', { hours: 22 });
  // @ts-expect-error the reminder is a record
  store.commit('SLEEPREMINDERTIME', '22:05');
}

export function bridge(): void {
  // the bridge's one commit, by the store's own names
  const forBridge: BridgeStore = store;
  // @ts-expect-error a store whose mutation has another name is no store for the bridge
  const renamed: BridgeStore = { commit: (_type: 'updateStat', _payload: { foreground: boolean }) => {} };
  void [forBridge, renamed];
}

export async function actions(): Promise<void> {
  const linked: number = await store.dispatch('kt306BInit', { deviceType: 11 });
  const link = await store.dispatch('h350Init');
  const online: boolean = link.bool;
  // @ts-expect-error a misspelt action
  void store.dispatch('kt306bInit', { deviceType: 11 });
  // @ts-expect-error an action's result type is kept
  const text: string = await store.dispatch('kt306BInit');
  // @ts-expect-error the payload of an action that takes one record
  void store.dispatch('h350Init', 38);
  // @ts-expect-error `this.$store` dispatches by the same names
  void component.$store.dispatch('getH350Clint');
  void [linked, online, text];
}
