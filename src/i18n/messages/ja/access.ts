// 画面読み上げが、文字ではなく絵だけを表示する操作に付ける名前。

const messages: Record<string, string> = {
  back: '戻る',
  show_password: 'パスワードを表示',
  hide_password: 'パスワードを隠す',
  clear_text: '入力を消去',
  close_dialog: '閉じる',
  power_switch: '電源',
  colour_swatch: 'カラー {value}',
  page_dot: '{value} ページ',
  previous_date: '前へ',
  next_date: '次へ',
  open_calendar: '日付を選ぶ',
  previous_month: '前の月',
  next_month: '次の月',
  previous_year: '前の年',
  next_year: '次の年',
  user_guide: '使い方',
  play: '再生',
  pause: '一時停止',
  previous_track: '前の曲',
  next_track: '次の曲',
  play_order: '再生順',
  volume: '音量',
  colour_slider: 'カラー',
  track_list: '曲リスト',
  light_warmth: '色温度',
};

/**
 * The keys match the English group one for one; only the texts differ. Slots are found by name,
 * not position, so page_dot can put the number first: 2 gives "2 ページ" where English has "Page 2".
 */
export default messages;
