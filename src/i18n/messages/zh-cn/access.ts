// 读屏软件为只显示图标的控件读出的名称。

const messages: Record<string, string> = {
  back: '返回',
  show_password: '显示密码',
  hide_password: '隐藏密码',
  clear_text: '清除内容',
  close_dialog: '关闭',
  power_switch: '电源',
  colour_swatch: '颜色 {value}',
  page_dot: '第 {value} 页',
  previous_date: '上一个',
  next_date: '下一个',
  open_calendar: '选择日期',
  previous_month: '上个月',
  next_month: '下个月',
  previous_year: '上一年',
  next_year: '下一年',
  user_guide: '使用指南',
  play: '播放',
  pause: '暂停',
  previous_track: '上一首',
  next_track: '下一首',
  play_order: '播放顺序',
  volume: '音量',
  colour_slider: '颜色',
  track_list: '曲目列表',
  light_warmth: '色温',
};

/**
 * `colour_swatch` and `page_dot` need a `value` from the caller: 2 turns the latter into '第 2 页',
 * while a lookup without values leaves the braces in the name that is read out.
 */
export default messages;
