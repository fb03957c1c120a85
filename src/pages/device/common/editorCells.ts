/**
 * The rows of an alarm editor as data: a family's editor lists its groups of rows in its own order, and
 * `AlarmEditor` draws them. A row that only some alarms show (the sound while the music wakes, the snooze
 * minutes while snooze is on) is simply left out of the list.
 */
import type { RouteLocationRaw } from 'vue-router';
import { computed } from 'vue';
import { t } from '@/i18n';

/** The switches an alarm editor may have. */
export type EditorSwitch = 'light' | 'music' | 'aroma' | 'snooze';

export type EditorCell =
  | { readonly kind: 'switch'; readonly name: EditorSwitch; readonly on: boolean }
  | {
      readonly kind: 'link';
      /** What `open` names when the row is tapped; a row with `to` leads there itself. */
      readonly name: string;
      readonly title: string;
      readonly test: string;
      readonly value?: string;
      /** Shown as it is, past the catalogue (a sound's name as the cloud gives it). */
      readonly text?: string;
      readonly to?: RouteLocationRaw;
    }
  | { readonly kind: 'note'; readonly text: string; readonly className?: string };

/** A group of rows on one white card; a group of notes alone stands on the page's ground. */
export type EditorGroup = readonly EditorCell[];

/** Each switch's title (also its screen-reader label) and its test hook. */
export const SWITCHES: Readonly<Record<EditorSwitch, { title: string; test: string }>> = {
  light: { title: 'light_wake', test: 'wake-light' },
  music: { title: 'music_wake', test: 'wake-music' },
  aroma: { title: 'aroma_alarm', test: 'wake-aroma' },
  snooze: { title: 'snooze_', test: 'alarm-snooze' },
};

export const switchCell = (name: EditorSwitch, on: boolean): EditorCell => ({ kind: 'switch', name, on });

export const minutesText = (minutes: unknown): string => `${String(minutes)} ${t('minu_unit')}`;

/** The sound row: its value is the sound's name, which the row looks up in the catalogue unless `raw`. */
export const soundCell = (name: string, to?: RouteLocationRaw, raw = false): EditorCell =>
  raw
    ? { kind: 'link', name: 'sound', title: 'select_music', test: 'alarm-sound', text: name, to }
    : { kind: 'link', name: 'sound', title: 'select_music', test: 'alarm-sound', value: name, to };

export const snoozeMinutesCell = (minutes: unknown): EditorCell => ({
  kind: 'link',
  name: 'snoozeMinutes',
  title: 'snooze_duration',
  test: 'alarm-snooze-minutes',
  value: minutesText(minutes),
});

/** How to stop a ringing alarm, the shared help page. */
export const GUIDE_PAGE = '/HowCloseAlarm';

export const noteCell = (text: string, className?: string): EditorCell => ({ kind: 'note', text, className });

/** The minutes a bottom picker offers, as its options. */
export const minuteOptions = (minutes: readonly number[]) =>
  minutes.map((m) => ({ value: m, label: minutesText(m) }));

/** What a family's alarm editor looks like, fixed for the family. */
export interface AlarmEditorLook {
  /** The page's own class, beside the kit's. */
  readonly pageClass: string;
  readonly titles: { readonly add: string; readonly edit: string };
  /** The delete button's text, on an alarm that can be deleted. */
  readonly deleteText: string;
  /** The lamps' taller wheel, which keeps the page from scrolling under it. */
  readonly wheel?: boolean;
  /** The repeat days' heading; none shows none. */
  readonly repeatTitle?: string;
  readonly dayKeys?: readonly string[];
  /** The back arrow only tells the editor (`back`), which decides. */
  readonly ownBack?: boolean;
}

/** A family's alarm editor as it stands, and what the user's taps do: the state `AlarmEditor` draws. */
export interface AlarmEditorState {
  readonly deviceType: number;
  readonly isAdd: boolean;
  /** The working copy of the alarm. */
  readonly record: Record<string, unknown>;
  /** The time picker's text and the repeat days' mask. */
  readonly time: string;
  readonly days: number;
  readonly pickerType: number;
  readonly groups: readonly EditorGroup[];
  readonly previewing: boolean;
  /** Whether the delete button shows. */
  readonly deletable: boolean;
  readonly busy: boolean;
  /** The minutes picker while it is up: the choices and the alarm's own value. */
  readonly minutes?: { readonly options: readonly number[]; readonly value: unknown } | null;
  /** The page alert; none when the family shows its own. */
  readonly alert?: { readonly show: boolean; readonly type: string; readonly connectHelp: boolean } | null;
  setTime(text: string): void;
  setDays(mask: number): void;
  onTime(picked: { hour: number; minute: number }): void;
  onSwitch(name: EditorSwitch, on: boolean): void;
  onOpen?(name: string): void;
  /** The minutes picked, or null when the picker was closed without. */
  onMinutes?(minutes: number | null): void;
  save(): void;
  remove(): void;
  togglePreview(): void;
  /** The back arrow, where the look leaves it to the editor. */
  back?(): void;
  closeAlert?(show: boolean): void;
}

/**
 * The time and repeat days of an alarm as the editor binds them: the picker's text, the record's hour and
 * minute, and its mask of days (`weekday` unless the record names it otherwise).
 */
export function timeEditing(record: Record<string, unknown>, time: { value: string }, daysField = 'weekday') {
  return {
    time: computed(() => time.value),
    days: computed(() => Number(record[daysField] ?? 0)),
    setTime: (text: string) => void (time.value = text),
    setDays: (mask: number) => void (record[daysField] = mask),
    onTime(picked: { hour: number; minute: number }): void {
      record.hour = picked.hour;
      record.minute = picked.minute;
    },
  };
}
