// The RD519W pages load together on the first visit to any of them. `ChooseMusic` and `ClockOff` serve
// both wake-up lights (see common/wakeLights); the RD518B's group exports the same two components.
export { default as RD519WIndex } from './RD519WIndex.vue';
export { RD519WAlarmDetail } from './alarmEditor';
export { ChooseMusic } from '../common/wakeLights/chooseMusic';
export { default as ClockOff } from '../common/wakeLights/ClockOff.vue';
export { Rd519WRestore } from './restore';
