// Names the firmware pages use from neighbouring subsystems, in one place so that each can be replaced
// (and mocked by the tests) in one line.
export { t } from '@/i18n';
export { createLogger } from '@/base/log';
export { nativeAction } from '@/bridge/nativeAction';
export { SleepUtils } from '@/services/SleepUtils';
export { getDeviceImg, getDeviceName, refreshBoundDeviceUpgradeVersions } from '@/services/deviceHelper';
export { themedPicture, type ThemedPicture } from '@/services/devicePictures';
export { bleRet, getDeviceKit, isLinkUp } from '@/services/deviceKit';
export { checkImage, imageBytes } from '@/services/firmwareImage';
export { isAidDevice, isMonitorDevice, isPhone, isPinwhirl } from '@/services/deviceTypes';
export { toast } from '@/base/components/toast/toast';
export { isIOS, parseDeviceName } from '@/services/commonUtil';
export { kNetworkStatus } from '@/base/appConstants';
export { createTimerScope, type TimerScope } from '@/base/timerScope';
export { queryType } from '@/pages/adddevice/addingQuery';
export { recordDeviceVersion } from '@/services/upgrade/rebootWait';
