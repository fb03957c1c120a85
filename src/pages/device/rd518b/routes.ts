// The RD518B pages as the router registers them. A wake-up light without a stored tab opens with no id.
import { familyRoutes } from '../common/familyRoutes';

export const routes = familyRoutes(
  () => import('./rd518bGroup'),
  [
    { path: '/rd518bIndex/:id?', name: 'rd518bIndex', component: 'RD518BIndex' },
    { path: '/rd518bAlarmDetail', name: 'rd518bAlarmDetail', component: 'RD518BAlarmDetail' },
    { path: '/rd518bChoosemusic', name: 'rd518bChoosemusic', component: 'ChooseMusic' },
    { path: '/rd518bclockoff', name: 'rd518bclockoff', component: 'ClockOff', flag: 'fromRd518bSetting' },
    { path: '/BluetoothFunc', name: 'BluetoothFunc', component: 'BluetoothFunc', flag: 'fromRd518bSetting' },
    { path: '/HowCloseAlarm', name: 'HowCloseAlarm', component: 'HowCloseAlarm' },
    { path: '/Rd518bRestore', name: 'Rd518bRestore', component: 'Rd518bRestore' },
  ],
);
