// The texts of the first screen: fetched on their own before it is drawn, the rest of the catalogue
// after it. Keys stay quoted: they are looked up whole.
// prettier-ignore
const messages: Record<string, string> = {
  'register_account': '注册',
  'login': '登录',
  'Change_Server': '切换服务器',
  'HTTP_Address': 'HTTP地址',
  'TCP_Address': 'TCP地址',
  'Port': '端口',
  'ok': '确定',
  'cancel': '取消',
};

export default messages;
