// Names this area uses from neighbouring subsystems, gathered in one place so that each can be
// replaced in one line (and mocked in one line by the tests).

export { t, locale as currentLocale, i18n, loadCatalogue } from '@/i18n';
export { configureAppLog, createLogger, readStoredLogConfig, type Logger } from '@/base/log';
export { nativeAction } from '@/bridge';
export { dismissTopDialog } from '@/base/components/focusTrap/useFocusTrap';
export { getLaunchParams, type LaunchParams } from '@/base/launch';
export { toast as showToast } from '@/base/components/toast/toast';
export {
  AccountFailure,
  cloud,
  CloudFailure,
  getCookieStr,
  saveProfile,
  uploadFile,
  type AccountHeader,
  type Answered,
  type CloudRecord,
  type ProfileFields,
  type ProfileSession,
  type UploadedAvatar,
} from '@/api';
export { timezoneSeconds } from '@/api/client';
export { defaultRootState } from '@/store';
export { readAccountPassword, removeAccountPassword } from '@/services/accountPassword';
export { DataManager } from '@/services/DataManager';
export { loadAfterFirstScreen } from '@/base/firstScreenParts';
export { parseRecord } from '@/base/webStorage';
export { cloudPaths } from '@/api/paths';
