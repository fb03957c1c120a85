/** Documents, product names, the profile and its settings, uploads, help centre, reminders and friends. */
import { env } from '@/shell/env.ts';
import { apiUrls, LOG_UPLOAD_PATH } from './apiUrls.ts';
import { apiAjax, UPLOAD_LOG_REPLY_TOPIC, uploadThroughBridge } from './client.ts';
import { listOperation, operation } from './device.ts';
import type { InteractionHandle } from '@/bridge/index.ts';
import type { ApiCallback, ApiParams } from './types.ts';

function storedLanguage(): string {
  try {
    return localStorage.getItem('language') ?? '';
  } catch {
    return '';
  }
}

export const accountOperations = {
  /** Signs in by account name and password; the session comes back in the reply's "Set-Cookie". */
  login: (params: { username: string; password: string }, callback: ApiCallback): void =>
    apiAjax('post', apiUrls.URL_LOGIN, { username: params.username, password: params.password }, callback),
  getDocunments: (_params: unknown, callback: ApiCallback): void =>
    apiAjax('get', apiUrls.getDocuments, { channelId: env.channelId }, callback),
  getPageDescription: (_params: unknown, callback: ApiCallback): void =>
    apiAjax('get', apiUrls.pageDescription, null, callback),
  editUserInfo: operation('post', 'editPersonInfo'),
  editUserExt: operation('post', 'editUserExt'),
  uploadFile: (params: ApiParams | null | undefined, callback: ApiCallback): InteractionHandle =>
    uploadThroughBridge(
      'post',
      'response/network/updateFile',
      'request/network/updateFile',
      apiUrls.userAvater,
      {
        contentType: 'image/png',
        filePathType: '1',
        filePath: 'personIcon',
        timeout: '0',
        ...(params ?? {}),
      },
      callback,
    ),
  uploadLog: (params: ApiParams | null | undefined, callback: ApiCallback): void => {
    uploadThroughBridge(
      'post',
      UPLOAD_LOG_REPLY_TOPIC,
      'request/network/uploadLog',
      LOG_UPLOAD_PATH,
      { contentType: 'application/zip', ...(params ?? {}) },
      callback,
    );
  },
  getHelpCenterList: (_params: unknown, callback: ApiCallback): void =>
    apiAjax(
      'get',
      apiUrls.helpCenterList,
      { channelId: env.channelId, category: 'pinwhirl2', lang: storedLanguage() },
      callback,
    ),
  getHelpCenterDetail: (params: ApiParams | null | undefined, callback: ApiCallback): void =>
    apiAjax(
      'get',
      apiUrls.helpCenterDetail,
      { site: '', id: String(params?.id ?? ''), channelId: env.channelId, lang: 'en' },
      callback,
    ),
  getLicense: operation('post', 'license'),
  agreeFriendRequest: operation('post', 'agreeFriendRequest'),
  ignoreFriendRequest: operation('post', 'ignoreFriendRequest'),
  getFriendListData: listOperation('get', 'friendList'),
  setFriendRemark: operation('post', 'FriendRemark'),
  setRemindTime: (params: ApiParams | null | undefined, callback: ApiCallback): void =>
    apiAjax(
      'post',
      apiUrls.setSleepRemindTime,
      { flag: params?.flag, weekday: '127', hour: params?.hour, minute: params?.minute },
      callback,
    ),
  getSleepRemindTime: (_params: unknown, callback: ApiCallback): void =>
    apiAjax('post', apiUrls.getSleepRemindTime, null, callback),
  setPushFlag: operation('post', 'setPushFlag'),
  getPushFlag: (_params: unknown, callback: ApiCallback): void =>
    apiAjax('post', apiUrls.getPushFlag, {}, callback),
};
