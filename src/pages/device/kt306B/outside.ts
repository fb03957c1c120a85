// Names the KT306B pages use from neighbouring subsystems, gathered so that each is replaced in one line.
export { t } from '@/i18n';
export { createLogger } from '@/base/log';
export { toast } from '@/base/components/toast/toast';
export { jumpPage } from '@/bridge/jumpPage';
export { getDeviceName } from '@/services/deviceHelper';
export { deviceInfo } from '@/services/deviceTypes';
export { AlertType } from '@/pages/common/alerts/alertTypes';
export { assistTimerManager } from '@/services/assistTimerManager';
export { getDeviceKit } from '@/services/deviceKit';
export { cloud } from '@/api';
