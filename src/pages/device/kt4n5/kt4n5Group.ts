// The KT4N5 pages load together on the first visit to any of them.
export { default as KT415Index } from './KT415Index.vue';
export { AlarmDetail } from './alarmEditor';
export { ChooseMusic } from './chooseMusic';
export { default as SleepAid } from './SleepAid.vue';
export { NightLightSetting } from './nightLightSetting';
export { default as CenterBtn } from './CenterBtn.vue';
export { ClockOff } from './displayOff';
export { default as TimeSetting } from './TimeSetting.vue';
