import type { Component } from 'vue';

export { default as DeviceList } from './DeviceList.vue';
export { default as H350Detail } from './H350Detail.vue';
export { default as PillowDetail } from './PillowDetail.vue';
export { default as PinwhirlDetail } from './PinwhirlDetail.vue';
export { default as WiFiDeviceDetail } from './WiFiDeviceDetail.vue';
export { default as RestoreFactorySetting } from './RestoreFactorySetting.vue';
export { default as AromaRestoreFactory } from './AromaRestoreFactory.vue';
export { default as AromaUseableTime } from './AromaUseableTime.vue';
export { default as ShareManager } from './ShareManager.vue';
export { default as ShareData } from './ShareData.vue';
export { default as ShareDevice } from './ShareDevice.vue';
export { default as SnoreAnalysis } from './SnoreAnalysis.vue';
export { default as SetSleepAidDevice } from './SetSleepAidDevice.vue';
export { default as SetMonitorDuration } from './SetMonitorDuration.vue';

// The light families' detail pages, one file each, named as their families' registry names them
// (`src/pages/device/families.ts`): a new family's page is a file more, and this list takes it.
const lightDetailFiles = import.meta.glob<Component>('./lightDetails/*.vue', {
  eager: true,
  import: 'default',
});

/** The light families' detail pages by their names. */
export const lightDetails: Readonly<Record<string, Component>> = Object.fromEntries(
  Object.entries(lightDetailFiles).map(([file, page]) => [file.replace(/^.*\/|\.vue$/g, ''), page]),
);
