// Firmware and app updates: versions, offers, progress, results and advice.

const messages: Record<string, string> = {
  firmware_version_: 'Firmware:V{value}',
  dev_has_new_version: 'Firmware:New',
  have_new_update: 'New',
  firmware_version: 'Firmware',
  firmware_v: 'V{value}',
  dovrik_update_tips: 'In Sleep Monitoring Mode,Tap "Get Up" Before Update!',
  cur_app_version: 'Current Version: V{value}',
  check_update: 'Version Updates',
  newest_version: 'Latest Version',
  upgrading_not_exit: 'Upgrading, Please Log out After Stopped!',
  update_v: 'V{value} Update',
  cur_version: 'Current Version',
  upgrade_app_title: 'App {value} Update',
  upgrade_dev_title: 'Firmware {value} Update',
  upgrade_now: 'Updating Now',
  ignor_this_version: 'Ignore',
  ignore: 'Ignore',
  upgrade_next_time: 'Next Upgrade',
  dovrik_moniting_canot_upgrade: 'In Sleep Monitoring Mode,Tap "Get Up" Before Update!',
  background_upgrade: 'Update',
  upgrade_now_ing: 'Updating {value} Firmware ...',
  dev_upgrade_fail_: '{value} Firmware Update Failed',
  dev_upgrade_success_: '{value} Firmware Update Complete',
  tips_reboot_title_: 'Rebooting {value} …',
  tips_upgrade_device_min:
    'Keep your phone close  to {value} and do NOT turn off your Bluetooth.The update takes about 3 mins',
  tips_upgrade_dev: 'Keep your handset close to {value1}.  Leave Bluetooth on and connected to “{value2}”.',
  vyx1_update_fail1: 'Make sure network is connected and try again',
  sdcard_free_space_not_enough: 'Upgrade Pack Download Failure Due to Shortage of Sdcard Memory Capacity!',
  sdcard_no_invaild: 'SD Card Not Available',
  package_download_fail: 'Installation Pack Download Failure!',
  download_upgrade_package: 'Downloading...',
  vyxw_firmware_download: 'Firmware Downloading...',
  tips_reboot_msg_: 'Please do not operate or configure {value} during rebooting',
  app_upgrade_fail: 'Failed！',
  firmwar_is_new_version: 'It Is Latest Version:{value}',
  firmwar_new_version: 'Latest Version:{value}',
  upgrade: 'Update',
  update_dist: 'Updating…',
  no_exit_upgrade: 'Please do not quit this page during the upgrading process!',
  hardware_update: 'Firmware Update',
  update_no_operat: 'Please DO NOT operate or set {value} during the upgrading process.',
  firmware_upgrade: 'Firmware Upgrade',
  new_firmware: 'New firmware {value}, this upgrade includes the following:',
  h350_upgrade_success: 'Firmware Upgraded Successfully',
  h350_upgrade_failed: 'Firmware Upgrading Failed',
  upgrading: 'Firmware Upgrading',
  h350_upgrading: 'Firmware upgrading, the whole process takes about 3~5 minutes. Please wait patiently...',
  Firmware_upgrading: '{value}Firmware Upgrading',
  Firmware_upgrade_success: '{value}Firmware upgrading successful',
  Firmware_upgrade_fail: '{value}Firmware upgrading failed',
  conform_network_ok: 'Please ensure the network connection is good and try again.',
  Dovrik_upgrade_tips: 'Make sure the distance between your phone and Dovrik is less than 16ft(5m)',
  err_dev_upgrade_fail_:
    'Keep your phone within 16ft(5m) of {value} with Bluetooth on, and make sure the battery is above 20%%.',
  device_ble_update_fail_tip:
    "Make sure the distance between {value} and your phone is less than 16ft(5m) and don't turn off your Bluetooth",
  vyx_upgrade_tips:
    'Do not unplug the device. The update takes about 3 minutes; the light will go off and the clock will flash for about 20 seconds.',
  device_m_updating_detail:
    'Keep your phone (or the sleep-aid device used with it) close to {value} and do NOT turn off Bluetooth. The update takes about 3 mins',
  device_update_fail_detail:
    'Make sure {value} is within 16ft(5m) of your phone or of the sleep-aid device used with it, and that Bluetooth is on.',
  sa_w_firmware_updating_detail:
    'Please make sure cellphone and {value} are connected with the same WLAN network and the network is in good operation.  The update takes about 3 mins',
  sa_w_firmware_update_fail_detail:
    'Please make sure cellphone and {value} are connected with the same WLAN network and the network is in good operation.',
  firmware_upgrade_detail:
    '1. Improved device stability<br>2. Longer battery life<br>3. More stable connection',
  sleep_upgrade_firmware:
    'The device is monitoring your sleep. Updating the firmware will interrupt monitoring. Do you want to continue?',
  clock_twinkling20:
    'The clock will blink for about 20 seconds. Please do not operate or set the device during the upgrade.',
  pinwhirl_Firmware_upgrade:
    'The upgrade takes a few minutes. Please do not operate or set Pin Whirl during the upgrade.',
  err_dev_upgrade_fail:
    'Keep your phone within 16ft(5m) of the belt, with the magnetic cover on and the green light flashing.',
  dovrik_fr_update_fail_detail:
    'Please make sure your phone and the belt are connected to the same WLAN network and the network is in good operation.',
};

/**
 * A trailing underscore separates entries that are otherwise named alike, so it can't be dropped:
 * firmware_version is the bare label "Firmware", while firmware_version_ is filled with a number.
 * There the V belongs to the text, so 1.20 gives "Firmware:V1.20" and passing "V1.20" would double
 * the letter; firmwar_new_version has no V of its own and shows the value as passed. In the same
 * way err_dev_upgrade_fail_ names the device through {value}, while err_dev_upgrade_fail speaks of
 * the belt and takes nothing. Case counts as well: firmware_upgrade is a fixed title,
 * Firmware_upgrade_success a result with a slot. tips_upgrade_dev needs both {value1} and
 * {value2}.
 */
export default messages;
