/** The LV22062 family as the control kit reads it. */
import { defineFamily } from '../common/family';

export const LV22062_FAMILY = defineFamily({
  name: 'lv22062',
  defaultType: 24,
  module: 'lv22062',
  pages: { alarmEditor: '/lv22062AromaAlarmDetail', soundChooser: '/lv22062Choosemusic', displayOff: null },
});
