// The light families' product and Bluetooth names.

const messages: Record<string, string> = {
  ble_name_lv2206: 'LV2206 Music XXX',
  rd518b_ble_name: 'RD518B Music XXXX',
  rd519w_ble_name: 'RD519W Music XXXX',
  kt415_device_name: '床头灯',
  kt415a_device_name: '床头灯',
  kt415e_device_name: '床头灯',
  kt425a_device_name: '床头灯',
  lv2206_2: 'LV2206-2',
  kt306b: 'KT306B',
  vyx_kt306b: 'Vyx音乐床头灯',
  'LV2206-4_pname': 'Morvessa助眠香薰机',
  KT415_pname: '床头灯',
  KT415A_pname: '床头灯',
  KT415E_pname: '床头灯',
  KT425A_pname: '床头灯',
  'LV2206-2_pnameA': 'Vyx香薰助眠灯',
  KT306B_pname: 'Vyx音乐床头灯',
  'LV2206-2_pname': 'Vyx香薰助眠灯',
  rd518b_pname: '智能音乐睡眠灯',
  rd519w_pname: '智能音乐睡眠灯',
};

/**
 * These texts equal the shared light table's `all` part overlaid with its `zh-cn` part: `kt306b`
 * keeps the common 'KT306B', while `KT415_pname` goes from 'Sleep Light' to '床头灯'. A change in one
 * place needs the same change in the other.
 */
export default messages;
