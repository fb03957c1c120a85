// The KT306B pages as the router registers them. The home tab opens the index with an empty id.
import { familyRoutes } from '../common/familyRoutes';

/**
 * The group is handed over as a function, so importing this table does not load the pages; the
 * dynamic import starts when that function is called. The `?` in the index path makes the id
 * optional: `/kt306BIndex` matches as well as `/kt306BIndex/5`, and an empty id still finds its
 * route.
 */
export const routes = familyRoutes(
  () => import('./kt306bGroup'),
  [
    { path: '/kt306BIndex/:id?', name: 'kt306BIndex', component: 'KT306BIndex' },
    { path: '/kt306BAlarmDetail', name: 'kt306BAlarmDetail', component: 'AlarmDetail' },
    { path: '/kt306BGestureSetHover', name: 'kt306BGestureSetHover', component: 'GestureSetWave' },
    { path: '/kt306BGestureSetWave', name: 'kt306BGestureSetWave', component: 'GestureSetHover' },
    {
      path: '/kt306BGestureSetDetail',
      name: 'kt306BGestureSetDetail',
      component: 'GestureSetDetail',
      flag: 'kt4n5Setting',
    },
    {
      path: '/kt306BNightLight',
      name: 'kt306BNightLight',
      component: 'NightLightSetting',
      flag: 'kt4n5Setting',
    },
    { path: '/kt306Bsleepaid', name: 'kt306Bsleepaid', component: 'SleepAid' },
    { path: '/kt306Bchoosemusic', name: 'kt306Bchoosemusic', component: 'ChooseMusic' },
  ],
);
