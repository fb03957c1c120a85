// The RD519W pages as the router registers them. Its Bluetooth and alarm help pages are the RD518B's,
// which registers them first; the places here are kept for their flags.
import { familyRoutes } from '../common/familyRoutes';

export const routes = familyRoutes(
  () => import('./rd519wGroup'),
  [
    { path: '/rd519wIndex/:id?', name: 'rd519wIndex', component: 'RD519WIndex' },
    { path: '/rd519wAlarmDetail', name: 'rd519wAlarmDetail', component: 'RD519WAlarmDetail' },
    { path: '/rd519wChoosemusic', name: 'rd519wChoosemusic', component: 'ChooseMusic' },
    { path: '/rd519wclockoff', name: 'rd519wclockoff', component: 'ClockOff', flag: 'fromRd518bSetting' },
    {
      path: '/BluetoothFunc',
      name: 'BluetoothFunc',
      component: 'BluetoothFunc',
      flag: 'fromRd518bSetting',
      unserved: true,
    },
    { path: '/HowCloseAlarm', name: 'HowCloseAlarm', component: 'HowCloseAlarm', unserved: true },
    { path: '/Rd519wRestore', name: 'Rd519wRestore', component: 'Rd519WRestore' },
  ],
);
