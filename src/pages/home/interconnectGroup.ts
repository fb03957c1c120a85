// The smart-connect pages load together: the page, its two scene pages and the two device pages.
export { default as interconnect } from './interconnect.vue';
export { default as morningWakeup } from './morningWakeup.vue';
export { default as eveningSleep } from './eveningSleep.vue';
export { default as SetMonitorDevice } from './SetMonitorDevice.vue';
export { default as moreInterDevice } from './moreInterDevice.vue';
