import { describe, expect, it } from 'vitest';
import {
  credentialsNext,
  hotspotFits,
  passwordReady,
  shownName,
  signalIcon,
  ssidBytes,
  listedVersion,
  offTwoPointFourGigahertz,
  versionText,
  withoutFirstQuote,
  type CredentialsFacts,
} from './credentialsRules';

describe('the credentials form', () => {
  it.each([
    ['Sixteen chars ok', 'Sixteen chars ok'],
    ['Seventeen chars!!', 'Seventeen chars!...'],
    ['Home', 'Home'],
    ['家的网络家的网络家的网络家的网络家', '家的网络家的网络家的网络家的网络...'],
  ])('shows %j as %j', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  it.each([
    ['1234567', false],
    ['12345678', true],
    ['  12345678  ', true],
    ['  1234567  ', false],
    ['pass word', true],
  ])('password %j turns "next" on: %s', (password, ready) => {
    expect(passwordReady(password)).toBe(ready);
  });
});

describe('where the credentials page goes', () => {
  const facts: CredentialsFacts = {
    deviceType: 38,
    device: '{"deviceId":"SN1"}',
    bindInfo: undefined,
    fromWhere: 'addDevice',
    ssid: 'Home',
    ssidRaw: '72,111,109,101',
    bleEnable: true,
    joined: 'Home',
  };

  it.each([
    ['an H350', { deviceType: 38 }, '/h350configloading'],
    ['an H386W', { deviceType: 52 }, '/h350configloading'],
    ['a KT415E with its record', { deviceType: 44 }, '/h350configloading'],
    ['a KT415E without a record', { deviceType: 44, device: null }, '/connectwifi'],
    ['an RD519W with its record', { deviceType: 53 }, '/rd519wconfigloading'],
    ['a KT415A', { deviceType: 41, device: null }, '/connectwifi'],
    ['a belt', { deviceType: 37, device: null }, '/connectwifi'],
    ['an H350 with Bluetooth off', { bleEnable: false }, 'bleOff'],
    ['a KT425A while on its hotspot', { deviceType: 45, device: null, joined: 'KT425A-1A2B' }, 'onHotspot'],
    [
      'a belt while on its hotspot',
      { deviceType: 37, device: null, joined: 'Dovrik Y730TWP 1A2B' },
      'onHotspot',
    ],
    ['an H350 while on a hotspot', { joined: 'KT415A-1A2B' }, '/h350configloading'],
  ])('%s: %s', (_what, given, outcome) => {
    const next = credentialsNext({ ...facts, ...given });
    expect(next.kind === 'go' ? next.route.path : next.kind).toBe(outcome);
  });

  it('passes the name, the raw name, the record and the side map on, and no password', () => {
    const next = credentialsNext({ ...facts, bindInfo: '{"leftIsBind":1,"RightIsBind":1}' });
    expect(next).toEqual({
      kind: 'go',
      route: {
        path: '/h350configloading',
        query: {
          ssid: 'Home',
          ssidRaw: '72,111,109,101',
          fromWhere: 'addDevice',
          device: '{"deviceId":"SN1"}',
          bindInfo: '{"leftIsBind":1,"RightIsBind":1}',
        },
      },
    });
    expect(credentialsNext({ ...facts, deviceType: 41, device: null, ssidRaw: undefined })).toEqual({
      kind: 'go',
      route: { path: '/connectwifi', query: { deviceType: '41', ssid: 'Home', fromWhere: 'addDevice' } },
    });
  });
});

describe('the Wi-Fi list and the hotspot step', () => {
  it.each([
    [-81, true, 'device_icon_wifi_lock_01'],
    [-80, true, 'device_icon_wifi_lock_02'],
    [-61, false, 'device_icon_wifi_02'],
    [-60, false, 'device_icon_wifi_03'],
    [-30, true, 'device_icon_wifi_lock_03'],
    ['x', false, 'device_icon_wifi_01'],
  ])('level %j, protected %s: %s', (level, encrypted, icon) => {
    expect(signalIcon(level, encrypted)).toBe(icon);
  });

  it.each([
    [41, 'KT415A-1A2B', true],
    [41, 'KT425A-1A2B', false],
    [45, 'KT415A-1A2B', true],
    [45, 'KT425A-1A2B', true],
    [40, 'KT425A-1A2B', false],
    [40, 'KT415-1A2B', true],
    [44, 'KT415E-1A2B', true],
    [37, 'Dovrik Y730TWP 1A2B', true],
    [37, 'KT415-1A2B', false],
    [41, 'HomeNet', false],
    [41, '', false],
    [38, 'HomeNet', true],
  ])('type %i on %j fits: %s', (type, ssid, fits) => {
    expect(hotspotFits(type, ssid)).toBe(fits);
  });

  it.each([
    ['72,111,109,101', [72, 111, 109, 101]],
    [
      [34, 72],
      [34, 72],
    ],
    ['', undefined],
    ['72,x', undefined],
    ['256', undefined],
    [undefined, undefined],
  ])('raw name %j gives %j', (raw, bytes) => {
    expect(ssidBytes(raw)).toEqual(bytes);
  });

  it.each([
    ['"Home"', 'Home"'],
    ['Home', 'Home'],
    ['My "Net"', 'My Net"'],
  ])('%j goes to the device as %j', (ssid, sent) => {
    expect(withoutFirstQuote(ssid)).toBe(sent);
  });

  it.each([
    [105, '1.05'],
    [200, '2.00'],
    ['31', '0.31'],
    [undefined, ''],
  ])('version %j reads %j', (hundreds, text) => {
    expect(versionText(hundreds)).toBe(text);
  });

  it.each([
    [100, '1.00'],
    [131, '1.31'],
    ['131', '1.31'],
    ['1.31', '1.31'],
    [1.31, 1.31],
    ['V1.2', 'V1.2'],
  ])('a searched version %j is listed as %j', (reported, listed) => {
    expect(listedVersion(reported)).toBe(listed);
  });
});

describe('the band of the phone’s network', () => {
  it.each([
    [2412, false],
    [2484, false],
    [5180, true],
    [5955, true],
    [undefined, false],
    [0, false],
    ['5180', true],
    ['', false],
    ['5 GHz', false],
    [Number.NaN, false],
  ])('a frequency of %s MHz is off 2.4 GHz: %s', (frequency, off) => {
    expect(offTwoPointFourGigahertz(frequency)).toBe(off);
  });
});
