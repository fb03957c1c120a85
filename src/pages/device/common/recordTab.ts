/**
 * What an alarm or timer list tab hands the kit's `RecordList`: what the list is (`RecordKind`) and
 * what its taps do (`RecordActions`); and, for records the cloud and the light both keep, the list's
 * one way of changing them (`useTwoStepRecords`).
 */
import type { PlainRecord } from '@/base/records';
import type { Ref } from 'vue';
import { toast } from '@/base/components/toast/toast';
import { t } from '@/i18n';
import { clockMode, dateFormat, formatOf } from './timeDisplay';
import { pendingUndos, twoStepSave, type TwoStepOutcome, type TwoSteps } from './twoStepSave';

/** A record a list shows, read field by field; its switch shows and sets `enabled`. */
export type ListedRecord = PlainRecord & { enabled?: boolean };

/** What a list holds: its records' key field, the head of its test names, its texts and its limit. */
export interface RecordKind {
  /** The field that names a record; its place in the list where a record has none. */
  readonly itemKey: string;
  /** Prefix of the test names of the cells and buttons. */
  readonly name: string;
  /** Message keys of the empty list and of the add button. */
  readonly emptyText: string;
  readonly addText: string;
  /** The add button shows while fewer are listed. */
  readonly max: number;
}

/** What the list's cells show and what a tap on them does; a list that draws its own cells gives no `switch`. */
export interface RecordActions<T extends ListedRecord = ListedRecord> {
  timeOf?: (item: T) => string;
  labelOf?: (item: T) => string;
  open: (item: T) => void;
  add: () => void;
  /** The switch has moved already: `item.enabled` shows `on`. */
  switch?: (item: T, on: boolean) => void;
  remove: (item: T) => void;
}

/** Most lists are alarm lists: their records' key is "seqid" and their texts "no_alarm" and "add_alarm". */
export const alarmListKind = (max: number, own: Partial<RecordKind> = {}): RecordKind => ({
  itemKey: 'seqid',
  name: 'alarm',
  emptyText: 'no_alarm',
  addText: 'add_alarm',
  max,
  ...own,
});

/** A record's start time on the phone's clock (the lights whose list does not follow the light's own). */
export const phoneClockTime = (item: PlainRecord): string =>
  dateFormat(item, formatOf(clockMode(false, null)));

/** A change that was not made, and the step that refused it. */
export type Refusal = Exclude<TwoStepOutcome<unknown>, { done: true }>;

interface TwoStepRecordsOptions {
  gone: Ref<boolean>;
  /** The key of the list's pending take-backs (`saveKey`). */
  key: () => string;
  /** The list's overlay while a change runs. */
  busy: (on: boolean) => void;
  log: { warn: (...args: unknown[]) => void };
  /** What the log calls a record: "alarm", "timer". */
  what: string;
  /** Says why a change was not made, while the tab is still there. */
  refused: (outcome: Refusal) => void;
}

/**
 * Records that the cloud and the light keep alike: a change from the list is made in both or in
 * neither, and the list is read only once the changes the light refused are taken back.
 */
export function useTwoStepRecords(options: TwoStepRecordsOptions) {
  return {
    /** Settles the pending take-backs; false when the tab went meanwhile. */
    async settled(): Promise<boolean> {
      await pendingUndos.settle(options.key());
      return !options.gone.value;
    },
    /** True once both places took the change; else the list says why and shows what they keep. */
    async bothOrNeither<T>(steps: TwoSteps<T>): Promise<boolean> {
      options.busy(true);
      const outcome = await twoStepSave(steps, { key: options.key() });
      options.busy(false);
      if (outcome.done) return true;
      options.log.warn(`${options.what} change not made`, outcome);
      if (!options.gone.value) options.refused(outcome);
      return false;
    },
  };
}

/** The lamps' answer to a refusal: the lamp's own refusal needs no word, the cloud's after it says the save failed. */
export function saveFailedAfterLamp(outcome: Refusal): void {
  if (outcome.failedAt === 'second') toast({ message: t('save_data_fail'), position: 'bottom' });
}
