// The KT415A's control page for a user of a screen reader, a thumb and a dark room: each tab (the sleep aid
// with its music buttons, the relax courses with their starts and guides), each page and picker its taps
// open (the centre button, the clock, the clock-off times, the night light, the alarm editor with its wheels)
// and the alarm list with an entry pass axe-core in light and dark, show no light surface in the dark and
// give every control a 44 × 44 px hit area.
import { KT415A } from './kt4n5Session';
import { walkEachLight } from './support/lightScreens';

walkEachLight('the KT415A’s pages for every user', [
  {
    name: 'KT415A',
    type: KT415A,
    path: /^#\/kt415Index\//,
    screens: [
      'KT415A tab-relex',
      'course-title-0',
      '/kt4n5clockoff › clockoff-start',
      '/kt415AlarmDetail',
      'KT415A tab-alarm with an entry',
    ],
  },
]);
