// The LV2206-2's and the LV2206-4's control pages for a user of a screen reader, a thumb and a dark room:
// each tab (the aroma card with its rate buttons, the "Duration" and "Center Button Settings" links), each
// page and picker its taps open (the aroma timer and its editor, the centre button, the alarm editor with
// its wheels) and the lists with an entry pass axe-core in light and dark, show no light surface in the
// dark and give every control a 44 × 44 px hit area.
import { LV22062 } from './lv22062Session';
import { LV22064 } from './lv22064Session';
import { walkEachLight } from './support/lightScreens';

walkEachLight('the aroma lamps’ pages for every user', [
  {
    name: 'LV22062',
    type: LV22062,
    path: /^#\/lv22062Index\//,
    screens: [
      'LV22062 tab-sleepAid',
      '/l22062CenterBT',
      '/lv22062AromaTimingAlarm',
      '/lv22062AromaAlarmDetail',
      'LV22062 tab-timing with an entry',
      'LV22062 tab-alarm with an entry',
    ],
  },
  {
    name: 'LV22064',
    type: LV22064,
    path: /^#\/lv22064Index\//,
    screens: ['LV22064 tab-sleepAid', '/l22064CenterBT'],
  },
]);
