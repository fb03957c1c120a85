// Names the aroma lamp pages use from neighbouring subsystems, gathered so that each is replaced in one line.
export { t } from '@/i18n';
export { createLogger } from '@/base/log';
export { toast } from '@/base/components/toast/toast';
export { messageBox } from '@/base/components/messageBox/messageBox';
export { jumpPage } from '@/bridge/jumpPage';
export { getDeviceName } from '@/services/deviceHelper';
export { deviceInfo } from '@/services/deviceTypes';
export { kOperationStatus } from '@/base/appConstants';
export { AlertType } from '@/pages/common/alerts/alertTypes';
export { assistTimerManager } from '@/services/assistTimerManager';
export { deviceOperation } from '@/services/deviceOperation';
export { cloud } from '@/api';
export { ACTION_MODE, ALARM_OPERATION_MODE } from '@/services/constants';
export { LV22062_AROMA_MODE } from '@/services/lightFamilies';
