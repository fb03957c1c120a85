// Titles, messages and buttons of the modal alerts and confirmations.

const messages: Record<string, string> = {
  access_jump_browser: 'このコンテンツへのアクセスは、ほかのブラウザに移行する必要があります。続行しますか？',
  sync_monitoring: '睡眠測定中,過去レポートしか同期できません。\u3000\u3000\u3000',
  tips_has_common_device: 'デバイスは既に存在しています',
  add_device_success: 'デバイス追加成功',
  device_monitor_several: '新規デバイスが追加されました！睡眠測定に使用できます。',
  device_sleepaid_several: '新規デバイスが追加されました!  睡眠補助に使用できます。',
  device_change_no: '訂正しない',
  device_change_yes: '訂正',
  bind_success_msg: '{value}をご利用いただきありがとうございます。スマート睡眠開始',
  start_taste: '使用開始',
  add_more_device: '継続して新規デバイスを追加',
  sync_konck: 'レポートを同期する前に{value}を2回タップするか、シェイクしてください。',
  send_success: '正常に完了!',
  attention_friend_success_hint:
    '要求を送信済み。対象の方があなたの要求を受諾したら、報告を共有し、交換できるようになります。',
  delete_friend_hint: '削除後、お互いに睡眠レポートをチェックできません。',
  notify_turn_on: '通知をオンにする',
  not_show_again: '再度通知しない',
  open_log: 'ログのアップロード機能を有効にするかどうか。',
  dowload_music_continue: '継続',
  see_help: 'ヘルプを確認します',
  save_restart: '保存が完了すると、{value}が再起動します',
  view_report: 'すぐ確認します。',
  sleep_over_three_hour: '3時間以上に睡眠取りましたが、睡眠報告を確認しますか。',
  snore_analysis: 'イビキ分析',
  scan_continue: '継続スキャン',
  add_manual: '手動で追加',
  Bind_Other_Side_Now: '今バインドします',
  do_you_turn_on_snore: '追加されたH350マットレスはイビキ分析機能を持っていますが、起動しますか。',
  ensure_device_on: '{value}が電源を入れて、Wi-Fiネットワークが正常であることを確保してください',
  agree_snore: 'イビキ分析プライバシー協議を閲覧し同意します',
  'turn_on_snore analysis': 'イビキ分析機能を起動すると、設備があなたのイビキ状況を分析し始めます。',
  add_second_user: '他のサイドに使用者を追加します',
  Bind_Other_Side: '違うサイドはまだ使用者バインドしていません。すぐバインドして睡眠をエンジョイしましょう。',
  sync_report_data: '報告データが同期中',
  confirm_aroma_connect_power: 'アロマが電源を入れて、スマホとの距離は５M以内であることを確保してください。',
  Go_to_Connect_Ble: 'Bluetoothに接続します。',
  confirm_kt306b_connect_power:
    'ベッドサイドライト電源を入れたことを確保して、かつ、スマホとの距離は5Mを超えないこと。',
  report_send_email:
    'レポートを{value}の睡眠コンサルタントに送信しました。アドバイスはメールの受信トレイでご確認ください。',
  add_ble_prompt:
    'このライトはBluetoothでスマートフォンの音楽を再生できます。スマートフォンのBluetoothで[{value2}]を検索して接続してください。',
  change_main_monitor:
    'メイン測定デバイスを変更すると、元のデバイスで未同期のレポートは失われます。続行しますか？',
  close_notification_push_tips:
    '睡眠レポートのプッシュ通知をオフにすると、睡眠レポートの通知をタイムリーに受け取れなくなります。オフにしてもよろしいですか？',
  want_to_turn_off_share_data:
    'データ共有をオフにすると、マットレスのもう一人の使用者はあなたの睡眠データを見ることができなくなります。オフにしてもよろしいですか？',
  turn_off_share_data_tips:
    'データ共有をオンにすると、マットレスのもう一人の使用者があなたのリアルタイムの心拍数、呼吸数、睡眠レポートを見ることができます。データ共有はこのページでオフにできます。',
  only_one_snore:
    'イビキ分析は一人のみに対応しています。ダブルマットレスの二人の使用者のうち、一人だけがオンにできます。',
  do_not_quit_app_when_sync:
    '同期中はデバイスを操作したり、アプリを終了したりしないでください。長期間同期していない場合は、データ量が多いため時間がかかることがあります。しばらくお待ちください。',
  connect_aroma_bt:
    'アロマライトはBluetoothスピーカーとしても使えます。スマートフォンのBluetooth設定で[Vyx LV2206-2 XXX]を検索して接続すると、音楽を再生できます。',
  connect_kt306b_bt:
    'ベッドサイドライトはBluetoothスピーカーとしても使えます。スマートフォンのBluetooth設定で[Vyx 306B Music XXX]を検索して接続すると、音楽を再生できます。',
};

/**
 * The Japanese index picks this table up through its eager glob, which reads the default export.
 * Keys share one flat namespace with the other groups, and `Object.assign` lets a later duplicate
 * replace an earlier one without a warning. Placeholders are filled by name: `sync_konck` needs
 * `value`, while `add_ble_prompt` needs `value2`, and a record holding only `value` would leave
 * its brackets empty, as `[]`. Square brackets themselves are plain text, so the Bluetooth names
 * in `connect_aroma_bt` and `connect_kt306b_bt` appear with them. The group test covers only
 * account, device and start, so a key or placeholder changed here must be matched in the other
 * languages by hand.
 */
export default messages;
