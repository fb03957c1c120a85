// Names a screen reader gives the controls that show a picture instead of a text.

const messages: Record<string, string> = {
  back: 'Back',
  show_password: 'Show password',
  hide_password: 'Hide password',
  clear_text: 'Clear text',
  close_dialog: 'Close',
  power_switch: 'Power',
  colour_swatch: 'Colour {value}',
  page_dot: 'Page {value}',
  previous_date: 'Previous',
  next_date: 'Next',
  open_calendar: 'Choose a date',
  previous_month: 'Previous month',
  next_month: 'Next month',
  previous_year: 'Previous year',
  next_year: 'Next year',
  user_guide: 'User guide',
  play: 'Play',
  pause: 'Pause',
  previous_track: 'Previous track',
  next_track: 'Next track',
  play_order: 'Play order',
  volume: 'Volume',
  colour_slider: 'Colour',
  track_list: 'Track list',
  light_warmth: 'Warmth',
};

/**
 * index.ts takes this default export through its eager glob and copies the entries into one flat
 * table with Object.assign. A key such as `back` or `play` therefore shares its namespace with the
 * other groups, and the group merged later wins.
 */
export default messages;
