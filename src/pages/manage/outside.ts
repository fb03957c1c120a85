// Names the device-management pages use from neighbouring subsystems, gathered in one place so that each
// can be replaced in one line (and mocked in one line by the tests).
export { t } from '@/i18n';
export { createLogger } from '@/base/log';
export { cloud, CloudFailure } from '@/api';
export { SleepUtils } from '@/services/SleepUtils';
export { getDeviceImg, getDeviceName } from '@/services/deviceHelper';
export { themedPicture, type ThemedPicture } from '@/services/devicePictures';
export { DEVICE_TYPE_H350, DEVICE_TYPE_PHONE, isMonitorDevice } from '@/services/deviceTypes';
export { toast } from '@/base/components/toast/toast';
export { messageBox } from '@/base/components/messageBox/messageBox';
export { getH5Url, goH5Page, goDeviceConnectFailed } from '@/bridge/jumpPage';
export { getDeviceKit } from '@/services/deviceKit';
export { ClientManager } from '@/services/ClientManager';
export { DataManager } from '@/services/DataManager';
export { saveLocal } from '@/services/localSave';
export { DEVICE_LIST_KEY } from '@/store';
export { rd518bDefaultLastInfo } from '@/store/rd518b';
export { pairingPinSetting } from '@/base/env';
export { AlertType } from '@/pages/common/alerts/alertTypes';
export { kOperationStatus } from '@/base/appConstants';
export { createTimerScope, type TimerScope } from '@/base/timerScope';
export { operation } from '@/services/operation';
export { timeStrWithMode } from '@/pages/account/sleepReminderHelper';
export { safeMarkup } from '@/base/components/safeMarkup';
export { isVyxSAB4 } from '@/services/deviceTypes';
