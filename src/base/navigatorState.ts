/** Page-wide state kept on `navigator` outside the store. */
export interface NavigatorState {
  /** 1 the 24-hour clock (until the host reports), 0 the 12-hour clock. */
  timeMode: 0 | 1;
  /** Mirror of the store's `bleEnable`. */
  bleEnable: boolean;
}

export function navigatorState(): NavigatorState {
  return navigator as unknown as NavigatorState;
}
