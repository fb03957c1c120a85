// Device adding: choice, search, install guides, Wi-Fi configuration and the mattress side.

const messages: Record<string, string> = {
  i_want_add_device: 'I Want to Add Device',
  close_device: 'keep phone close to {value}',
  device_id: 'Device ID',
  select_deviceId: 'Select Device ID',
  install_device: 'Install {value}',
  red_light_flash: 'Red Light Flashing?',
  search_device: 'Search {value}',
  tips_seach_device: 'Cannot find device? Click to refresh',
  add_device: 'Add Device',
  add_device_explain: 'Add new device',
  wake_pillow_buckle: 'Turn on Your {value}',
  set_position: 'Device Placement',
  wake_twice: 'Tap on or shake the {value} twice',
  dev_location: 'Clip your {value} to the corner of your pillow and make sure that it is securely attached.',
  lv_add_detail: 'Plug the aroma box into {value} and turn on power. The indicator will stay on.',
  add_device_manual: "Can't find any devices? Choose to add device manually",
  add_device_auto: 'Add Device Manually',
  install_pillow_title: 'Install Smart Pillow',
  install_Sleep_Tracking_Pad: 'Install Sleep Tracking Pad',
  Add_Sleep_Tracking_Pad: 'Add Sleep Tracking Pad',
  add_aroma: 'Add Device',
  connect_to_power: 'Insert the aroma capsule, turn on the power, the indication light will flash 3 times',
  search_aroma: 'Searh Vyx Aroma',
  power_on_twinkling3: 'The indicator light will blink 3 times when the device is powered on',
  add_kt306b: 'Add Smart Sleep Light',
  search_kt306b: 'Search Smart Sleep Light',
  add_pinwhirl: 'Add Pin Whirl',
  red_light_twinkling: 'Red Light Is Flashing?',
  Install_Dovrik: 'Install Dovrik Sleep Tracker',
  lv2206_4_add_detail: 'Plug the aroma box into {value} and turn on power.\u00a0',
  connected_wifi_tips: 'Please check if your WLAN is connected to "{value}”, then retry',
  'wifi_2.4g': 'Please connect to 2.4G Wi-Fi',
  phone_connect_wifi: 'Please connect your phone to Wi-Fi first.',
  'phone_wifi_2.4g': 'Please connect to the Wi-Fi page of the mobile phone system to support 2.4G Wi-Fi.',
  switch_wifi: 'Change WLAN',
  change_wifi_success: 'WLAN Update Successful!',
  change_wifi_fail: 'WLAN Update Failed!',
  quick_setting: 'Quick Set-up',
  hand_setting: 'Manual Set-up',
  cur_connect_wifi: 'Connected',
  input_wifi_password: 'Password',
  configure_wifi: 'WLAN Settings',
  wifi_configuring_title: 'WLAN Pairing …',
  wifi_configuring_msg: 'Pairing may take up to 1 minute,please wait …',
  tips_change_wifi: 'Smart phone is connecting to the network…',
  tips_connecting_wifi: 'Connecting to {value}…',
  binding: 'Connecting…',
  tips_connect_family_wifi: 'Please connect smartphone to home WLAN',
  wifi_configure_success: 'WLAN Configuration Successful!',
  see_more_reason: 'Check Out More Reasons',
  bind_device_success: 'Device Added Successfully',
  select_wifi_title: 'Select WLAN',
  set_wifi_button_title: 'Configure WLAN',
  set_button_done_title: 'Done',
  title_select_wifi: 'Select WLAN to Connect {value}',
  other_network: 'Other Network',
  'distribution mode': 'Enter Distribution Mode',
  device_w_different_wifi:
    'Phone and {value} connect with different WLAN.   Go to "Device >{value}" to change WLAN',
  location_service: 'Please make sure that the location service of your phone is turned on first.',
  configuring_wlan: 'Configuring WLAN guidance',
  'record_Wi-Fi_psw': 'Remember Wi-Fi password',
  confirm_device_network: 'Please make sure your device is in distribution network status',
  device_network_explanation: 'Device distribution network status explanation',
  'set_Wi-Fi': 'Wi-Fi Configuration',
  'now_Wi-Fi': 'Current Connected Wi-Fi',
  'change_other_Wi-Fi': 'Change to other Wi-Fi',
  'enter_Wi-Fi_psw': 'Please enter Wi-Fi password',
  'only_support_24Wi-Fi': 'This device only supports 2.4G Wi-Fi connection',
  'choose_your_Wi-Fi': 'Select Wi-Fi',
  'setting_Wi-Fi': 'Configuring Wi-Fi',
  'set_Wi-Fi_process': 'The process takes about 1 minute, please be patient',
  more_reason: 'See more reasons',
  'change_Wi-Fi': 'Change Wi-Fi',
  set_wifi: 'Wi-Fi Configuration',
  now_wifi: 'Current Connected Wi-Fi',
  change_other_wifi: 'Change to other Wi-Fi',
  enter_wifi_psw: 'Please enter Wi-Fi password',
  only_support_24wifi: 'This device only supports 2.4G Wi-Fi connection',
  choose_your_wifi: 'Select Wi-Fi',
  setting_wifi: 'Configuring Wi-Fi',
  set_wifi_process: 'The process takes about 1 minute, please be patient',
  change_wifi: 'Change Wi-Fi',
  record_wifi_psw: 'Remember Wi-Fi password',
  use_smart_config_mode: 'Use smart-config mode',
  use_AP_config_mode: 'Switch to AP config mode',
  change_wifi_config_mode: 'You can try switching the Wi-Fi config mode to reconfigure the device',
  scan_h350: 'Scan {value} Smart Mattress',
  choose_your_h350: 'Choose Your Mattress',
  Add_Another_User: 'Add Another User',
  far_right: 'The side far from the control box is the right side.',
  choose_h350: 'Choose Mattress',
  add_h350_complete: 'You have completed all the adding device steps, you can start using your new mattress.',
  Add_User: 'Add User',
  add_new_user: 'Add new user',
  select_side: 'Please select your side',
  right_used: 'Right Side (Occupied)',
  left_used: 'Left Side (Occupied)',
  tips_select_device_id:
    'Select your device ID from the list. Keep your phone close to the belt and turn on Bluetooth and location service, then refresh.',
  install_dovrik_tips:
    'Lay the belt under the sheet across your chest area and snap the magnetic cover on. The green light will come on.',
  tips_set_position:
    'Clip {value} to a corner of your pillow.<br>{value} will monitor your sleep during the set time.',
  tips_install_pillow_buckle:
    'Open the back cover, insert the battery with the positive (+) pole facing up and close the cover. A blinking green light means the battery is installed correctly.',
  tips_wake_pillow_buckle:
    'Tap on or shake {value} twice. When the green light flashes, Bluetooth is on; please connect within 1 minute.',
  pillow_install_detail:
    '1. Plug the pillow cable into the control box and press the power button until the green light comes on.<br>2. Put the control box into the side pocket of the pillow.<br>Pictures are for reference only and may differ from the actual product.',
  install_device_j570:
    'Hold the button until the green light comes on for 3 seconds and goes out; the device is now switched on.<br>Lay {value} flat inside the pillowcase, under your pillow.',
  choose_your_device:
    'Select your device ID. Keep your phone close to {value} and turn on Bluetooth and location service, then refresh.',
  install_pillow_tips:
    '1. Plug the pillow cable into the control box and press the power button until the green light comes on.<br>2. Put the control box into the side pocket of the pillow.<br>Pictures are for reference only and may differ from the actual product.',
  install_Sleep_Tracking_Pad_tips:
    'Put the Sleep Tracking Pad under your pillow and press the power button; the green light will come on.',
  choose_Sleep_Tracking_Pad:
    'Select your device ID. Keep your phone close to the Sleep Tracking Pad and turn on Bluetooth and location service, then refresh.',
  choose_kt306b_id:
    'Select your device ID. Keep your phone close to the Smart Sleep Light and turn on Bluetooth and location service, then refresh.',
  install_battery_pinwhirl:
    'Open the back cover and insert the battery with the positive (+) pole facing up, as shown in the manual. A blinking green light means the battery is installed correctly.',
  choose_pinwhirl_id:
    'Select your device ID. Keep your phone close to Pin Whirl and turn on Bluetooth and location service, then refresh.',
  install_pinwhirl:
    'When you go to sleep, clip Pin Whirl to an upper corner of your pillowcase and shake it gently to make sure it holds.',
  install_dovrik_tips2:
    'Snap the magnetic cover on until the green light shows that the belt is in network configuration mode.<br>If the cover is already on, take it off and snap it on again.',
  add_pyra_tips:
    'Make sure {value} is plugged in and stands on your nightstand (the clock on its display shows that it is on), and that {value}, your phone and the router are within 16ft(5m) of each other.',
  configure_pyra_tips:
    'Touch Volume + and Brightness + together for a few seconds until the clock shows a colon; {value} is then in configuration mode. Tap Continue.',
  tips_hand_setting:
    'Touch Volume - and Brightness - together for a few seconds until a colon shows on the display. Then you can configure the network manually.',
  select_wifi_tip_remind:
    'Please go to the WLAN settings and select“{value1}”. It will return to {value2} App if successfully connected.',
  '{1}_ap_reminder':
    'The configuration method has changed. Make sure {value} shows only a colon; otherwise touch Volume - and Brightness - together until it does.',
  network_tips:
    'If your phone warns that the WLAN has no internet access and asks whether to keep using it, choose to keep using it, or the configuration will fail.',
  kt_add_tips:
    'Make sure your {value} is powered on. Also make sure that the distance between {value}, mobile phone, and router is no more than 5 meters.',
  kt_network_tips:
    'After it is powered on for the first time, {value} waits for network configuration for 3 minutes, with the white light flashing slowly.<br>Otherwise, hold the Wi-Fi button at the bottom until the light breathes.',
  network_description_425:
    'After it is powered on for the first time, {value} waits for network configuration for 3 minutes, with the display flashing.<br>Otherwise, hold the Wi-Fi button at the bottom until the display flashes.',
  'ensure_Wi-Fi_ok':
    'Please make sure the network works well and keep the device, your phone and the router within 16ft(5m) of each other.',
  'ensure_H350_Wi-Fi_ok':
    'Please make sure your phone is connected to the same Wi-Fi network as {value1} and that {value2} is allowed to join this network.',
  ensure_wifi_ok:
    'Please make sure the network works well and keep the device, your phone and the router within 16ft(5m) of each other.',
  ensure_H350_wifi_ok:
    'Please make sure your phone is connected to the same Wi-Fi network as {value1} and that {value2} is allowed to join this network.',
  open_close_3times:
    'Open and close the magnetic cover 3 times within 15 seconds. A steady green light means the belt is in hotspot (AP) configuration mode.',
  already_have_user:
    'Another user already uses this mattress. Please choose your side. If you choose the occupied side, you replace its user, who will be removed from the device. Data is shared with the other side by default; you can turn off sharing on the device page.',
  add_second: 'Your mattress has been added and is ready to use. You can now add a user for the other side.',
};

/**
 * Many Wi-Fi texts stand under two keys, such as 'set_Wi-Fi' and set_wifi, with the same wording:
 * edit both, or the screens drift apart. Keys are plain strings, so the dot in 'wifi_2.4g', the
 * space in 'distribution mode' and the braces in '{1}_ap_reminder' belong to the key, and
 * splitting or filling a key would miss the entry. A slot may occur twice: with "Clip" as the
 * value, tips_set_position has to become "Clip Clip to a corner … Clip will monitor", so each
 * occurrence needs replacing. Texts with <br> break the line only where they are rendered as
 * markup; shown as plain text, the tag itself appears.
 */
export default messages;
