/** The RD519W family as the control kit reads it. */
import { defineFamily } from '../common/family';

export const RD519W_FAMILY = defineFamily({
  name: 'rd519w',
  defaultType: 53,
  module: 'rd519w',
  pages: { alarmEditor: '/rd519wAlarmDetail', soundChooser: '/rd519wChoosemusic', displayOff: '/rd519wclockoff' },
});
