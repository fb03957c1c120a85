/** The KT306B family as the control kit reads it. */
import { defineFamily } from '../common/family';

export const KT306B_FAMILY = defineFamily({
  name: 'kt306B',
  defaultType: 11,
  module: 'kt306B',
  pages: { alarmEditor: '/kt306BAlarmDetail', soundChooser: '/kt306Bchoosemusic', displayOff: null },
});
