/** Paths from which the account pages build their own requests, and the discovery server (a setting). */

const viteEnv: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};
const discoveryHost =
  typeof viteEnv.VITE_DISCOVERY_HOST === 'string' && viteEnv.VITE_DISCOVERY_HOST
    ? viteEnv.VITE_DISCOVERY_HOST
    : 'http://127.0.0.1:9880';

export const accountUrls = {
  SERVER_DISCOVERY_HOST: discoveryHost,
  URL_LOGIN: '/pro/account/login',
  URL_REGISTER: '/pro/account/register',
  URL_REGISTER_CODE: '/pro/account/register/code',
  URL_USER_EXIT: '/pro/account/user/exist',
  URL_CODE_CHECK: '/pro/account/user/code/check',
  URL_SERVERCODE: '/pro/account/servercode',
  URL_REGISTER_WITH_CODE: '/pro/account/register/registerWithCode',
  URL_GET_VERIFYCODE: '/pro/account/pwd/forget/setp1',
  URL_SET_PASSWORD: '/pro/account/pwd/forget/setp2',
  URL_BIND_GET_VERIFYCODE: '/pro/account/user/bind/step1',
  URL_BIND_CODE_CHECK: '/pro/account/user/bind/step2',
  URL_USER_EDIT: '/pro/account/user/edit',
  URL_USER_EXT_EDIT: '/pro/account/user/ext/edit',
  URL_RESET_PWD: '/pro/account/pwd/reset',
  URL_COUNTRYCODE: '/pro/account/countrycode',
  URL_COUNTRYCODE_UPDATE: '/pro/account/countrycode/update',
  URL_SCENE_CONFIG_PHONE: '/pro/scene/config/mobile',
  URL_SEARCH_USER: '/pro/account/user/search',
  URL_FRIEND_LIST: '/pro/account/friend/list',
  URL_ATTENTION_USER: '/pro/account/friend/request/v2',
  URL_FRIEND_RANK: '/pro/data/top',
  URL_FRIEND_REQUEST: '/pro/account/friend/request/list',
  URL_AGREE_REQUEST: '/pro/account/friend/agree',
  URL_IGNORE_REQUEST: '/pro/account/friend/ignore',
  URL_DELETE_FRIEND: '/pro/account/friend/del',
  URL_EDIT_REMARKNAME: '/pro/account/friend/remark',
  URL_DESCRIPTION: '/pro/other/description',
  URL_QUESTION_FAQ: '/pro/help/faq/detail',
  URL_QUESTION_LIST: '/pro/help/category/list',
  URL_LICENSE: '/pro/terms/info',
  URL_MONTH_REPORT: '/pro/data/history/h5/month',
  URL_MUSIC_ALBUM: '/pro/config/music',
  URL_MUSIC_LIST: '/morvessa-discovery/musicAlbum/musicList',
} as const;

export type AccountUrlKey = keyof typeof accountUrls;

export default accountUrls;
