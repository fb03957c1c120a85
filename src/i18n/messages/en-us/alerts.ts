// Titles, messages and buttons of the modal alerts and confirmations.

const messages: Record<string, string> = {
  access_jump_browser:
    'Access to this content needs to jump to a third party browser. Do you want to continue access?',
  sync_monitoring: 'Monitoring sleep, sync only historic report.',
  tips_has_common_device: 'Device Already Exists',
  add_device_success: 'Device Added Successfully',
  device_monitor_several: 'New device is added! Use it to monitor your sleep.',
  device_sleepaid_several: 'New device is added! Use it to aid sleep.',
  device_change_no: 'No',
  device_change_yes: 'Yes',
  bind_success_msg: 'Thank you for being a {value} customer. We hope you enjoy your products!',
  start_taste: 'Start Navigating',
  add_more_device: 'Continue to Add a New Device',
  sync_konck: 'Tap on or shake before the report is synchronized {value}2',
  send_success: 'Successful!',
  attention_friend_success_hint:
    'Request sent. You can share and exchange reports once  he/she accepts your request.',
  delete_friend_hint: "You Can't Check the Sleep Report Each Other After Deleting",
  notify_turn_on: 'Go to Turn ON',
  not_show_again: "Don't Remind Me Again",
  open_log: 'Whether to enable the upload log function?',
  dowload_music_continue: 'Continue',
  see_help: 'Check Help',
  save_restart: 'After saving successfully, {value} will restart',
  view_report: 'View Report Now',
  sleep_over_three_hour:
    'You have been sleeping for more than three hours. Do you want to check your sleep report now?',
  snore_analysis: 'Snore Analysis',
  scan_continue: 'Continue scanning',
  add_manual: 'Add Device Manually',
  Bind_Other_Side_Now: 'Bind Other Side Now',
  do_you_turn_on_snore: 'H350 mattress can analyze your snoring. Do you need to turn it on?',
  ensure_device_on: 'Make sure {value} is powered on and connected to a valid Wi-Fi network.',
  agree_snore: 'I have read and agree to the <u>Snoring Analysis Privacy Agreement.</u>',
  'turn_on_snore analysis': 'Turning on the snore analysis will analyze your snoring situation.',
  add_second_user: 'Add user for the other side',
  Bind_Other_Side:
    'The other side of the mattress has no user binding, immediately bind and start to enjoy sleep!',
  sync_report_data: 'Sleep reporting is syncing',
  confirm_aroma_connect_power:
    'Make sure your Vyx Aroma is powered on, and within 5 meters distance to your phone',
  Go_to_Connect_Ble: 'Connect to Bluetooth',
  confirm_kt306b_connect_power:
    'Make sure the device is connected to power, and do not exceed 5 meters from the phone',
  report_send_email:
    'Your reports have been sent to a {value} sleep consultant. Please check your email inbox for advice.',
  add_ble_prompt:
    '{value1} can play the music of your phone over Bluetooth. Search for the Bluetooth name "{value2}" on your phone and connect to it.',
  change_main_monitor:
    'After changing the main monitoring device, the reports not yet synced from the old device will be lost. Do you want to continue?',
  close_notification_push_tips:
    'When you disable the sleep report pushing function, you will not receive the sleep report notification in time, are you sure to disable this function?',
  want_to_turn_off_share_data:
    'When you turn off data sharing, another user of the mattress will not be able to see your sleep data. Are you sure you want to turn it off?',
  turn_off_share_data_tips:
    'With data sharing on, the other user of the mattress can see your real-time heart rate, breath rate and sleep reports. You can turn off data sharing on this page.',
  only_one_snore:
    'Snore analysis serves one person only: only one of the two users of a double mattress can turn it on.',
  do_not_quit_app_when_sync:
    'Do not operate the device or quit the app. If the data is not synchronized for a long time, it may take a long time due to the large amount of data. Please be patient.',
  connect_aroma_bt:
    'Your Vyx Aroma is also a Bluetooth speaker. Search for "Vyx LV2206-2 XXX" in the Bluetooth settings of your phone and connect to it to play music.',
  connect_kt306b_bt:
    'Your Smart Sleep Light is also a Bluetooth speaker. Search for "Vyx 306B Music XXX" in the Bluetooth settings of your phone and connect to it to play music.',
};

/**
 * A message with one variable part uses {value}, while one with two numbers them: add_ble_prompt
 * takes the device as {value1} and its Bluetooth name as {value2}, so passing only `value` fills
 * neither. connect_aroma_bt and connect_kt306b_bt give similar advice with the names written into
 * the text and take no values. agree_snore carries <u> tags, which underline the agreement's name
 * only when the text is rendered as markup. Keys differ by case and suffix alone in places:
 * Bind_Other_Side is the long question, Bind_Other_Side_Now the short label. The group ends up in
 * the same table as adding.ts, so a new key must be unused there too.
 */
export default messages;
