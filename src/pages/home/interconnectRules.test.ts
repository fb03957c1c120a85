/*
 * Checks two rules of the smart connect page: which sleep-aid entry a chosen monitor gets, and
 * what a navigation away from the page turns into. checkMonitor changes the entries it is given,
 * so the tests look at the lists as well as at the returned choice. The cases rest on the
 * supportDevice table, where type 37 is expected to pair with 53 and type 38 with nothing.
 */
import { describe, expect, it } from 'vitest';
import { checkMonitor, leaveStep, type DeviceEntry } from './interconnectRules';

const entry = (deviceType: number, n = 1): DeviceEntry => ({
  deviceId: `d${deviceType}-${n}`,
  deviceName: `N${deviceType}-${n}`,
  deviceType,
  deviceImg: '',
  productName: '',
  checked: false,
});

describe('choosing a monitor', () => {
  // The pairing table holds one pair: a Y730TWP-2 (37) with an RD519W (53).
  it.each([
    ['the Y730TWP-2 takes the scene’s own RD519W', 37, [53, 11], 53, 53, [true, false], false],
    [
      'the Y730TWP-2 takes the first RD519W when the scene has another',
      37,
      [11, 53],
      11,
      53,
      [false, true],
      false,
    ],
    ['the Y730TWP-2 offers more devices without an RD519W', 37, [11, 44], 11, null, [false, false], true],
    ['the Y730TWP-2 offers more devices with no sleep-aid device at all', 37, [], -1, null, [], true],
    ['an H350 pairs with nothing and offers nothing', 38, [53, 11], 53, null, [false, false], false],
  ])('%s', (_case, monitorType, aidTypes, sceneAid, chosen, support, more) => {
    const monitors = [entry(38), entry(monitorType === 38 ? 52 : monitorType)];
    const monitor = monitorType === 38 ? monitors[0] : monitors[1];
    // When the second monitor is to be chosen, the first starts out checked, so the case also
    // shows that the old mark is cleared.
    monitors[0].checked = monitor !== monitors[0];
    // Every sleep-aid entry starts checked, so an unchecked one at the end was cleared by
    // checkMonitor.
    const aids = aidTypes.map((t) => ({ ...entry(t), checked: true }));
    const choice = checkMonitor(monitors, aids, monitor, sceneAid);
    expect(monitors.map((m) => m.checked)).toEqual(monitors.map((m) => m === monitor));
    expect(choice.checkedMonitor).toBe(monitor);
    // With types 11 and 53 and a scene on 11, the 11 is skipped before the scene is even compared,
    // because it does not pair; 53 becomes the first candidate and is chosen.
    expect(choice.checkedAid?.deviceType ?? null).toBe(chosen);
    expect(aids.map((a) => a.support)).toEqual(support);
    expect(aids.filter((a) => a.checked)).toEqual(choice.checkedAid ? [choice.checkedAid] : []);
    expect(choice.hasMoreDevice).toBe(more);
  });

  it('chooses the first pairing entry in list order when two pair', () => {
    const aids = [entry(11), entry(53, 1), entry(53, 2)];
    // The scene's type 11 does not pair, so both entries of type 53 are candidates and the earlier
    // one wins. toBe requires the list's own object, since its `checked` mark is what changes.
    expect(checkMonitor([entry(37)], aids, entry(37), 11).checkedAid).toBe(aids[1]);
  });
});

describe('leaving the smart connect page', () => {
  it.each([
    ['/morningWakeup', false, undefined, { kind: 'leave' }],
    ['/eveningsleep', false, '/index', { kind: 'leave' }],
    ['/moreInterDevice', true, '/index', { kind: 'leave' }],
    ['/index/DeviceList', false, undefined, { kind: 'save' }],
    ['/somewhere', false, '/index', { kind: 'save' }],
    ['/index/DeviceList', true, undefined, { kind: 'leave' }],
    ['/index/DeviceList', true, '/index', { kind: 'replace', path: '/index' }],
    ['/index/HomePage', true, '/index', { kind: 'leave' }],
    ['/UserAccount', true, '/index', { kind: 'replace', path: '/index' }],
    ['/UserAccount', true, 'https://elsewhere.example/', { kind: 'leave' }],
    ['/UserAccount', true, ['/index'], { kind: 'leave' }],
  ])('toward %s with the save ended %s and next %j', (to, canBack, next, step) => {
    // The order of the checks matters. Sub-pages come first, in any letter case, so they open even
    // before a save has ended. Next, an unfinished save holds back every other target.
    // '/index/HomePage' then passes before `next` is read, and `next` counts only when it is
    // exactly the string '/index', so an array holding it is not followed.
    expect(leaveStep(to, canBack, next)).toEqual(step);
  });
});
