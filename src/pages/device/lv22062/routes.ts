// The LV22062 pages as the router registers them.
import { familyRoutes } from '../common/familyRoutes';

/**
 * Component strings must match export names in lv22062Group, so a rename there needs one here.
 * Passing the import as a function leaves the group unloaded until that function is called.
 */
export const routes = familyRoutes(
  () => import('./lv22062Group'),
  [
    { path: '/lv22062Index/:id', name: 'lv22062Index', component: 'LV22062Index' },
    { path: '/lv22062AromaTimingAlarm', name: 'lv22062AromaTimingAlarm', component: 'AromaTimingAlarm' },
    { path: '/lv22062AromaAlarmDetail', name: 'lv22062AromaAlarmDetail', component: 'AlarmDetail' },
    { path: '/lv22062Choosemusic', name: 'lv22062Choosemusic', component: 'ChooseMusic' },
    { path: '/l22062CenterBT', name: 'l22062CenterBT', component: 'CenterBT', flag: 'kt4n5Setting' },
  ],
);
