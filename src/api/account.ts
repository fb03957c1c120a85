/** Documents, product names, the profile and its settings, uploads, help centre, reminders and friends. */
import { env } from '@/base/env.ts';
import { UPLOAD_LOG_REPLY_TOPIC, uploadThroughBridge } from './client.ts';
import { CloudFailure, cloudOperation, type Answered } from './cloud.ts';
import { cloudPaths, LOG_UPLOAD_PATH } from './paths.ts';
import { keyedOperation } from './device.ts';
import type { InteractionHandle } from '@/bridge/index.ts';
import type { ApiCallback, ApiParams, CloudRecord } from './types.ts';

function storedLanguage(): string {
  try {
    return localStorage.getItem('language') ?? '';
  } catch {
    return '';
  }
}

/** The account, profile, document and reminder operations. */
export const accountCloud = {
  /** Signs in by account name and password; the session comes back in the reply's "Set-Cookie". */
  login: cloudOperation<CloudRecord, { username: string; password: string }>(
    'post',
    cloudPaths.login,
    (params) => ({
      username: params.username,
      password: params.password,
    }),
  ),
  getDocunments: cloudOperation<CloudRecord, unknown>('get', cloudPaths.getDocuments, () => ({
    channelId: env.channelId,
  })),
  getPageDescription: cloudOperation<CloudRecord, unknown>('get', cloudPaths.pageDescription, () => null),
  /** The profile's one save: nickname, gender, birthday, height and weight, as the caller gives them. */
  editUserInfo: keyedOperation<null>('post', 'editPersonInfo'),
  editUserExt: keyedOperation<null>('post', 'editUserExt'),
  getHelpCenterList: cloudOperation<CloudRecord[], unknown>('get', cloudPaths.helpCenterList, () => ({
    channelId: env.channelId,
    category: 'pinwhirl2',
    lang: storedLanguage(),
  })),
  getHelpCenterDetail: cloudOperation<CloudRecord>('get', cloudPaths.helpCenterDetail, (params) => ({
    site: '',
    id: String(params?.id ?? ''),
    channelId: env.channelId,
    lang: 'en',
  })),
  getLicense: keyedOperation<CloudRecord>('post', 'license'),
  agreeFriendRequest: keyedOperation<null>('post', 'agreeFriendRequest'),
  ignoreFriendRequest: keyedOperation<null>('post', 'ignoreFriendRequest'),
  getFriendListData: keyedOperation<CloudRecord[]>('get', 'friendList'),
  setFriendRemark: keyedOperation<null>('post', 'FriendRemark'),
  /** The sleep-reminder page shows its own message when the host cannot reach the cloud. */
  setRemindTime: cloudOperation<null>(
    'post',
    cloudPaths.setSleepRemindTime,
    (params) => ({
      flag: params?.flag,
      weekday: '127',
      hour: params?.hour,
      minute: params?.minute,
    }),
    { quiet: true },
  ),
  getSleepRemindTime: cloudOperation<CloudRecord | null, unknown>(
    'post',
    cloudPaths.getSleepRemindTime,
    () => null,
  ),
  setPushFlag: keyedOperation<null>('post', 'setPushFlag'),
  getPushFlag: cloudOperation<CloudRecord | null, unknown>('post', cloudPaths.getPushFlag, () => ({})),
  uploadLog: (params?: ApiParams | null): Promise<Answered<unknown>> => uploadLog(params),
};

/**
 * Uploads the avatar the host holds under "personIcon"; the reply's data is the cloud's body itself. The
 * handle lets a page that is left drop the upload's answer.
 */
export function uploadFile(params: ApiParams | null | undefined, callback: ApiCallback): InteractionHandle {
  return uploadThroughBridge(
    'post',
    'response/network/updateFile',
    'request/network/updateFile',
    cloudPaths.userAvater,
    {
      contentType: 'image/png',
      filePathType: '1',
      filePath: 'personIcon',
      timeout: '0',
      ...(params ?? {}),
    },
    callback,
  );
}

function uploadLogWith(params: ApiParams | null | undefined, callback: ApiCallback): void {
  uploadThroughBridge(
    'post',
    UPLOAD_LOG_REPLY_TOPIC,
    'request/network/uploadLog',
    LOG_UPLOAD_PATH,
    { contentType: 'application/zip', ...(params ?? {}) },
    callback,
  );
}

/** Uploads the host's log archive to the log-collection server. */
export function uploadLog(params?: ApiParams | null): Promise<Answered<unknown>> {
  return new Promise((resolve, reject) =>
    uploadLogWith(params, (ok, result) =>
      ok ? resolve({ data: result }) : reject(new CloudFailure(result)),
    ),
  );
}

/** The profile's one save (the personal information and the body data pages alike). */
export const saveProfile = accountCloud.editUserInfo;
