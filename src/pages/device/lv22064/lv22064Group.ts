// The LV22064 pages load together on the first visit to any of them; the editors it shares with the
// LV22062 come along.
export { default as lv22064Index } from './Lv22064Index.vue';
export { ClockOff } from './displayOff';
export { lv22064AlarmDetail } from './alarmEditor';
export { ChooseMusic } from '../common/aromaLamps/chooseMusic';
export { default as AromaTimingAlarm } from '../common/aromaLamps/AromaTimingAlarm.vue';
export { default as CenterBT } from '../common/aromaLamps/CenterBT.vue';
export { Rd518bRestore } from '../common/lightRestore';
