import { describe, expect, it } from 'vitest';
import { phoneAidTimer, playEnvironment } from './musicOperation';
import { aidEntries } from './kt4n5.vue';

describe('the phone’s sleep-aid timer', () => {
  it.each([
    ['smart stop on', { sleepFlag: true, sleepAidTime: '30' }, { time: 2700, smart: 1 }],
    ['smart stop off, 30 minutes', { sleepFlag: false, sleepAidTime: '30' }, { time: 1800, smart: 0 }],
    ['smart stop off, minutes as a number', { sleepFlag: false, sleepAidTime: 45 }, { time: 2700, smart: 0 }],
    ['smart stop off, no minutes', { sleepFlag: false }, { time: 0, smart: 0 }],
    ['flag unset', { sleepAidTime: '30' }, { time: 2700, smart: 0 }],
    ['no settings', null, { time: 2700, smart: 0 }],
  ])('%s', (_name, config, want) => {
    expect(phoneAidTimer(config as never)).toEqual(want);
  });

  it('plays one track of the phone’s music folder', () => {
    localStorage.removeItem('musicMode');
    expect(playEnvironment(7)).toEqual({
      data: [{ id: 7, type: 0, url: '/music/7', rootPathType: 1 }],
      currentID: 7,
      audioListID: 1,
      mode: 1,
      volume: 100,
    });
  });
});

describe('the sleep-aid list', () => {
  const d = (deviceType: number) => ({ deviceType });
  it.each([
    ['a KT415 follows the KT415E', [d(44), d(11)], [d(11), d(40), d(44)], [44, 40, 11]],
    ['a KT415 alone leads', [d(11)], [d(40), d(11)], [40, 11]],
    ['no KT415: the order as given', [d(44), d(53)], [d(53), d(44)], [44, 53]],
  ])('%s', (_name, sorted, bound, want) => {
    expect(aidEntries(sorted, bound).map((e) => e.deviceType)).toEqual(want);
  });
});
