// The light families' product and Bluetooth names.

const messages: Record<string, string> = {
  ble_name_lv2206: 'LV2206\u00a0Music\u00a0XXX',
  rd518b_ble_name: 'RD518B Music XXXX',
  rd519w_ble_name: 'RD519W Music XXXX',
  kt415_device_name: 'Sleep Light',
  kt415a_device_name: 'Sleep Light',
  kt415e_device_name: 'Sleep Light',
  kt425a_device_name: 'ベッドサイドランプ',
  lv2206_2: 'LV2206-2',
  kt306b: 'KT306B',
  vyx_kt306b: 'Vyx音楽ベッドサイドライト',
  'LV2206-4_pname': 'Aroma Therapy Lamp',
  KT415_pname: 'Sleep Light',
  KT415A_pname: 'Sleep Light',
  KT415E_pname: 'Sleep Light',
  KT425A_pname: 'Sleep Light',
  'LV2206-2_pnameA': 'Vyx Aroma Smart Sleep Light',
  KT306B_pname: 'Vyx Music Sleep Light',
  'LV2206-2_pname': 'Vyx Aroma Smart Sleep Light',
  rd518b_pname: 'Smart Sleep Light',
  rd519w_pname: 'Smart Sleep Light',
};

/**
 * The index merges the shared light table after this one, so for a key held by both the shared
 * text is kept. `kt425a_device_name` reads the same either way because the shared `ja` part
 * repeats it; a name changed here has to change there too.
 */
export default messages;
