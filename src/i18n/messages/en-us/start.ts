// The texts of the first screen: fetched on their own before it is drawn, the rest of the catalogue
// after it. Keys stay quoted: they are looked up whole.
// prettier-ignore
const messages: Record<string, string> = {
  // The start page's title, for the document and a screen reader.
  'start_page_title': 'Welcome',
  'register_account': 'Sign Up',
  'login': 'Log In',
  'Change_Server': 'Change Server',
  'HTTP_Address': 'HTTP Address',
  'TCP_Address': 'TCP Address',
  'Port': 'Port',
  'ok': 'Ok',
  'cancel': 'Cancel',
  // What the bridge puts into a failed host reply, which may come at any moment from the start.
  'net_failed_try_layter': 'No Network Connection',
  'ble_connect_disconnect': 'Bluetooth Disconnected',
  'device_connect_fail': 'Device Connection Failed',
  'open_ble_remind': 'Please Go to Phone System "Settings > Bluetooth > Open"',
  // The bridge's own status texts, for a failure no message key above replaces.
  'host_succeeded': 'Successful',
  'host_disconnected': 'Disconnected',
  'host_timed_out': 'Timed Out',
  'host_failed': 'Operation Failed',
  'host_unavailable': 'Bluetooth or Network Is Off',
  'host_bad_parameter': 'Parameter Error',
};

export default messages;
