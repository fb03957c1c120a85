export { default as DeviceList } from './DeviceList.vue';
