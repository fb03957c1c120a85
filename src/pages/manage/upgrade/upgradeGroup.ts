// The firmware pages load together: the check leads to one of the upgrade pages, which share one screen.
export { default as FirmwareUpdate } from './FirmwareUpdate.vue';
export { default as BleDeviceUpgrade } from './BleDeviceUpgrade.vue';
export { default as PinwhirlUpgrade } from './PinwhirlUpgrade.vue';
export { default as TraditionalBTUpgrade } from './TraditionalBTUpgrade.vue';
export { default as TCPUpgrade } from './TCPUpgrade.vue';
export { default as VyxSAWUpgrade } from './VyxSAWUpgrade.vue';
