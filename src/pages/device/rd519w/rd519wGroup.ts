// The RD519W pages load together on the first visit to any of them. `ChooseMusic` and `ClockOff` serve
// both wake-up lights (see wakeLightFamilies.ts); the RD518B's group exports the same two components.
export { default as RD519WIndex } from './RD519WIndex.vue';
export { RD519WAlarmDetail } from './alarmEditor';
export { ChooseMusic } from './chooseMusic';
export { default as ClockOff } from './ClockOff.vue';
export { Rd519WRestore } from './restore';
