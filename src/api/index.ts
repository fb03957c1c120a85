/**
 * The cloud client. `cloud` holds every operation as a typed function of its parameters: each resolves
 * with the cloud's data and the reply it came in (`Answered`), and rejects with a `CloudFailure` (the
 * cloud's message and status, or a request that got no answer). The paths are those of `cloudPaths`.
 */
import { accountCloud } from './account.ts';
import { deviceCloud } from './device.ts';
import { lightCloud } from './lightCloud.ts';
import { reportCloud } from './report.ts';
import { sceneCloud } from './scene.ts';
import { cloudPaths } from './paths.ts';

/** Cloud statuses that callers test beside 0. */
export const API_STATUS_SUCCEED = 0;
export const API_STATUS_DEVICE_IN_CONFIG_MODE = 16;
export const API_STATUS_DEVICE_OFFLINE = 1013;
export const API_STATUS_ACCOUNT_HAS_DEVICE = 2015;
export const API_STATUS_ALREADY_UNBOUND = 2025;
export const SEND_CODE_STOP_STATUSES: readonly number[] = [2009, 2030];

/** Every cloud operation as a typed function returning a promise of its answer. */
export const cloud = {
  ...deviceCloud,
  ...sceneCloud,
  ...lightCloud,
  ...reportCloud,
  ...accountCloud,
};

export type Cloud = typeof cloud;
export { cloudPaths };
export { CloudFailure, type Answered, type CloudOperation } from './cloud.ts';
export {
  AccountFailure,
  accountReplyBody,
  replySucceeded,
  saveProfile,
  uploadFile,
  type AccountFailureKind,
  type AccountHeader,
  type ProfileFields,
  type ProfileSession,
  type UploadedAvatar,
} from './account.ts';
export { getCookieStr, getTcpServerAddress, getUrlHost } from './client.ts';
export { reportService } from './reportService.ts';
export { sceneConfigDefaults, alarmAddDefaults, DEFAULT_SCENE_ID } from './sceneDefaults.ts';
export { kt4n5AlarmAddDefaults } from './lightCloud.ts';
export type * from './types.ts';
