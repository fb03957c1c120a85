/*
 * Runs the adding decisions as tables of plain input and expected output. The functions take
 * values and predicates and return values, so no store, page or device is set up. The groups
 * follow the course of an adding: a product is chosen, a search hit is listed, an entry is tapped,
 * the bind finishes, the sides of the mattress are read and the success alert is left. The
 * device-type helpers under these rules are not mocked, so a change to the names or families they
 * recognise can fail rows here too.
 */
import { describe, expect, it } from 'vitest';
import {
  afterSuccessConfirm,
  autoListsBle,
  autoListsHotspot,
  autoSearchTap,
  bedCountOf,
  bedSideMapOf,
  bindOutcome,
  otherSide,
  otherSideFree,
  selectionPresent,
  selectionRoute,
  typedListsBle,
  type AddingCaller,
  type ListedDevice,
} from './addingRules';

/**
 * Builds the `hasDevice` predicate from the types an account holds; `holding()` without arguments
 * stands for an account with no devices.
 */
const holding =
  (...types: number[]) =>
  (type: number) =>
    types.includes(type);

describe('device selection', () => {
  // Type 40 is the row whose outgoing type differs: its table line carries 44, so it leaves as
  // '44', while the other lines fall back to the type asked for. The type is expected as text
  // because it goes into a route query.
  it.each([
    [38, '/searchDevice', '38'],
    [46, '/searchDevice', '46'],
    [52, '/searchDevice', '52'],
    [29, '/searchDevice', '29'],
    [40, '/searchDevice', '44'],
    [44, '/searchDevice', '44'],
    [41, '/addvyx1', '41'],
    [45, '/addvyx1', '45'],
    [37, '/addvyx1', '37'],
    [11, '/adddevice', '11'],
    [25, '/adddevice', '25'],
    [17, '/adddevice', '17'],
    [53, '/adddevice', '53'],
  ])('type %i opens %s as type %s', (type, path, asType) => {
    expect(selectionRoute(type)).toEqual({ path, query: { deviceType: asType } });
  });

  // A type found in no line of the table gives null, so a caller has to test the result before it
  // routes.
  it.each([0, 2, 23, 99, -1])('type %i outside the table goes nowhere', (type) => {
    expect(selectionRoute(type)).toBeNull();
  });

  // 40 and 44 stand in for each other in both directions. 41 is outside that pair, so holding 40
  // does not make it present, and 38 is not present through 52.
  it.each([
    [44, [40], true],
    [40, [44], true],
    [40, [40], true],
    [44, [41], false],
    [41, [40], false],
    [38, [38], true],
    [38, [52], false],
  ])('type %i counts as present when the account holds %j: %s', (type, held, present) => {
    expect(selectionPresent(type, holding(...held))).toBe(present);
  });
});

describe('automatic search listing', () => {
  // The fixed type 29 does not matter to the hotspot rows either, because the duplicate test
  // compares names alone.
  const listed = (...names: string[]): ListedDevice[] =>
    names.map((deviceName) => ({ deviceName, deviceType: 29, deviceImg: '' }));

  // A full serial name has exactly 13 characters, so the rows with 12 and 14 are refused.
  // 'KT415A0000001' does have 13 and is still refused, because type 41 does not pass `isBleBind`.
  it.each([
    ['RD7B000000001', 29, [], true],
    ['RD7B000000001', 29, ['RD7B000000001'], false],
    ['RD7B00000001', 29, [], false],
    ['RD7B0000000012', 29, [], false],
    ['KT415A0000001', 41, [], false],
    ['', 29, [], false],
    [undefined, 29, [], false],
  ])('Bluetooth name %j of type %i with %j listed: %s', (name, type, already, lists) => {
    expect(autoListsBle(listed(...(already as string[])), name, type)).toBe(lists);
  });

  // The result is the type to list, with 0 for "do not list". The same name gives 41 on an empty
  // list and 0 once it is listed, and the number 42 is refused before its name is looked up.
  it.each([
    ['KT415A-1A2B', [], 41],
    ['KT425A-1A2B', [], 45],
    ['KT415E-1A2B', [], 44],
    ['KT415-1A2B', [], 40],
    ['Dovrik Y730TWP 1A2B', [], 37],
    ['Morvessa Vyx 1A2B', [], 0],
    ['HomeNet', [], 0],
    ['KT415A-1A2B', ['KT415A-1A2B'], 0],
    ['', [], 0],
    [42, [], 0],
  ])('hotspot %j with %j listed gives type %i', (ssid, already, type) => {
    expect(autoListsHotspot(listed(...(already as string[])), ssid)).toBe(type);
  });

  // Unlike the automatic search, this rule does not test the length of the name: it asks for a
  // name, the wanted type and no earlier entry of that name.
  it('the search page lists only its own type, once', () => {
    expect(typedListsBle([], 'J470A00000001', 46, 46)).toBe(true);
    expect(typedListsBle([{ deviceName: 'J470A00000001' }], 'J470A00000001', 46, 46)).toBe(false);
    expect(typedListsBle([], 'H35000000001A', 38, 46)).toBe(false);
  });
});

describe('a tap on an automatic-search entry', () => {
  const entry = (deviceName: string, deviceType: number, hotspot = false) => ({
    deviceName,
    deviceType,
    hotspot,
  });

  // The rows fix the order of the tests: a held type wins first, then the hotspot way, and
  // Bluetooth is asked about last. That is why the hotspot rows with Bluetooth off still give
  // 'configure'. 'KT41E00000001' is of type 44 but was not found by a hotspot and its name is no
  // hotspot name, so it binds over Bluetooth.
  it.each([
    ['a bound type', entry('RD7B000000001', 29), holding(29), true, 'exists'],
    ['a KT415 seen by its hotspot', entry('KT415-1A2B', 40, true), holding(), true, 'configure'],
    ['a KT415E seen by its hotspot', entry('KT415E-1A2B', 44, true), holding(), false, 'configure'],
    ['a KT415E heard over Bluetooth', entry('KT41E00000001', 44), holding(), true, 'bind'],
    ['a KT415A', entry('KT415A-1A2B', 41, true), holding(), true, 'configure'],
    ['a Wi-Fi belt', entry('Dovrik Y730TWP 1A2B', 37, true), holding(), false, 'configure'],
    ['Bluetooth off', entry('RD7B000000001', 29), holding(), false, 'bleOff'],
    ['a Bluetooth device', entry('RD7B000000001', 29), holding(), true, 'bind'],
  ])('%s: %s', (_what, tapped, held, bleOn, kind) => {
    const action = autoSearchTap(tapped, held, bleOn);
    expect(action.kind).toBe(kind);
    // The kind is asserted before this branch, so a row that expects 'configure' cannot slip past
    // the route check. The test also narrows the union, as the other kinds carry no route.
    if (action.kind === 'configure')
      expect(action.route).toEqual({
        path: '/confignetwork',
        query: { deviceType: String(tapped.deviceType), fromWhere: 'addDevice' },
      });
  });
});

describe('how a found device finishes', () => {
  // Type 25 shows where the caller matters: 'auto' ends in 'listOnly', 'install' and 'search' in
  // 'lamp'. Type 11 stays a lamp even from 'auto'. The cast keeps the caller typed as
  // `AddingCaller` instead of a plain string.
  it.each([
    [38, 'search', 'mattress'],
    [52, 'auto', 'padMattress'],
    [44, 'search', 'provision'],
    [53, 'install', 'provision'],
    [46, 'search', 'bleMonitor'],
    [47, 'install', 'bleMonitor'],
    [10, 'install', 'bleMonitor'],
    [17, 'auto', 'bleMonitor'],
    [29, 'search', 'listOnly'],
    [25, 'auto', 'listOnly'],
    [25, 'install', 'lamp'],
    [25, 'search', 'lamp'],
    [11, 'auto', 'lamp'],
    [24, 'install', 'lamp'],
  ] as [number, AddingCaller, string][])('type %i from the %s caller: %s', (type, caller, outcome) => {
    expect(bindOutcome(type, caller)).toBe(outcome);
  });
});

describe('sides of a two-sided mattress', () => {
  // Both sides start free (1) and a listed side turns its own flag to 0, whether given as a number
  // or as text. The last valid side decides the network, so 'New' replaces 'Old'. Side 7 is
  // skipped before its network is read, so 'Odd' is not returned.
  it.each([
    [[], { leftIsBind: 1, RightIsBind: 1 }, undefined],
    [[{ leftRight: 0, wifiName: 'Home' }], { leftIsBind: 0, RightIsBind: 1 }, 'Home'],
    [[{ leftRight: '1', wifiName: 'Home' }], { leftIsBind: 1, RightIsBind: 0 }, 'Home'],
    [
      [
        { leftRight: 0, wifiName: 'Old' },
        { leftRight: 1, wifiName: 'New' },
      ],
      { leftIsBind: 0, RightIsBind: 0 },
      'New',
    ],
    [[{ leftRight: 7, wifiName: 'Odd' }, null, 'x'], { leftIsBind: 1, RightIsBind: 1 }, undefined],
    ['not a list', { leftIsBind: 1, RightIsBind: 1 }, undefined],
  ])('bound sides %j give %j and network %j', (bindInfo, map, wifiName) => {
    expect(bedSideMapOf(bindInfo)).toEqual({ map, wifiName });
  });

  // Two beds need both a set flag and a `useType` of 2. Anything else, such as 'many', which
  // becomes NaN, or a missing record, counts as one bed.
  it.each([
    [{ deviceInfo: { useTypeFlag: 1, useType: 2 } }, 2],
    [{ deviceInfo: { useTypeFlag: 0, useType: 2 } }, 1],
    [{ deviceInfo: { useTypeFlag: 1, useType: 1 } }, 1],
    [{ deviceInfo: { useTypeFlag: 1, useType: 'many' } }, 1],
    [{}, 1],
    [null, 1],
  ])('use record %j gives a bed count of %i', (extra, count) => {
    expect(bedCountOf(extra)).toBe(count);
  });

  // The flag that counts is the opposite one: side 1 with the left taken gives false although the
  // right flag is 1. A bed count of 1 or a missing map gives false before the sides are compared.
  it.each([
    [0, { leftIsBind: 0, RightIsBind: 1 }, 2, true],
    ['1', { leftIsBind: 1, RightIsBind: 0 }, 2, true],
    [0, { leftIsBind: 0, RightIsBind: 0 }, 2, false],
    [1, { leftIsBind: 0, RightIsBind: 1 }, 2, false],
    [0, { leftIsBind: 0, RightIsBind: 1 }, 1, false],
    [0, null, 2, false],
  ] as const)('side %j with %j on a bed of %i: other side free %s', (side, map, beds, free) => {
    expect(otherSideFree(side, map, beds)).toBe(free);
  });

  it.each([
    [0, 1],
    ['0', 1],
    [1, 0],
    ['1', 0],
  ])('the other side of %j is %i', (side, other) => {
    expect(otherSide(side)).toBe(other);
  });
});

describe('after the success alert', () => {
  // The baseline is a scene with the phone as its one monitor and no tips; each row overrides just
  // the facts it is about.
  const facts = { newDeviceTips: false, monitorIsPhone: true, monitorCount: 1, aidMatches: false };

  // A monitor leads to the question only with tips, a scene monitor that is not the phone and a
  // count above 1; the third row has the tips alone and goes to '/index'. For a sleep aid the tips
  // are enough.
  it.each([
    [
      'a second monitor with a real one in the scene',
      { type: 46, newDeviceTips: true, monitorIsPhone: false, monitorCount: 2 },
      'askMain',
    ],
    ['a second sleep aid', { type: 11, newDeviceTips: true }, 'askMain'],
    ['a first monitor', { type: 46, newDeviceTips: true, monitorIsPhone: true }, '/index'],
    ['a clip-on monitor', { type: 10 }, '/whirlMonitorGuide'],
    ['a sleep aid', { type: 29 }, '/index'],
  ])('%s', (_what, given, outcome) => {
    const next = afterSuccessConfirm({ ...facts, ...given });
    expect(next.kind === 'askMain' ? 'askMain' : next.route.path).toBe(outcome);
  });

  // The scene update follows `aidMatches` on the sleep-aid way, and the placement guide is given
  // the device's own type as text.
  it('gives a matching sleep aid its scene role and a clip-on monitor its placement guide', () => {
    expect(afterSuccessConfirm({ ...facts, type: 11, aidMatches: true })).toMatchObject({
      updateScene: true,
    });
    expect(afterSuccessConfirm({ ...facts, type: 17 })).toMatchObject({
      route: { query: { deviceType: '17' } },
    });
  });
});
