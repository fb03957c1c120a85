/**
 * The centre button's three functions as the page offers them: at least one stays chosen, and a read
 * only ever adds to what is shown.
 */
export type CenterFunction = 'music' | 'light' | 'aroma';

export interface CenterOption {
  title: string;
  fn: CenterFunction;
  selected: boolean;
}

export const centerOptions = (
  setting: Partial<Record<CenterFunction, unknown>> | undefined,
): CenterOption[] =>
  (
    [
      ['lv_center_set_option1', 'music'],
      ['lv_center_set_option2', 'light'],
      ['lv_center_set_option3', 'aroma'],
    ] as const
  ).map(([title, fn]) => ({ title, fn, selected: setting?.[fn] === true }));

/** The tapped option flips, unless it is the last one chosen. */
export function toggleOption(options: CenterOption[], index: number): void {
  const option = options[index];
  if (!option) return;
  const chosen = options.filter((o) => o.selected);
  if (chosen.length === 1 && chosen[0] === option) return;
  option.selected = !option.selected;
}

/** What a read reports on is added; nothing is taken away. */
export function addReported(
  options: CenterOption[],
  reported: Partial<Record<CenterFunction, unknown>> | undefined,
): void {
  for (const option of options) if (reported?.[option.fn] === true) option.selected = true;
}

export const switchesOf = (options: CenterOption[]) => {
  const on = (fn: CenterFunction) => (options.find((o) => o.fn === fn)?.selected ? 1 : 0);
  return { lightSwitch: on('light'), musicSwitch: on('music'), fragranceSwitch: on('aroma') };
};

/** The bottom toast of a failed save, by its likeliest cause. */
export function failureKey(state: { network: boolean; connected: boolean; online: boolean }): string {
  if (!state.network) return 'net_failed_try_layter';
  if (!state.connected) return 'device_connection_failed';
  if (!state.online) return 'device_offline';
  return 'actionIs_fail';
}
