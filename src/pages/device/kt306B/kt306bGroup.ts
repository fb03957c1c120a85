// The KT306B pages load together on the first visit to any of them.
import GestureSetOption from './GestureSetOption.vue';

export { default as KT306BIndex } from './KT306BIndex.vue';
export { NightLightSetting } from './nightLightSetting';
export { default as GestureSetDetail } from './GestureSetDetail.vue';
// the route table names each option page after the other gesture; the page reads its gesture from the path
export const GestureSetHover = { ...GestureSetOption, name: 'GestureSetHover' };
export const GestureSetWave = { ...GestureSetOption, name: 'GestureSetWave' };
export { default as SleepAid } from './SleepAid.vue';
export { AlarmDetail } from './alarmEditor';
export { ChooseMusic } from './chooseMusic';
