// Device adding: choice, search, install guides, Wi-Fi configuration and the mattress side.

const messages: Record<string, string> = {
  i_want_add_device: 'デバイスの追加したい。',
  close_device: 'スマホを{value}の近くに置きます',
  device_id: '設備ID',
  select_deviceId: 'デバイスIDを選択します',
  install_device: '{value}を取り付ける',
  red_light_flash: '赤ランプが点滅？',
  search_device: '{value}を検索します',
  tips_seach_device: 'デバイスが見つかりませんか? 更新してみてください。',
  add_device: '設備追加',
  add_device_explain: '新規デバイスを追加',
  wake_pillow_buckle: '{value}をオンにします',
  set_position: 'デバイスの取付方法',
  wake_twice: '本体を2回タップするか、シェイクしてください。',
  dev_location: '図のように、{value} 本体を、枕カバーの隅にクリップしてください。',
  lv_add_detail:
    'アロマボックスを{value}に接続し、電源をオンにします。インジケーターは点灯したままになります。',
  add_device_manual: '手動で追加に選択します',
  add_device_auto: '手動で設備追加',
  install_pillow_title: 'morvesa枕を取り付けます',
  install_Sleep_Tracking_Pad: 'スマート睡眠枕パットを取り付けます',
  Add_Sleep_Tracking_Pad: 'スマート睡眠枕パットを追加します。',
  add_aroma: 'アロマライトを追加します',
  connect_to_power:
    'アロマカプセルをVyxアロマセラピー睡眠補助ライトに挿入し、電源を入れると、インジケーターランプが3回点滅します',
  search_aroma: 'アロマライトを検索',
  power_on_twinkling3: 'ベッドサイドライト電源を入れると、インジケータランプが3回点滅します。',
  add_kt306b: 'ベッドサイドライトを追加',
  search_kt306b: 'ベッドサイドライトを検索',
  add_pinwhirl: 'MorvessaWhirlを追加',
  red_light_twinkling: '赤ランプ点滅？',
  Install_Dovrik: 'Install Dovrik Sleep Tracker',
  lv2206_4_add_detail: 'アロマボックスを{value}に接続し、電源をオンにします。',
  connected_wifi_tips: '[{value}]が使用するWLANに接続されていることをチェックしてください',
  'wifi_2.4g': '2.4Gに対応したWi-Fiを接続してください',
  phone_connect_wifi: 'まずスマートフォンをWi-Fiに接続してください',
  'phone_wifi_2.4g': '携帯電話システムのWi-Fiページに移動して、2.4GをサポートするWi-Fiに接続してください',
  switch_wifi: 'WLANを変更',
  change_wifi_success: 'WiFi更新成功',
  change_wifi_fail: 'WiFi更新失敗!',
  quick_setting: 'クイックセットアップ',
  hand_setting: 'セットアップ',
  cur_connect_wifi: 'WiFi接続済み',
  input_wifi_password: 'WiFiパスワードを入力する',
  configure_wifi: 'WiFi接続',
  wifi_configuring_title: 'WLANペアリング中…',
  wifi_configuring_msg: 'ペアリングは最大で1分間かかる場合があります。お待ちください…',
  tips_change_wifi: 'スマートフォンがネットワークに接続中です…',
  tips_connecting_wifi: '{value}に接続中です…',
  binding: '関連付け中…',
  tips_connect_family_wifi: 'スマートフォンを自宅WLANに接続してください。',
  wifi_configure_success: 'WiFi配置成功',
  see_more_reason: 'その他の原因をチェックする',
  bind_device_success: 'デバイスを正常に追加しました',
  select_wifi_title: 'ネットワーク',
  set_wifi_button_title: 'ネットワーク',
  set_button_done_title: '完了',
  title_select_wifi: 'ご使用のWi-Fi選択（入力）',
  other_network: 'その他のネットワーク',
  'distribution mode': '配布モードに入る',
  device_w_different_wifi:
    'ご使用のスマートフォンと{value}の接続先が同じWLANではありません。>[デバイス]>[{value}]と移動し、WLANを変更してください',
  location_service: 'スマートフォンの位置情報サービスがオンになっていることを確認してください',
  configuring_wlan: 'WLANガイダンスの構成',
  'record_Wi-Fi_psw': 'パスワードを覚える',
  confirm_device_network: 'デバイスがネットワーク構成状態にあることを確認してください',
  device_network_explanation: '設備のネットワーク構成状態説明',
  'set_Wi-Fi': 'Wi-Fi配置',
  'now_Wi-Fi': '現在接続したWi-Fi',
  'change_other_Wi-Fi': '他のWi-Fiに切り替えます',
  'enter_Wi-Fi_psw': 'Wi-Fiのパスワードを入力してください',
  'only_support_24Wi-Fi': 'この設備は2.4G\u3000Wi-Fi接続しか適用しません',
  'choose_your_Wi-Fi': '接続するWi-Fiを選択します',
  'setting_Wi-Fi': 'Wi-Fi配置中',
  'set_Wi-Fi_process': '完了まで1分間がかかります。お待ちください',
  more_reason: 'もっと原因を調べる',
  'change_Wi-Fi': 'Wi-Fi切り替えます',
  set_wifi: 'Wi-Fi配置',
  now_wifi: '現在接続したWi-Fi',
  change_other_wifi: '他のWi-Fiに切り替えます',
  enter_wifi_psw: 'Wi-Fiのパスワードを入力してください',
  only_support_24wifi: 'この設備は2.4G\u3000Wi-Fi接続しか適用しません',
  choose_your_wifi: '接続するWi-Fiを選択します',
  setting_wifi: 'Wi-Fi配置中',
  set_wifi_process: '完了まで1分間がかかります。お待ちください',
  change_wifi: 'Wi-Fi切り替えます',
  record_wifi_psw: 'パスワードを覚える',
  use_smart_config_mode: 'ワンクリック配布を継続して使用',
  use_AP_config_mode: 'AP配信モードに切り替えます',
  change_wifi_config_mode: 'ネットワーク構成モードを切り替えてデバイスを再構成してみることができます',
  scan_h350: 'スマートマットレス{value}を検索',
  choose_your_h350: 'マットレスを選択します',
  Add_Another_User: 'もう一人の使用者を追加します',
  far_right: 'コントローラより遠いほうが右側',
  choose_h350: 'マットレスを選ぶ',
  add_h350_complete: '全ての設備追加完了したので、これからマットレスを体験しましょう。',
  Add_User: '追加',
  add_new_user: '新しいユーザを追加します',
  select_side: 'あなたのサイドを選んでください',
  right_used: '右側(占有）',
  left_used: '左側（占有）',
  tips_select_device_id:
    'リストからデバイスIDを選択してください。スマートフォンをベルトに近づけ、Bluetoothと位置情報サービスをオンにしてから更新してください。',
  install_dovrik_tips:
    'ベルトをシーツの下の胸のあたりに敷き、磁気カバーを取り付けてください。緑色のランプが点灯します。',
  tips_set_position: '{value}を枕の角にクリップしてください。<br>{value}は設定した時間帯に睡眠を測定します。',
  tips_install_pillow_buckle:
    '裏蓋を開け、電池のプラス（+）極を上にして入れ、蓋を閉めてください。緑色のランプが点滅すれば、電池は正しく取り付けられています。',
  tips_wake_pillow_buckle:
    '本体を2回タップするか、シェイクしてください。緑色のランプが点滅するとBluetoothがオンになります。1分以内に接続してください。',
  pillow_install_detail:
    '1. 枕のケーブルをコントロールボックスに差し込み、緑色のランプが点灯するまで電源ボタンを押してください。<br>2. コントロールボックスを枕の側面のポケットに入れてください。<br>画像は参考用で、実際の製品とは異なる場合があります。',
  install_device_j570:
    '緑色のランプが3秒間点灯して消えるまでボタンを長押しすると、電源がオンになります。<br>{value}を枕カバーの中、枕の下に平らに置いてください。',
  choose_your_device:
    'デバイスIDを選択してください。スマートフォンを{value}に近づけ、Bluetoothと位置情報サービスをオンにしてから更新してください。',
  install_pillow_tips:
    '1. 枕のケーブルをコントロールボックスに差し込み、緑色のランプが点灯するまで電源ボタンを押してください。<br>2. コントロールボックスを枕の側面のポケットに入れてください。<br>画像は参考用で、実際の製品とは異なる場合があります。',
  install_Sleep_Tracking_Pad_tips:
    'スマート睡眠枕パットを枕の下に置き、電源ボタンを押してください。緑色のランプが点灯します。',
  choose_Sleep_Tracking_Pad:
    'デバイスIDを選択してください。スマートフォンをスマート睡眠枕パットに近づけ、Bluetoothと位置情報サービスをオンにしてから更新してください。',
  choose_kt306b_id:
    'デバイスIDを選択してください。スマートフォンをベッドサイドライトに近づけ、Bluetoothと位置情報サービスをオンにしてから更新してください。',
  install_battery_pinwhirl:
    '裏蓋を開け、取扱説明書のとおりに電池のプラス（+）極を上にして入れてください。緑色のランプが点滅すれば、電池は正しく取り付けられています。',
  choose_pinwhirl_id:
    'デバイスIDを選択してください。スマートフォンをピンワールに近づけ、Bluetoothと位置情報サービスをオンにしてから更新してください。',
  install_pinwhirl:
    '就寝時に、ピンワールを枕カバーの上の角にクリップし、軽く振って外れないことを確認してください。',
  install_dovrik_tips2:
    '緑色のランプでネットワーク設定モードになったことが示されるまで、磁気カバーを取り付けてください。<br>すでに取り付けている場合は、一度外してから再度取り付けてください。',
  add_pyra_tips:
    '{value}の電源が入っていてナイトテーブルに置かれていること（ディスプレイに時計が表示されていれば電源オン）、および{value}、スマートフォン、ルーターの距離が5m以内であることを確認してください。',
  configure_pyra_tips:
    '時計にコロンが表示されるまで音量+と明るさ+を同時に数秒間タッチすると、設定モードになります。[次へ]をタップしてください。',
  tips_hand_setting:
    'ディスプレイにコロンが表示されるまで{value}の音量-と明るさ-を同時に数秒間タッチすると、手動でネットワークを設定できます。',
  select_wifi_tip_remind:
    'スマートフォンのWLAN設定で[{value1}]を選択してください。接続に成功すると{value2}アプリに戻ります。',
  '{1}_ap_reminder':
    '設定方法が変更されました。{value}にコロンだけが表示されていることを確認してください。表示されていない場合は、コロンだけが表示されるまで音量-と明るさ-を同時にタッチしてください。',
  network_tips:
    'WLANがインターネットに接続できないと表示され、使い続けるかどうかを尋ねられた場合は、使い続けるを選択してください。選択しないと設定に失敗します。',
  kt_add_tips:
    '{value}の電源が入っていること、および{value}、スマートフォン、ルーターの距離が5m以内であることを確認してください。',
  kt_network_tips:
    '{value}は初めて電源を入れると白いランプがゆっくり点滅し、3分間ネットワーク設定を待ちます。<br>それ以外の場合は、ランプが呼吸するように点滅するまで底面のWi-Fiボタンを長押ししてください。',
  network_description_425:
    '{value}は初めて電源を入れるとディスプレイが点滅し、3分間ネットワーク設定を待ちます。<br>それ以外の場合は、ディスプレイが点滅するまで底面のWi-Fiボタンを長押ししてください。',
  'ensure_Wi-Fi_ok':
    'ネットワークが正常であることを確認し、デバイス、スマートフォン、ルーターの距離を5m以内にしてください。',
  'ensure_H350_Wi-Fi_ok':
    'スマートフォンがマットレスと同じWi-Fiネットワークに接続されていること、およびマットレスがそのネットワークに接続できることを確認してください。',
  ensure_wifi_ok:
    'ネットワークが正常であることを確認し、デバイス、スマートフォン、ルーターの距離を5m以内にしてください。',
  ensure_H350_wifi_ok:
    'スマートフォンが{value1}と同じWi-Fiネットワークに接続されていること、およびマットレスがそのネットワークに接続できることを確認してください。',
  open_close_3times:
    '15秒以内に磁気カバーを3回開閉してください。緑色のランプが点灯し続ければ、ホットスポット（AP）設定モードです。',
  already_have_user:
    'このマットレスはすでに他の使用者が使用しています。あなたのサイドを選んでください。占有されているサイドを選ぶと、そのサイドの使用者と入れ替わり、その使用者はデバイスから削除されます。データはデフォルトで他のサイドと共有されます。共有はデバイスページでオフにできます。',
  add_second: 'マットレスが追加され、使用できるようになりました。続けて他のサイドの使用者を追加できます。',
};

export default messages;
