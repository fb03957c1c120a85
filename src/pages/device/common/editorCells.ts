/**
 * The rows of an alarm editor as data: a family's editor lists its groups of rows in its own order, and
 * `AlarmEditor` draws them. A row that only some alarms show (the sound while the music wakes, the snooze
 * minutes while snooze is on) is simply left out of the list.
 */
import type { RouteLocationRaw } from 'vue-router';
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
