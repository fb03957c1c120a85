// The phone's sleep-aid music pages load together: the album player page and the older music list.
export { default as sleepAid } from './TempSleepAidPage.vue';
export { default as SleepAid } from './SleepAid.vue';
