// The RD518B pages load together on the first visit to any of them.
export { default as RD518BIndex } from './RD518BIndex.vue';
export { RD518BAlarmDetail } from './alarmEditor';
export { default as BluetoothFunc } from './BluetoothFunc.vue';
export { default as HowCloseAlarm } from './HowCloseAlarm.vue';
export { Rd518bRestore } from '../common/lightRestore';
// The wake-up lights' shared sound chooser and display-off window, told apart by the query's device type.
export { ChooseMusic } from '../common/wakeLights/chooseMusic';
export { default as ClockOff } from '../common/wakeLights/ClockOff.vue';
