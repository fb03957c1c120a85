// The KT4N5 pages as the router registers them. The index's path has no slot for its tab: the tab travels
// in the navigation's params.
import { familyRoutes } from '../common/familyRoutes';

export const routes = familyRoutes(
  () => import('./kt4n5Group'),
  [
    { path: '/kt415Index/id', name: 'kt415Index', component: 'KT415Index' },
    { path: '/kt415AlarmDetail', name: 'kt415AlarmDetail', component: 'AlarmDetail' },
    { path: '/kt415CenterBtn', name: 'kt415CenterBtn', component: 'CenterBtn', flag: 'kt4n5Setting' },
    {
      path: '/kt415NightLight',
      name: 'kt415NightLight',
      component: 'NightLightSetting',
      flag: 'kt4n5Setting',
    },
    { path: '/kt415sleepaid', name: 'kt415sleepaid', component: 'SleepAid' },
    { path: '/kt4n5clockoff', name: 'kt4n5clockoff', component: 'ClockOff', flag: 'kt4n5Setting' },
    { path: '/kt4n5timesetting', name: 'kt4n5timesetting', component: 'TimeSetting', flag: 'kt4n5Setting' },
    { path: '/kt4n5choosemusic', name: 'kt4n5choosemusic', component: 'ChooseMusic' },
  ],
);
