// The RD519W's control page for a user of a screen reader, a thumb and a dark room: each tab, each page and
// picker its taps open (the clock-off times, the alarm editor with its wheels and sounds) and the alarm list
// with an entry pass axe-core in light and dark, show no light surface in the dark and give every control a
// 44 × 44 px hit area.
import { RD519W } from './rd519wSession';
import { walkEachLight } from './support/lightScreens';

walkEachLight('the RD519W’s pages for every user', [
  {
    name: 'RD519W',
    type: RD519W,
    path: /^#\/rd519wIndex/,
    screens: ['/rd519wclockoff › clockoff-start', '/rd519wAlarmDetail', 'RD519W tab-alarm with an entry'],
  },
]);
