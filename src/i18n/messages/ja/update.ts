// Firmware and app updates: versions, offers, progress, results and advice.

const messages: Record<string, string> = {
  firmware_version_: 'ファームウエアバージョン:V{value}',
  dev_has_new_version: 'ファームウエアバージョン:新バージョン有',
  have_new_update: '更新有',
  firmware_version: 'ファームウエアバージョン',
  firmware_v: 'V{value}',
  dovrik_update_tips: '睡眠測定中、[起床]をタップしてから更新しましょう!',
  cur_app_version: '現在のバージョン: V{value}',
  check_update: 'アップデートのチェック',
  newest_version: '最新バージョン',
  upgrading_not_exit: 'アップデート中、ログアウトしないでください。',
  update_v: 'V{value} にアップデート',
  cur_version: '現在のバージョン',
  upgrade_app_title: '新しいバージョン{value}が発見',
  upgrade_dev_title: 'ファームウェアアップデートされた {value}',
  upgrade_now: '現在更新中',
  ignor_this_version: 'このバージョンを無視',
  ignore: '無視',
  upgrade_next_time: '次回の更新',
  dovrik_moniting_canot_upgrade: '睡眠測定中,[起床]をタップしたら、最新の情報に更新しましょう!',
  background_upgrade: 'バックグラウンド更新',
  upgrade_now_ing: 'ファームウエア  {value}更新中…',
  dev_upgrade_fail_: '{value} ファームウエア更新失敗',
  dev_upgrade_success_: '{value} ファームウエア更新完了',
  tips_reboot_title_: '{value}リセット中…',
  tips_upgrade_device_min:
    'ご使用の携帯電話を{value}に近付け、ご使用のBluetoothをオフにしないでください。アップデートを終了するには3分間かかります。',
  tips_upgrade_dev:
    'できるだけスマホを {value1} の近くに置いて、Bluetoothを[{value2}]に接続したままにしてください。',
  vyx1_update_fail1: 'ネットワークに接続されていることを確認し、再度試行してください',
  sdcard_free_space_not_enough:
    'SDカードメモリ容量が不足のため、アップグレードパッケージのダウンロードに失敗しました。',
  sdcard_no_invaild: 'SDカードが利用できません',
  package_download_fail: 'インストールパッケージのダウンロードに失敗しました!',
  download_upgrade_package: 'インストールパッケージダウンロード中',
  vyxw_firmware_download: 'ファームウェアをダウンロード中･･･',
  tips_reboot_msg_: '再起動中には、{value}を操作または設定しないでください',
  app_upgrade_fail: 'アプリ更新失敗',
  firmwar_is_new_version: '最新バージョン:{value}です',
  firmwar_new_version: '最新バージョン:{value}',
  upgrade: '更新',
  update_dist: '更新中、お待ちください',
  no_exit_upgrade: '更新中にアップグレード画面をログアウトしないでください',
  hardware_update: 'ファームウェアアップデート',
  update_no_operat: '更新処理中は、操作やセットアップを行わないでください{value}',
  firmware_upgrade: 'ファームウエア更新',
  new_firmware: '新しいファームウェアが見つかりました{value}。更新は以下内容が含まれます：',
  h350_upgrade_success: 'ファームウエア更新成功',
  h350_upgrade_failed: 'ファームウエア更新失敗',
  upgrading: 'ファームウエア更新中',
  h350_upgrading: 'ファームウエア更新中、約３～５分間がかかりますので、少々お待ちください',
  Firmware_upgrading: '{value}ファームウエア更新中',
  Firmware_upgrade_success: '{value}ファームウエア更新完了',
  Firmware_upgrade_fail: '{value}ファームウエア更新失敗',
  conform_network_ok: 'ネットワーク接続が良好であることを確認して、再試行してください。',
  Dovrik_upgrade_tips:
    'Dovrikとスマホの距離は５Mを超えないように、かつスマホのBluetoothがオンの状態を確保してください',
  err_dev_upgrade_fail_:
    'スマートフォンを{value}から5m以内に置いてBluetoothをオンにし、バッテリー残量が20%%以上であることを確認してください。',
  device_ble_update_fail_tip:
    '{value}とスマートフォンの距離が5m以内であることを確認し、Bluetoothをオフにしないでください',
  vyx_upgrade_tips:
    '電源を抜かないでください。アップデートには約3分かかります。ライトが消え、時計が約20秒間点滅します。',
  device_m_updating_detail:
    'スマートフォン（または併用する睡眠補助デバイス）を{value}に近づけ、Bluetoothをオフにしないでください。アップデートには約3分かかります。',
  device_update_fail_detail:
    '{value}がスマートフォンまたは併用する睡眠補助デバイスから5m以内にあり、Bluetoothがオンであることを確認してください。',
  sa_w_firmware_updating_detail:
    'スマートフォンと{value}が同じWLANネットワークに接続され、ネットワークが正常であることを確認してください。アップデートには約3分かかります。',
  sa_w_firmware_update_fail_detail:
    'スマートフォンと{value}が同じWLANネットワークに接続され、ネットワークが正常であることを確認してください。',
  firmware_upgrade_detail:
    '1. デバイスの安定性を向上<br>2. バッテリー持続時間を延長<br>3. 接続の安定性を向上',
  sleep_upgrade_firmware:
    'デバイスは睡眠を測定中です。ファームウェアを更新すると測定が中断されます。続行しますか？',
  clock_twinkling20: '時計が約20秒間点滅します。更新中はデバイスを操作または設定しないでください。',
  pinwhirl_Firmware_upgrade: '更新には数分かかります。更新中はピンワールを操作または設定しないでください。',
  err_dev_upgrade_fail:
    'スマートフォンをベルトから5m以内に置き、磁気カバーを取り付けて緑色のランプが点滅していることを確認してください。',
  dovrik_fr_update_fail_detail:
    'スマートフォンとベルトが同じWLANネットワークに接続され、ネットワークが正常であることを確認してください。',
};

/**
 * Keys are looked up whole and case-sensitively, so near twins are separate texts:
 * `firmware_version_` ends in `V{value}` and needs a value, while `firmware_version` is a bare
 * label. Pass version numbers without their own V where the text supplies it: `firmware_v` with
 * '1.2' gives 'V1.2'. `tips_upgrade_dev` takes `value1` for the device and `value2` for the
 * Bluetooth name in brackets; a record with just `value` leaves both gaps empty.
 * `firmware_upgrade_detail` separates its three points with `<br>`, so it reads properly only
 * where it is rendered as markup. Filled-in values have `&`, `<` and `>` escaped, so markup cannot
 * be passed through a placeholder.
 */
export default messages;
