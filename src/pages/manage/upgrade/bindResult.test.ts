import { describe, expect, it } from 'vitest';
import { firstBindDialog, startNavigating, type NavigateFacts } from './bindResult';

describe('the bind-result dialogs', () => {
  it.each([
    // upgraded type, scene monitor type, first dialog
    [24, 38, 'ADD_DEVICE_SUCCEED'],
    [46, -1, 'ADD_DEVICE_SUCCEED'],
    [46, 46, 'ADD_DEVICE_SUCCEED'],
    [46, 38, 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE'],
    [17, 52, 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE'],
  ])('type %i with monitor %i first shows %s', (type, monitor, dialog) => {
    expect(firstBindDialog(type, monitor)).toBe(dialog);
  });

  const facts = (f: Partial<NavigateFacts>): NavigateFacts => ({
    deviceType: 46,
    monitorType: 46,
    newDeviceTips: false,
    monitorCount: 1,
    aidMatches: false,
    ...f,
  });

  it.each([
    [
      'a second monitor asks to switch',
      facts({ newDeviceTips: true, monitorType: 38, monitorCount: 2 }),
      { kind: 'dialog', dialog: 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE' },
    ],
    [
      'a monitor under the phone goes home',
      facts({ newDeviceTips: true, monitorType: -1, monitorCount: 2 }),
      { kind: 'replace', route: { path: '/index' } },
    ],
    [
      'a clip-on monitor opens its guide',
      facts({ deviceType: 17, monitorType: 17 }),
      { kind: 'replace', route: { path: '/whirlMonitorGuide', query: { deviceType: '17' } } },
    ],
    [
      'a second sleep aid asks to switch',
      facts({ deviceType: 25, newDeviceTips: true }),
      { kind: 'dialog', dialog: 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE' },
    ],
    [
      'a matching sleep aid joins the scene',
      facts({ deviceType: 53, aidMatches: true }),
      { kind: 'replace', route: { path: '/index' }, updateScene: true },
    ],
    [
      'another sleep aid goes home',
      facts({ deviceType: 11 }),
      { kind: 'replace', route: { path: '/index' } },
    ],
  ])('%s', (_case, f, step) => {
    expect(startNavigating(f)).toEqual(step);
  });
});
