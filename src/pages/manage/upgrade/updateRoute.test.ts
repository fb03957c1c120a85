import { describe, expect, it } from 'vitest';
import { updateStep, type UpdateContext } from './updateRoute';

const ready: UpdateContext = { upgradeTips: false, networkReachable: true, bleEnable: true, ios: false };

describe('updateStep', () => {
  it.each([
    // type, platform, route
    [38, false, '/tcpupgrade'],
    [37, false, '/tcpupgrade'],
    [52, false, '/tcpupgrade'],
    [40, false, '/tcpupgrade'],
    [41, false, '/tcpupgrade'],
    [44, false, '/tcpupgrade'],
    [45, false, '/tcpupgrade'],
    [53, false, '/tcpupgrade'],
    [46, false, '/bledeviceupgrade'],
    [47, true, '/bledeviceupgrade'],
    [10, false, '/bledeviceupgrade'],
    [16, false, '/bledeviceupgrade'],
    [17, true, '/bledeviceupgrade'],
    [11, false, '/traditionalbtupgrade'],
    [24, false, '/traditionalbtupgrade'],
    [25, false, '/traditionalbtupgrade'],
    [11, true, '/bledeviceupgrade'],
    [24, true, '/bledeviceupgrade'],
    [25, true, '/bledeviceupgrade'],
  ])('type %i (iOS %s) opens %s once nothing stops it', (type, ios, path) => {
    expect(updateStep(type, { ...ready, ios })).toEqual({ kind: 'route', path });
  });

  it.each([29, 23, 3, 0, -1])('type %i has no upgrade path: nothing happens', (type) => {
    expect(updateStep(type, { ...ready, upgradeTips: true, bleEnable: false })).toEqual({ kind: 'none' });
  });

  it.each([
    // type, what the phone and visit know, the alert that stops "Update"
    [38, { upgradeTips: true, networkReachable: false }, 'UPGRADE_DEVICE_IN_WORKING'],
    [38, { upgradeTips: false, networkReachable: false }, 'NETWORK_NOREACH'],
    [40, { upgradeTips: true, networkReachable: false }, 'NETWORK_NOREACH'],
    [46, { upgradeTips: true, bleEnable: false }, 'BLE_DISABLED'],
    [46, { upgradeTips: true }, 'UPGRADE_DEVICE_IN_WORKING'],
    [47, { upgradeTips: true, networkReachable: false }, 'UPGRADE_DEVICE_IN_WORKING'],
    [17, { upgradeTips: true, bleEnable: false }, 'BLE_DISABLED'],
    [25, { upgradeTips: true, bleEnable: false, ios: true }, 'BLE_DISABLED'],
  ] as const)('type %i with %o stops at %s', (type, ctx, alert) => {
    expect(updateStep(type, { ...ready, ...ctx })).toEqual({ kind: 'alert', alert });
  });

  it.each([17, 10, 11, 24, 25, 40, 53])('type %i never warns about monitoring', (type) => {
    expect(updateStep(type, { ...ready, upgradeTips: true }).kind).toBe('route');
  });
});
