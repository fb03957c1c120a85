// The adding pages load together on the first visit to any of them.
export { default as SelectDevice } from './SelectDevice.vue';
export { default as AutoSearch } from './AutoSearch.vue';
export { default as addDevice } from './addDevice.vue';
export { default as searchDevice } from './searchDevice.vue';
export { default as SelectLeftRight } from './SelectLeftRight.vue';
export { default as AddH350Success } from './AddH350Success.vue';
export { default as addVyx1 } from './addVyx1.vue';
export { default as addVyx2 } from './addVyx2.vue';
export { default as ConfigWifiGuide } from './ConfigWifiGuide.vue';
export { default as ConfigNetwork } from './ConfigNetwork.vue';
export { default as WifiList } from './WifiList.vue';
export { default as connectWifi } from './connectWifi.vue';
export { default as H350ConfigLoading } from './H350ConfigLoading.vue';
export { default as RD519wConfigLoading } from './RD519wConfigLoading.vue';
export { default as KT415ConfigLoading } from './KT415ConfigLoading.vue';
export { default as Y730TWP2ConfigLoading } from './Y730TWP2ConfigLoading.vue';
