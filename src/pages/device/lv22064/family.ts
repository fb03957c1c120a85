/** The LV22064 family as the control kit reads it. */
import { defineFamily } from '../common/family';

export const LV22064_FAMILY = defineFamily({
  name: 'lv22064',
  defaultType: 25,
  module: 'lv22064',
  pages: { alarmEditor: '/lv22064AlarmDetail', soundChooser: '/lv22064Choosemusic', displayOff: '/lv22064clockoff' },
});
