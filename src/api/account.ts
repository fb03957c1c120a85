/** Documents, product names, the profile and its settings, uploads, help centre, reminders and friends. */
import { env } from '@/base/env.ts';
import { isRecord } from '@/base/records.ts';
import { nativeAction } from '@/bridge/index.ts';
import { appState } from '@/services/appState.ts';
import { getUrlHost, UPLOAD_LOG_REPLY_TOPIC, uploadThroughBridge } from './client.ts';
import { CloudFailure, cloudOperation, type Answered } from './cloud.ts';
import { cloudPaths, LOG_UPLOAD_PATH } from './paths.ts';
import { keyedOperation } from './device.ts';
import type { ApiParams, ApiReply, ApiResponse, CloudRecord, NetworkRequest } from './types.ts';

function storedLanguage(): string {
  try {
    return localStorage.getItem('language') ?? '';
  } catch {
    return '';
  }
}

/** The documents, help centre, reminder and friends operations. */
const documentCloud = {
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

/** The upload's answer: the avatar's new address. */
export interface UploadedAvatar extends CloudRecord {
  filePath?: unknown;
}

/**
 * Uploads the avatar the host holds under "personIcon"; the answer is the data of the cloud's body. The
 * host takes as long as the upload takes (the request sets it no limit), so a page that is left aborts it
 * with `signal`: its reply listener goes at once, and the promise rejects with the signal's reason.
 */
export function uploadFile(
  params?: ApiParams | null,
  signal?: AbortSignal,
): Promise<Answered<UploadedAvatar>> {
  if (signal?.aborted) return Promise.reject(signal.reason);
  const upload = uploadThroughBridge(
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
  );
  return new Promise((resolve, reject) => {
    const aborted = () => {
      upload.handle.remove();
      reject(signal?.reason);
    };
    signal?.addEventListener('abort', aborted, { once: true });
    upload.answer.then(
      ({ data }) => {
        signal?.removeEventListener('abort', aborted);
        resolve({ data: isRecord(data) ? data : {} });
      },
      (failure: unknown) => {
        signal?.removeEventListener('abort', aborted);
        reject(failure);
      },
    );
  });
}

/** Uploads the host's log archive to the log-collection server. */
export function uploadLog(params?: ApiParams | null): Promise<Answered<unknown>> {
  return uploadThroughBridge('post', UPLOAD_LOG_REPLY_TOPIC, 'request/network/uploadLog', LOG_UPLOAD_PATH, {
    contentType: 'application/zip',
    ...(params ?? {}),
  }).answer;
}

// ---- the account pages' requests ----

/** Header fields one account request sets on its copy of the account-request header. */
export type AccountHeader = Record<string, string>;

/** What the bridge hands back for a request: its own status and text, and the HTTP reply around the body. */
interface BridgeAnswer {
  status?: unknown;
  errMsg?: unknown;
  data?: unknown;
}

/** How an account request failed: the cloud refused it, its reply held no body with a status, or it was lost. */
export type AccountFailureKind = 'refused' | 'malformed' | 'lost';

/**
 * A failed account request. A refusal carries the cloud's `msg` as `result` and the reply (its `status` is
 * the body's); a lost request carries the bridge's reply, whose `status` (-4 and -2: no route) and `errMsg`
 * the pages read.
 */
export class AccountFailure extends CloudFailure {
  constructor(
    readonly kind: AccountFailureKind,
    result: unknown,
    response?: ApiResponse,
    readonly bridge?: { status?: unknown; errMsg?: unknown },
  ) {
    super(result, response);
    this.name = 'AccountFailure';
  }

  /** The bridge's status of a lost request; NaN otherwise. */
  get bridgeStatus(): number {
    return this.bridge ? Number(this.bridge.status) : NaN;
  }
}

/** One account request: its fields and the header fields it sets, answered with the body's `data` as a record. */
export type AccountOperation<T extends CloudRecord, P> = (
  params: P,
  header: AccountHeader,
) => Promise<Answered<T>>;

/** The store's account-request header as the app state holds it, its texts only. */
function accountRequestHeader(): AccountHeader {
  const stored = appState().state.header;
  const header: AccountHeader = {};
  if (!isRecord(stored)) return header;
  for (const [name, value] of Object.entries(stored)) {
    if (typeof value === 'string') header[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') header[name] = String(value);
  }
  return header;
}

/** The reply's body when it has a status; a body whose data is no record is read as one without fields. */
export function accountReplyBody(answer: BridgeAnswer | undefined): ApiReply<CloudRecord> | null {
  const response = isRecord(answer?.data) ? (answer.data as ApiResponse) : undefined;
  const body: unknown = response?.data;
  if (!isRecord(body) || body.status === undefined || body.status === null) return null;
  return { ...(body as ApiReply), data: isRecord(body.data) ? body.data : {} } as ApiReply<CloudRecord>;
}

/**
 * The sign-in, sign-up, code, password and first-profile requests go out as those pages have always sent
 * them: a copy of the store's account-request header with the request's own fields, `contentType` "1" and
 * no time-out of the page's (the host's own applies). They are judged by the body's `status` alone, whatever
 * the HTTP status; they start no session renewal (most carry no session, or a new account's that a renewal
 * of the page's own could not mend) and show no toast: each page shows its own text of a failure.
 */
function accountOperation<T extends CloudRecord, P extends ApiParams>(path: string): AccountOperation<T, P> {
  return (params, header) =>
    new Promise((resolve, reject) => {
      const request: NetworkRequest = {
        method: 'post',
        url: getUrlHost() + path,
        header: { ...accountRequestHeader(), ...header },
        param: { ...params },
        contentType: '1',
      };
      nativeAction.ajax(
        request,
        (reply: BridgeAnswer) => {
          const body = accountReplyBody(reply);
          const response = isRecord(reply?.data) ? (reply.data as ApiResponse) : undefined;
          if (!body) reject(new AccountFailure('malformed', undefined, response));
          else if (Number(body.status) !== 0)
            reject(new AccountFailure('refused', body.msg, { ...response, data: body }));
          else resolve({ data: body.data as T, response: { ...response, data: body } as ApiResponse<T> });
        },
        (reply: BridgeAnswer) =>
          reject(new AccountFailure('lost', reply, undefined, isRecord(reply) ? reply : {})),
      );
    });
}

/** The body's status is 0. */
export const replySucceeded = (body: ApiReply | null): boolean => !!body && Number(body.status) === 0;

type AccountName = { username: string; type: string };

/** The sign-in's answer: the user's profile and settings; the session comes in the reply's "Set-Cookie". */
export interface SignInData extends CloudRecord {
  user?: unknown;
  userExt?: unknown;
}

/** The account pages' requests, each answered with the body's `data`. */
export const accountPageCloud = {
  /** The country the cloud keeps for an account. */
  accountCountryCode: accountOperation<{ countryCode?: unknown }, AccountName>(cloudPaths.accountCountrycode),
  signIn: accountOperation<SignInData, { username: string; password: string }>(cloudPaths.login),
  /** Registers the account with the code the user was sent, and signs it in. */
  signUpWithCode: accountOperation<
    SignInData,
    AccountName & { password: string; password2: string; code: string }
  >(cloudPaths.accountRegisterWithCode),
  /** Gives the cloud the country the phone was set up in. */
  updateCountryCode: accountOperation<CloudRecord, Record<string, never>>(
    cloudPaths.accountCountrycodeUpdate,
  ),
  /** The server code the host's security check turns into the headers of a code request. */
  serverCode: accountOperation<{ servercode?: unknown }, Record<string, never>>(cloudPaths.accountServercode),
  accountExists: accountOperation<{ exist?: unknown }, AccountName>(cloudPaths.accountUserExit),
  sendSignUpCode: accountOperation<CloudRecord, AccountName & { IMEI: string }>(
    cloudPaths.accountRegisterCode,
  ),
  sendRecoveryCode: accountOperation<CloudRecord, AccountName & { IMEI: string }>(
    cloudPaths.accountGetVerifycode,
  ),
  /** Sends a code to the address or number being added to the signed-in account. */
  sendBindCode: accountOperation<CloudRecord, AccountName & { IMEI: string }>(
    cloudPaths.accountBindGetVerifycode,
  ),
  checkCode: accountOperation<CloudRecord, AccountName & { code: string }>(cloudPaths.accountCodeCheck),
  /** Checks the code and adds the address or number to the signed-in account. */
  checkBindCode: accountOperation<CloudRecord, AccountName & { code: string }>(
    cloudPaths.accountBindCodeCheck,
  ),
  /** Sets a forgotten password with the code the user was sent. */
  setRecoveredPassword: accountOperation<CloudRecord, AccountName & { code: string; password: string }>(
    cloudPaths.accountSetPassword,
  ),
  changePassword: accountOperation<
    CloudRecord,
    { password: string; newPassword: string; newPassword2: string }
  >(cloudPaths.accountResetPwd),
};

export type AccountPageCloud = typeof accountPageCloud;

// ---- the profile ----

/** The profile's fields as the pages send them, all texts. */
export type ProfileFields = Partial<Record<'nickname' | 'gender' | 'birthday' | 'height' | 'weight', string>>;

/** The session a first-profile page saves with: the new account's own, or the second account's. */
export interface ProfileSession {
  cookie: string;
  /** Sent as "S-userId" in place of the store's. */
  userId?: string;
}

const editProfile = cloudOperation<unknown, ProfileFields>('post', cloudPaths.editPersonInfo);
const editFirstProfile = accountOperation<CloudRecord, ProfileFields>(cloudPaths.editPersonInfo);

/**
 * The profile's one save; the answer echoes the saved fields. The personal-information page saves as every
 * signed-in page asks the cloud. The first-profile pages of a sign-up name the session they save with and
 * save as the other sign-up requests go (see `accountOperation`): the session may be a second account's,
 * which the page's own renewal must never touch.
 */
export function saveProfile(fields: ProfileFields, session?: ProfileSession): Promise<Answered<CloudRecord>> {
  if (session) {
    const header: AccountHeader = { Cookie: session.cookie };
    if (session.userId !== undefined) header['S-userId'] = session.userId;
    return editFirstProfile(fields, header);
  }
  return editProfile(fields).then(({ data, response }) => ({
    data: isRecord(data) ? data : {},
    response: response as ApiResponse<CloudRecord> | undefined,
  }));
}

/** The account, profile, document and reminder operations. */
export const accountCloud = { ...documentCloud, ...accountPageCloud };
