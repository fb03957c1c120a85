// The LV2206-2's and the LV2206-4's control pages for a user of a screen reader, a thumb and a dark room:
// each tab (the aroma card with its rate buttons, the "Duration" and "Center Button Settings" links), each
// page and picker its taps open (the aroma timer and its editor, the centre button, the alarm editor with
// its wheels) passes axe-core in light and dark, shows no light surface in the dark and gives every control
// a 44 × 44 px hit area.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { signedInWithLights } from './kt4n5Session';
import { LV22062 } from './lv22062Session';
import { LV22064 } from './lv22064Session';
import { checkLight, type Light } from './support/deviceScreens';

const LIGHTS: (Light & { screens: string[] })[] = [
  {
    name: 'LV22062',
    type: LV22062,
    path: /^#\/lv22062Index\//,
    screens: [
      'LV22062 tab-sleepAid',
      '/l22062CenterBT',
      '/lv22062AromaTimingAlarm',
      '/lv22062AromaAlarmDetail',
    ],
  },
  {
    name: 'LV22064',
    type: LV22064,
    path: /^#\/lv22064Index\//,
    screens: ['LV22064 tab-sleepAid', '/l22064CenterBT'],
  },
];

describe('the aroma lamps’ pages for every user', () => {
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
