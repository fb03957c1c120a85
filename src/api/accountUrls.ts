/** Paths from which the account pages build their own requests (a view of `cloudPaths`), and the discovery server (a setting). */
import { cloudPaths as P } from './paths.ts';

const viteEnv: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};
const discoveryHost =
  typeof viteEnv.VITE_DISCOVERY_HOST === 'string' && viteEnv.VITE_DISCOVERY_HOST
    ? viteEnv.VITE_DISCOVERY_HOST
    : 'http://127.0.0.1:9880';

export const accountUrls = {
  SERVER_DISCOVERY_HOST: discoveryHost,
  URL_LOGIN: P.login,
  URL_REGISTER: P.accountRegister,
  URL_REGISTER_CODE: P.accountRegisterCode,
  URL_USER_EXIT: P.accountUserExit,
  URL_CODE_CHECK: P.accountCodeCheck,
  URL_SERVERCODE: P.accountServercode,
  URL_REGISTER_WITH_CODE: P.accountRegisterWithCode,
  URL_GET_VERIFYCODE: P.accountGetVerifycode,
  URL_SET_PASSWORD: P.accountSetPassword,
  URL_BIND_GET_VERIFYCODE: P.accountBindGetVerifycode,
  URL_BIND_CODE_CHECK: P.accountBindCodeCheck,
  URL_USER_EDIT: P.editPersonInfo,
  URL_USER_EXT_EDIT: P.editUserExt,
  URL_RESET_PWD: P.accountResetPwd,
  URL_COUNTRYCODE: P.accountCountrycode,
  URL_COUNTRYCODE_UPDATE: P.accountCountrycodeUpdate,
  URL_SCENE_CONFIG_PHONE: P.accountSceneConfigPhone,
  URL_SEARCH_USER: P.accountSearchUser,
  URL_FRIEND_LIST: P.friendList,
  URL_ATTENTION_USER: P.accountAttentionUser,
  URL_FRIEND_RANK: P.accountFriendRank,
  URL_FRIEND_REQUEST: P.accountFriendRequest,
  URL_AGREE_REQUEST: P.agreeFriendRequest,
  URL_IGNORE_REQUEST: P.ignoreFriendRequest,
  URL_DELETE_FRIEND: P.accountDeleteFriend,
  URL_EDIT_REMARKNAME: P.FriendRemark,
  URL_DESCRIPTION: P.getDocuments,
  URL_QUESTION_FAQ: P.helpCenterDetail,
  URL_QUESTION_LIST: P.accountQuestionList,
  URL_LICENSE: P.license,
  URL_MONTH_REPORT: P.monthData,
  URL_MUSIC_ALBUM: P.musicAlbum,
  URL_MUSIC_LIST: P.accountMusicList,
} as const;

export type AccountUrlKey = keyof typeof accountUrls;

export default accountUrls;
