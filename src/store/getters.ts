/** The root getters: the bound devices by type and kind, and the firmware offers among them. */
import type { GetterTree } from 'vuex';
import { createLogger } from '@/shell/log.ts';
import { isAidDevice } from '@/services/deviceTypes.ts';
import type { BoundDevice, RootState } from './types.ts';

const log = createLogger('store/index');

const SLEEP_AID_TYPES = [40, 41, 44, 45, 2, 11, 24, 23, 29, 53, 25];
const MONITOR_TYPES = [1, 9, 3, 46, 34, 10, 16, 17, 47, 37, 38, 52];

/**
 * Gives an empty list when the stored value is not an array. The optional chaining passes over a
 * null entry, since undefined is in neither type list. The match is strict, so a type held as the
 * text '40' would not be found.
 */
const ofTypes = (list: BoundDevice[] | null | undefined, types: number[]) =>
  Array.isArray(list) ? list.filter((d) => types.includes(d?.deviceType)) : [];

export const getters = {
  getDevice: (state: RootState) => (deviceType: unknown) =>
    state.deviceList.find((d) => d.deviceType === deviceType),
  hasDevice: (state: RootState) => (deviceType: unknown) =>
    state.deviceList.some((d) => d.deviceType === deviceType),
  // True only when both versions are present and read as finite numbers, and the offered one is
  // strictly higher: '12' over '11' is true, '12' over '12' is false, and a text such as '1.2.3'
  // becomes NaN and gives false.
  hasNewVersion: (state: RootState) => (deviceType: unknown) => {
    const device = state.deviceList.find((d) => d.deviceType === deviceType);
    const installed = device?.deviceVersion;
    const offered = device?.upgradeInfo?.devVer;
    // Blank values must leave here, because Number(null) and Number('') are 0 and would pass the
    // finite check below as version 0.
    if (installed === undefined || installed === null || installed === '') return false;
    if (offered === undefined || offered === null || offered === '') return false;
    const a = Number(offered);
    const b = Number(installed);
    return Number.isFinite(a) && Number.isFinite(b) && a > b;
  },
  sleepAidDevices: (state: RootState) => {
    const list = ofTypes(state.deviceList, SLEEP_AID_TYPES);
    log.log(
      'sleep-aid types',
      list.map((d) => d.deviceType),
    );
    return list;
  },
  sleepMonitorDevices: (state: RootState) => {
    const list = ofTypes(state.deviceList, MONITOR_TYPES);
    log.log(
      'monitor types',
      list.map((d) => d.deviceType),
    );
    return list;
  },
  // Builds on the two list getters above. Two sleep aids and no monitor give false for an aid type
  // but true for another type; one of each gives false for both.
  newDeviceTips:
    (_state: RootState, g: { sleepAidDevices: BoundDevice[]; sleepMonitorDevices: BoundDevice[] }) =>
    (deviceType: unknown) => {
      const aids = g.sleepAidDevices;
      const monitors = g.sleepMonitorDevices;
      log.log(
        'new device tips',
        aids.map((d) => d.deviceType),
        monitors.map((d) => d.deviceType),
      );
      if (isAidDevice(deviceType)) return aids.length > 1 && monitors.length >= 1;
      return monitors.length > 1 || aids.length > 1;
    },
  // Null means there are no sleep aids at all; undefined means there are some but none of type 2.
  vyx1DeviceInfo: (_state: RootState, g: { sleepAidDevices: BoundDevice[] }) => {
    const aids = g.sleepAidDevices;
    if (aids.length === 0) return null;
    return aids.find((d) => Number(d.deviceType) === 2);
  },
  kt415DeviceInfo: (state: RootState) => {
    if (!state.deviceList.length) return null;
    return state.deviceList.find((d) => Number(d.deviceType) === 40);
  },
  interConnect: (state: RootState) => state.interConnect,
  interConnectApiData: (state: RootState) => state.interConnectApiData,
} satisfies GetterTree<RootState, RootState>;
