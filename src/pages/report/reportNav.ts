/** The height of the report page's own bar (back arrow and Day/Week/Month tabs) under the host's top bar. */
export const REPORT_NAV_ROW_HEIGHT = 44;
