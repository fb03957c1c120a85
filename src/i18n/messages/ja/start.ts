// The texts of the first screen: fetched on their own before it is drawn, the rest of the catalogue
// after it. Keys stay quoted: they are looked up whole.
// prettier-ignore
const messages: Record<string, string> = {
  'register_account': '新規登録',
  'login': 'ログイン',
  'Change_Server': 'サーバーを変更',
  'HTTP_Address': 'HTTPアドレス',
  'TCP_Address': 'TCPアドレス',
  'Port': 'ポート',
  'ok': '確定',
  'cancel': '取消',
};

export default messages;
