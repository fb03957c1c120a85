/** The RD518B family as the control kit reads it. */
import { defineFamily } from '../common/family';

export const RD518B_FAMILY = defineFamily({
  name: 'rd518b',
  defaultType: 29,
  module: 'rd518b',
  pages: { alarmEditor: '/rd518bAlarmDetail', soundChooser: '/rd518bChoosemusic', displayOff: '/rd518bclockoff' },
});
