// Names the LV22064 pages use from neighbouring subsystems, gathered so that each is replaced in one line.
export { t } from '@/i18n';
export { createLogger } from '@/base/log';
export { jumpPage } from '@/bridge/jumpPage';
export { kOperationStatus } from '@/base/appConstants';
export { AlertType } from '@/pages/common/alerts/alertTypes';
export { cloud } from '@/api';
