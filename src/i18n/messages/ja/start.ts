// The texts of the first screen: fetched on their own before it is drawn, the rest of the catalogue
// after it. Keys stay quoted: they are looked up whole.
// prettier-ignore
const messages: Record<string, string> = {
  // The start page's title, for the document and a screen reader.
  'start_page_title': 'ようこそ',
  'register_account': '新規登録',
  'login': 'ログイン',
  'Change_Server': 'サーバーを変更',
  'HTTP_Address': 'HTTPアドレス',
  'TCP_Address': 'TCPアドレス',
  'Port': 'ポート',
  'ok': '確定',
  'cancel': '取消',
  // What the bridge puts into a failed host reply, which may come at any moment from the start.
  'net_failed_try_layter': 'ネットワーク接続がされていないので、検査後再試行してください',
  'ble_connect_disconnect': 'Bluetoothは切断されています',
  'device_connect_fail': 'デバイスの接続に失敗しました',
  'open_ble_remind': 'スマホシステムで、[設定]>[Bluetooth]>[開く]設定してください',
  // The bridge's own status texts, for a failure no message key above replaces.
  'host_succeeded': '成功しました',
  'host_disconnected': '接続が切断されました',
  'host_timed_out': 'タイムアウトしました',
  'host_failed': '操作に失敗しました',
  'host_unavailable': 'Bluetoothまたはネットワークがオフです',
  'host_bad_parameter': 'パラメータエラー',
};

export default messages;
