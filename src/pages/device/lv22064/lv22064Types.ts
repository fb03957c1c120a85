/** The LV22064's device type and the routes of its pages. */
export const LV22064_TYPE = 25;
/** The music of the wake-up light the LV22064 plays from: its list is kept under that type. */
export const MUSIC_DATA_TYPE = 29;
export const CENTER_BUTTON_PAGE = '/l22064CenterBT';
export const USER_MANUAL_DOCUMENT = 'LV2206-4_user_manual';
