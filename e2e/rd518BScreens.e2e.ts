// The RD518B's control page for a user of a screen reader, a thumb and a dark room: each tab, each page and
// picker its taps open (the clock-off times, the Bluetooth speaker, the alarm editor with its wheels and
// sounds, the page on turning an alarm off) and the alarm list with an entry pass axe-core in light and
// dark, show no light surface in the dark and give every control a 44 × 44 px hit area.
import { RD518B } from './rd518bSession';
import { walkEachLight } from './support/lightScreens';

walkEachLight('the RD518B’s pages for every user', [
  {
    name: 'RD518B',
    type: RD518B,
    path: /^#\/rd518bIndex/,
    screens: [
      '/rd518bclockoff › clockoff-start',
      '/BluetoothFunc',
      '/rd518bAlarmDetail',
      '/HowCloseAlarm',
      'RD518B tab-alarm with an entry',
    ],
  },
]);
