// The texts of the first screen: fetched on their own before it is drawn, the rest of the catalogue
// after it. Keys stay quoted: they are looked up whole.
// prettier-ignore
const messages: Record<string, string> = {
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
};

export default messages;
