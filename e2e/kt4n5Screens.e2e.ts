// The KT415A's and the KT415E's control pages for a user of a screen reader, a thumb and a dark room: each
// tab (the sleep aid with its music buttons, the relax courses with their starts and guide, the breathing
// light), each page and picker its taps open (the centre button, the clock, the clock-off times, the alarm
// editor with its wheels) passes axe-core in light and dark, shows no light surface in the dark and gives
// every control a 44 × 44 px hit area.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';
import { KT415A, KT415E, signedInWithLights } from './kt4n5Session';
import { checkLight, type Light } from './support/deviceScreens';

const LIGHTS: (Light & { screens: string[] })[] = [
  {
    name: 'KT415A',
    type: KT415A,
    path: /^#\/kt415Index\//,
    screens: ['KT415A tab-relex', 'course-title-0', '/kt4n5clockoff › clockoff-start', '/kt415AlarmDetail'],
  },
  {
    name: 'KT415E',
    type: KT415E,
    path: /^#\/kt415Index\//,
    screens: ['KT415E tab-relex', '/kt415AlarmDetail'],
  },
];

describe('the KT4N5 lights’ pages for every user', () => {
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
