/** The KT4N5 family as the control kit reads it. */
import { defineFamily } from '../common/family';

export const KT4N5_FAMILY = defineFamily({
  name: 'kt4n5',
  defaultType: 40,
  module: 'kt415',
  pages: { alarmEditor: '/kt415AlarmDetail', soundChooser: '/kt4n5choosemusic', displayOff: '/kt4n5clockoff' },
});
