// Names the RD518B pages use from neighbouring subsystems, gathered so that each is replaced in one line.
export { t } from '@/i18n';
export { createLogger } from '@/shell/log';
export { toast } from '@/shell/components/toast/toast';
export { messageBox } from '@/shell/components/messageBox/messageBox';
export { safeMarkup } from '@/shell/components/safeMarkup';
export { jumpPage, goDeviceConnectFailed, getH5Url, goH5Page } from '@/bridge/jumpPage';
export { nativeAction } from '@/bridge';
export { isIOS } from '@/shell/commonUtil';
export { getDeviceName } from '@/services/deviceHelper';
export { deviceInfo } from '@/services/deviceTypes';
export { deviceOperation } from '@/services/deviceOperation';
export { kOperationStatus } from '@/shell/appConstants';
export { AlertType } from '@/shell/alerts/alertTypes';
export { cloud } from '../kt4n5/outside';
export { RD518B_TYPE, rd518bDefaultLastInfo } from '@/store/rd518b';
export { isDeviceInConfigMode, replyRefused } from '@/store/familyCommon';
