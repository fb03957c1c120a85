// The texts of the first screen: fetched on their own before it is drawn, the rest of the catalogue
// after it. Keys stay quoted: they are looked up whole.
// prettier-ignore
const messages: Record<string, string> = {
  // The start page's title, for the document and a screen reader.
  'start_page_title': '欢迎',
  'register_account': '注册',
  'login': '登录',
  'Change_Server': '切换服务器',
  'HTTP_Address': 'HTTP地址',
  'TCP_Address': 'TCP地址',
  'Port': '端口',
  'ok': '确定',
  'cancel': '取消',
  // What the bridge puts into a failed host reply, which may come at any moment from the start.
  'net_failed_try_layter': '网络不畅通，检查后再试试吧',
  'ble_connect_disconnect': '蓝牙连接断开',
  'device_connect_fail': '连接设备失败',
  'open_ble_remind': '请前往手机系统“设置>蓝牙>打开”',
  // The bridge's own status texts, for a failure no message key above replaces.
  'host_succeeded': '成功',
  'host_disconnected': '连接断开',
  'host_timed_out': '超时',
  'host_failed': '操作失败',
  'host_unavailable': '蓝牙禁用或者网络没有打开',
  'host_bad_parameter': '参数错误',
};

export default messages;
