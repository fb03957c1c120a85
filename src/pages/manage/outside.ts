// Names the device-management pages use from neighbouring subsystems, gathered in one place so that each
// can be replaced in one line (and mocked in one line by the tests).
export { t } from '@/i18n';
export { createLogger } from '@/shell/log';
export { api } from '@/api';
export { appStore as store } from '@/store';
export { SleepUtils } from '@/services/SleepUtils';
export { getDeviceImg, getDeviceName } from '@/services/deviceHelper';
export { DEVICE_TYPE_H350, DEVICE_TYPE_PHONE, isMonitorDevice } from '@/services/deviceTypes';
