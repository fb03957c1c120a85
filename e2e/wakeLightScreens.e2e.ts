// The RD518B's and the RD519W's control pages for a user of a screen reader, a thumb and a dark room: each
// tab, each page and picker its taps open (the clock-off times, the Bluetooth speaker, the alarm editor with
// its wheels, its sounds and the page on turning an alarm off) passes axe-core in light and dark, shows no
// light surface in the dark and gives every control a 44 × 44 px hit area.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { signedInWithLights } from './kt4n5Session';
import { RD518B } from './rd518bSession';
import { RD519W } from './rd519wSession';
import { checkLight, type Light } from './support/deviceScreens';

const LIGHTS: (Light & { screens: string[] })[] = [
  {
    name: 'RD518B',
    type: RD518B,
    path: /^#\/rd518bIndex/,
    screens: ['/rd518bclockoff › clockoff-start', '/BluetoothFunc', '/rd518bAlarmDetail', '/HowCloseAlarm'],
  },
  {
    name: 'RD519W',
    type: RD519W,
    path: /^#\/rd519wIndex/,
    screens: ['/rd519wclockoff › clockoff-start', '/rd519wAlarmDetail'],
  },
];

describe('the wake-up lights’ pages for every user', () => {
  const browser = useBrowser();

  it.each(LIGHTS)(
    '$name: every tab and what its taps open pass axe, the dark and the thumb',
    async ({ screens: wanted, ...light }) => {
      const phone = await signedInWithLights(browser(), [light.type]);
      const { problems, screens } = await checkLight(phone.page, light);
      for (const screen of wanted) expect(screens.join('\n')).toContain(screen);
      expect(problems.join('\n')).toBe('');
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
    300_000,
  );
});
