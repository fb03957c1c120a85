// The aroma lamp pages load together on the first visit to any of them.
export { default as LV22062Index } from './LV22062Index.vue';
export { default as AromaTimingAlarm } from '../common/aromaLamps/AromaTimingAlarm.vue';
export { AlarmDetail } from './alarmEditor';
export { ChooseMusic } from '../common/aromaLamps/chooseMusic';
export { default as CenterBT } from '../common/aromaLamps/CenterBT.vue';
