// Names the home tab uses from neighbouring subsystems, gathered in one place.
export { t } from '@/i18n';
export { createLogger } from '@/base/log';
export { nativeAction } from '@/bridge';
export { getLaunchParams } from '@/base/launch';
export { toast } from '@/base/components/toast/toast';
export { api } from '@/api';
export { appStore as store } from '@/store';
export { navigatorState } from '@/base/navigatorState';
export { SleepUtils } from '@/services/SleepUtils';
export { DataManager } from '@/services/DataManager';
export { ClientManager } from '@/services/ClientManager';
export { deviceOperation } from '@/services/deviceOperation';
export { getDeviceKit, bleRet } from '@/services/deviceKit';
export { getDeviceName } from '@/services/deviceHelper';
export { hasAidDevice } from '@/services/deviceTypes';
export { hasDevice, hasMonitorDevice, homeTopState } from '@/services/homeStateHelper';
export { assistTimerManager } from '@/services/assistTimerManager';
export { getTimeMode, timeStrWithMode } from '@/pages/account/sleepReminderHelper';
