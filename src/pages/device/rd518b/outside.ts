// Names the RD518B pages use from neighbouring subsystems, gathered so that each is replaced in one line.
export { t } from '@/i18n';
export { createLogger } from '@/base/log';
export { toast } from '@/base/components/toast/toast';
export { messageBox } from '@/base/components/messageBox/messageBox';
export { safeMarkup } from '@/base/components/safeMarkup';
export { jumpPage, goDeviceConnectFailed, getH5Url, goH5Page } from '@/bridge/jumpPage';
export { nativeAction } from '@/bridge';
export { isIOS } from '@/services/commonUtil';
export { getDeviceName } from '@/services/deviceHelper';
export { deviceInfo } from '@/services/deviceTypes';
export { deviceOperation } from '@/services/deviceOperation';
export { kOperationStatus } from '@/base/appConstants';
export { AlertType } from '@/pages/common/alerts/alertTypes';
export { cloud } from '@/api';
export { RD518B_TYPE, rd518bDefaultLastInfo } from '@/store/rd518b';
export { isDeviceInConfigMode, replyRefused } from '@/store/familyCommon';
