// The KT415E's control page for a user of a screen reader, a thumb and a dark room: each tab (the breathing
// light's colours on the relax tab), each page and picker its taps open (the centre button, the night light,
// the alarm editor with its wheels) pass axe-core in light and dark, show no light surface in the dark and
// give every control a 44 × 44 px hit area.
import { KT415E } from './kt4n5Session';
import { walkEachLight } from './support/lightScreens';

walkEachLight('the KT415E’s pages for every user', [
  {
    name: 'KT415E',
    type: KT415E,
    path: /^#\/kt415Index\//,
    screens: ['KT415E tab-relex', '/kt415NightLight', '/kt415AlarmDetail', 'KT415E tab-alarm with an entry'],
  },
]);
