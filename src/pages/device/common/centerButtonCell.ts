// The aroma lamps' sleep-aid tabs name what the lamp's centre button starts, in one cell that opens its page.
import { fieldAt } from '@/base/records';
import type { AidCell } from './useSleepAid';

/** The centre button's functions that are on, in the lamp's order. */
export function centerButtonSummary(setting: unknown, t: (key: string) => string): string {
  if (!setting) return '';
  const on: string[] = [];
  if (fieldAt(setting, 'music') === true) on.push(t('music'));
  if (fieldAt(setting, 'light') === true) on.push(t('lamplight'));
  if (fieldAt(setting, 'aroma') === true) on.push(t('aroma'));
  return on.join('、');
}

/** The sleep-aid tab's cell that names what the lamp's centre button starts and opens its page. */
export function centerButtonCell(
  setting: Parameters<typeof centerButtonSummary>[0],
  t: (key: string) => string,
  open: () => void,
): AidCell {
  return { title: 'lv_center_set', value: centerButtonSummary(setting, t), test: 'aid-center', open };
}
