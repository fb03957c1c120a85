// Names the home tab uses from neighbouring subsystems, gathered in one place. The device and sleep
// services are not among them: they load with `deviceServices.ts` when the tab first needs them.
export { t } from '@/i18n';
export { createLogger } from '@/base/log';
export { nativeAction } from '@/bridge';
export { getLaunchParams } from '@/base/launch';
export { toast } from '@/base/components/toast/toast';
export { cloud } from '@/api';
export { navigatorState } from '@/base/navigatorState';
export { DataManager } from '@/services/DataManager';
export { getDeviceKit, bleRet } from '@/services/deviceKit';
export { getDeviceName, isSupportedDevice } from '@/services/deviceHelper';
export { hasAidDevice } from '@/services/deviceTypes';
export { hasMonitorDevice, homeTopState } from '@/services/homeTopState';
export { getSleepAidAndMonitorDevice } from '@/services/sceneRoles';
export { getTimeMode, timeStrWithMode } from '@/pages/account/sleepReminderHelper';
