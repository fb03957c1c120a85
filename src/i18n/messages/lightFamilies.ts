// The light families' product and Bluetooth names, for every language at once: a model or Bluetooth name is
// the same in each, and a product name is written again only for the languages that name the light their way.
import type { Locale } from '../language.ts';
import type { SharedTexts } from '../translator.ts';

const texts: SharedTexts<Locale> = {
  all: {
    ble_name_lv2206: 'LV2206\u00a0Music\u00a0XXX',
    rd518b_ble_name: 'RD518B Music XXXX',
    rd519w_ble_name: 'RD519W Music XXXX',
    kt415_device_name: 'Sleep Light',
    kt415a_device_name: 'Sleep Light',
    kt415e_device_name: 'Sleep Light',
    kt425a_device_name: 'Sleep Light',
    lv2206_2: 'LV2206-2',
    kt306b: 'KT306B',
    vyx_kt306b: 'Vyx Music Smart Sleep Light',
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
  },
  'zh-cn': {
    // the Chinese name is written with plain spaces
    ble_name_lv2206: 'LV2206 Music XXX',
    kt415_device_name: '床头灯',
    kt415a_device_name: '床头灯',
    kt415e_device_name: '床头灯',
    kt425a_device_name: '床头灯',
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
  },
  ja: {
    kt425a_device_name: 'ベッドサイドランプ',
    vyx_kt306b: 'Vyx音楽ベッドサイドライト',
  },
};

export default texts;
