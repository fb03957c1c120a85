// The LV22064 pages as the router registers them. Its Bluetooth and alarm help pages are the RD518B's,
// which registers them first; the places here are kept for their flags.
import { familyRoutes } from '../common/familyRoutes';

export const routes = familyRoutes(
  () => import('./lv22064Group'),
  [
    { path: '/lv22064Index/:id', name: 'lv22064Index', component: 'lv22064Index' },
    { path: '/lv22064AromaTimingAlarm', name: 'lv22064AromaTimingAlarm', component: 'AromaTimingAlarm' },
    { path: '/lv22064AlarmDetail', name: 'lv22064AlarmDetail', component: 'lv22064AlarmDetail' },
    { path: '/lv22064Choosemusic', name: 'lv22064Choosemusic', component: 'ChooseMusic' },
    { path: '/lv22064clockoff', name: 'lv22064clockoff', component: 'ClockOff', flag: 'fromLv22064Setting' },
    {
      path: '/BluetoothFunc',
      name: 'BluetoothFunc',
      component: 'BluetoothFunc',
      flag: 'fromLv22064Setting',
      unserved: true,
    },
    { path: '/HowCloseAlarm', name: 'HowCloseAlarm', component: 'HowCloseAlarm', unserved: true },
    { path: '/Lv22064Restore', name: 'Lv22064Restore', component: 'Rd518bRestore' },
    { path: '/l22064CenterBT', name: 'l22064CenterBT', component: 'CenterBT', flag: 'kt4n5Setting' },
  ],
);
