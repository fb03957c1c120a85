/**
 * The cloud answers `msg` in the language of the request's Accept-Language, as the real one does. The routes
 * raise their failures in English; the reply is put into the caller's language on its way out. A `{name}` in a
 * text stands for the part of the message that names a parameter or a value.
 */
import { tableLookup, type CloudLanguage, type Texts } from './textTable.ts';

/**
 * Passed on from here so that users of cloudLanguage and localMessage can name the type without
 * importing the table module as well.
 */
export type { CloudLanguage };

/**
 * The key is the exact English text a route raises, with each parameter written as a slot, so
 * rewording a message in a route means changing its key here too. Both translations must carry the
 * same slots as the key; messages.test.ts scans the sources and fails on a missing entry or a
 * differing slot. A full text may stand beside a pattern it also fits: 'gender must be 1 or 2' has
 * its own wording, while 'sex must be 1 or 2' falls to '{name} must be 1 or 2' and keeps the word
 * sex.
 */
export const CLOUD_MESSAGES: Readonly<Record<string, Texts>> = {
  success: { zh: '成功', ja: '成功' },
  'internal error': { zh: '服务器内部错误', ja: 'サーバー内部エラー' },
  'unknown path': { zh: '未知的路径', ja: '不明なパスです' },
  'unknown test path': { zh: '未知的测试路径', ja: '不明なテスト用パスです' },
  'please sign in': { zh: '请先登录', ja: 'ログインしてください' },
  'use POST': { zh: '请使用 POST', ja: 'POST を使用してください' },
  'the request body is too large': { zh: '请求内容过大', ja: 'リクエストの内容が大きすぎます' },
  'the request body is not valid JSON': {
    zh: '请求内容不是有效的 JSON',
    ja: 'リクエストの内容が正しい JSON ではありません',
  },
  'the request body must be a JSON record': {
    zh: '请求内容必须是 JSON 对象',
    ja: 'リクエストの内容は JSON オブジェクトである必要があります',
  },
  'missing parameter {name}': { zh: '缺少参数 {name}', ja: 'パラメータ {name} がありません' },
  'parameter {name} must be text': {
    zh: '参数 {name} 必须是文本',
    ja: 'パラメータ {name} はテキストである必要があります',
  },
  'parameter {name} is too long': { zh: '参数 {name} 过长', ja: 'パラメータ {name} が長すぎます' },
  'parameter {name} must be a number': {
    zh: '参数 {name} 必须是数字',
    ja: 'パラメータ {name} は数値である必要があります',
  },
  'parameter {name} is out of range': { zh: '参数 {name} 超出范围', ja: 'パラメータ {name} が範囲外です' },
  'parameter {name} must be JSON': {
    zh: '参数 {name} 必须是 JSON',
    ja: 'パラメータ {name} は JSON である必要があります',
  },
  'parameter {name} is not valid JSON': {
    zh: '参数 {name} 不是有效的 JSON',
    ja: 'パラメータ {name} が正しい JSON ではありません',
  },
  'parameter {name} must be a time of day': {
    zh: '参数 {name} 必须是一天中的时间',
    ja: 'パラメータ {name} は時刻である必要があります',
  },
  '{name} must be 1 or 2': { zh: '{name} 必须是 1 或 2', ja: '{name} は 1 または 2 である必要があります' },
  'gender must be 1 or 2': { zh: '性别必须是 1 或 2', ja: '性別は 1 または 2 である必要があります' },
  'birthday must be yyyy-MM-dd': {
    zh: '生日的格式必须是 yyyy-MM-dd',
    ja: '誕生日は yyyy-MM-dd の形式である必要があります',
  },
  'birthday must be a day from 1900-01-01 to today': {
    zh: '生日必须是 1900-01-01 至今天之间的日期',
    ja: '誕生日は 1900-01-01 から今日までの日付である必要があります',
  },
  'the nickname must not be empty': { zh: '昵称不能为空', ja: 'ニックネームを空にすることはできません' },
  'pushFlag must be 0 or 1': {
    zh: 'pushFlag 必须是 0 或 1',
    ja: 'pushFlag は 0 または 1 である必要があります',
  },
  'wrong account or password': { zh: '账号或密码错误', ja: 'アカウントまたはパスワードが正しくありません' },
  'too many failed sign-ins; please try again in 15 minutes': {
    zh: '登录失败次数过多，请 15 分钟后再试',
    ja: 'ログインの失敗が多すぎます。15 分後にもう一度お試しください',
  },
  'the current password is wrong': { zh: '当前密码错误', ja: '現在のパスワードが正しくありません' },
  'the two passwords differ': { zh: '两次输入的密码不一致', ja: '2 つのパスワードが一致しません' },
  'the password needs 8 to 30 letters and digits with a digit, a lower-case and an upper-case letter': {
    zh: '密码需为 8 到 30 位字母和数字，且包含数字、小写字母和大写字母',
    ja: 'パスワードは 8～30 文字の英数字で、数字・小文字・大文字をそれぞれ含める必要があります',
  },
  'an account of this name exists': { zh: '该账号已存在', ja: 'このアカウントはすでに存在します' },
  'account exists': { zh: '账号已存在', ja: 'アカウントはすでに存在します' },
  'no account of this name': { zh: '该账号不存在', ja: 'このアカウントは登録されていません' },
  'this name belongs to another account': {
    zh: '该名称已属于其他账号',
    ja: 'この名前は別のアカウントで使われています',
  },
  'sign up with a verification code': { zh: '请使用验证码注册', ja: '認証コードを使って登録してください' },
  'wrong or expired verification code': {
    zh: '验证码错误或已过期',
    ja: '認証コードが正しくないか、有効期限が切れています',
  },
  'no code can be sent to this account name': {
    zh: '无法向该账号发送验证码',
    ja: 'このアカウントには認証コードを送信できません',
  },
  'a code was sent a moment ago; please wait before asking again': {
    zh: '验证码刚刚已发送，请稍后再试',
    ja: '認証コードを送信したばかりです。しばらくしてからもう一度お試しください',
  },
  'path of the cloud, integer status and times needed': {
    zh: '需要云端路径、整数状态和次数',
    ja: 'クラウドのパス、整数のステータス、回数が必要です',
  },
  'no pending code': { zh: '没有待验证的验证码', ja: '有効な認証コードがありません' },
  'a known username, deviceType and devVer needed': {
    zh: '需要已知的账号、设备类型和固件版本',
    ja: '既知のアカウント、デバイス種別、ファームウェアのバージョンが必要です',
  },
  'a known username and ms of 0 or more needed': {
    zh: '需要已知的账号和不小于 0 的毫秒数',
    ja: '既知のアカウントと 0 以上のミリ秒が必要です',
  },
  'username and password needed': { zh: '需要账号和密码', ja: 'アカウントとパスワードが必要です' },
  'no such user': { zh: '该用户不存在', ja: 'このユーザーは存在しません' },
  'the log archive is empty': { zh: '日志压缩包为空', ja: 'ログのアーカイブが空です' },
  'no log archive of this user': {
    zh: '该用户没有日志压缩包',
    ja: 'このユーザーのログのアーカイブはありません',
  },
  'the log archive is no zip file': {
    zh: '日志压缩包不是 zip 文件',
    ja: 'ログのアーカイブが zip ファイルではありません',
  },
  'no such device': { zh: '该设备不存在', ja: 'このデバイスは存在しません' },
  'unknown device type': { zh: '未知的设备类型', ja: '不明なデバイスタイプです' },
  'unknown device role': { zh: '未知的设备角色', ja: '不明なデバイスの役割です' },
  'unknown setting item': { zh: '未知的设置项', ja: '不明な設定項目です' },
  'device type does not match the device': {
    zh: '设备类型与设备不符',
    ja: 'デバイスタイプがデバイスと一致しません',
  },
  'device is not bound to this account': {
    zh: '该设备未绑定到此账号',
    ja: 'このデバイスはこのアカウントにバインドされていません',
  },
  'this device is not bound to this account': {
    zh: '该设备未绑定到此账号',
    ja: 'このデバイスはこのアカウントにバインドされていません',
  },
  'this device is bound to another account': {
    zh: '该设备已绑定到其他账号',
    ja: 'このデバイスは別のアカウントにバインドされています',
  },
  'this account already has a device of this kind': {
    zh: '该账号已有此类设备',
    ja: 'このアカウントにはすでにこの種類のデバイスがあります',
  },
  'no device of this kind is bound to this account': {
    zh: '该账号未绑定此类设备',
    ja: 'このアカウントにはこの種類のデバイスがバインドされていません',
  },
  'only the own side can be changed': { zh: '只能修改自己的一侧', ja: '変更できるのは自分の側だけです' },
  'the device is in configuration mode': { zh: '设备处于配置模式', ja: 'デバイスは設定モードです' },
  'the device is offline; the setting is kept': {
    zh: '设备离线，设置已保存',
    ja: 'デバイスはオフラインです。設定は保存されました',
  },
  'the device is offline; the alarm is kept': {
    zh: '设备离线，闹钟已保存',
    ja: 'デバイスはオフラインです。アラームは保存されました',
  },
  'scene needs a device list': { zh: '场景需要设备列表', ja: 'シーンにはデバイスの一覧が必要です' },
  'scene devices must be records': {
    zh: '场景设备必须是对象',
    ja: 'シーンのデバイスはオブジェクトである必要があります',
  },
  'no such alarm': { zh: '该闹钟不存在', ja: 'このアラームは存在しません' },
  'no such aroma timer': { zh: '该香薰定时不存在', ja: 'このアロマタイマーは存在しません' },
  'no such question': { zh: '该问题不存在', ja: 'この質問は存在しません' },
  'this report is not shared': { zh: '该报告未共享', ja: 'このレポートは共有されていません' },
  'kinds must be a list': { zh: 'kinds 必须是列表', ja: 'kinds はリストでなければなりません' },
  'path of the cloud and mode slow, silent, garbage or off': {
    zh: '需要云端路径以及 slow、silent、garbage 或 off 模式',
    ja: 'クラウドのパスと slow、silent、garbage、off のいずれかのモードが必要です',
  },
  'this report is not shared with you': {
    zh: '该报告未与你共享',
    ja: 'このレポートはあなたと共有されていません',
  },
  'historyList must be a list': {
    zh: 'historyList 必须是列表',
    ja: 'historyList はリストである必要があります',
  },
  'each night needs a summary': { zh: '每晚都需要一份摘要', ja: '各夜に概要が必要です' },
  'a night has no valid start time or record count': {
    zh: '某晚没有有效的开始时间或记录数',
    ja: '開始時刻または記録数が正しくない夜があります',
  },
  'too many nights in one upload': {
    zh: '一次上传的夜晚过多',
    ja: '1 回のアップロードに含まれる夜が多すぎます',
  },
};

/** The first language of an Accept-Language text: Chinese and Japanese by their primary tag, else English. */
export function cloudLanguage(acceptLanguage: string | undefined): CloudLanguage {
  // Position decides, not the q weight: 'ja-JP,en;q=0.8' is cut at the comma to 'ja-JP', has no
  // semicolon left to cut, and ends as 'ja-jp'. A missing header becomes the empty text, so the
  // chain runs on without a special case. Lower-casing here is what lets the comparisons below use
  // plain 'zh' and 'ja', whatever case the caller sends.
  const first = String(acceptLanguage ?? '')
    .split(',')[0]
    .split(';')[0]
    .trim()
    .toLowerCase();
  // Splits at an underscore as well as a hyphen, since callers may send locale names: 'zh_TW' and
  // 'zh-cn' both give 'zh'. For an empty text, split still returns one empty element, so primary
  // is never undefined.
  const primary = first.split(/[-_]/)[0];
  // All regions of a language share one text, so 'zh_TW' is answered with the same Chinese as
  // 'zh-CN'. Whatever else comes in, such as 'fr' or an empty text, gets English, the language in
  // which the messages are raised and the reason the table has no English column. A further
  // language needs a branch here, a member in CloudLanguage and a text in every table entry.
  return primary === 'zh' ? 'zh' : primary === 'ja' ? 'ja' : 'en';
}

/**
 * Made once when the module loads and shared by all calls, so it has to stand below the table: a
 * const read before its declaration has run would throw.
 */
const lookup = tableLookup(CLOUD_MESSAGES);

/** The message in the caller's language; a message without a translation stays as it is. */
export function localMessage(message: string, language: CloudLanguage): string {
  // Takes the message after its parameters were filled in, not the template: 'missing parameter
  // deviceId' in Chinese becomes '缺少参数 deviceId'. English comes back unchanged, and so does a text
  // that fits no entry, so a forgotten translation shows as English instead of failing the reply.
  // That makes it safe to pass any message through on its way out; the scan in the tests is what
  // notices the gap.
  return lookup(message, language);
}
