/**
 * The lamp's aroma timers: the cloud's records as the list shows them, the record the editor works on,
 * and its duration wheel. Every timer runs every day at the middle rate; the cloud keeps neither value,
 * so both are added whenever a timer goes to the lamp.
 */
import type { PlainRecord } from '@/base/records';
import { lampRecords } from './lampRecords';

export const MAX_TIMERS = 5;
export const TIMER_RATE = 2;
export const TIMER_WEEK = 127;

/** The duration wheel: half an hour to eight hours in half-hour steps. */
export const WHEEL_HOURS: readonly number[] = Array.from({ length: 16 }, (_, i) => (i + 1) / 2);
/** Where the wheel stands for a new timer: 1.5 h. */
export const WHEEL_START = 2;

/** A duration in hours cut (not rounded) to one decimal: 20 min is 0.3, 90 min 1.5. */
export const durationHours = (minutes: unknown): number => Math.trunc((Number(minutes) || 0) / 6) / 10;

/**
 * The wheel entry a timer opens on: its own duration's entry, else the nearest one; a new timer, or one
 * without a duration, at 1.5 h.
 */
export function wheelStart(minutes: unknown, editing: boolean): number {
  const value = Number(minutes);
  if (!editing || !Number.isFinite(value) || value <= 0) return WHEEL_START;
  const exact = WHEEL_HOURS.findIndex((h) => h * 60 === value);
  if (exact >= 0) return exact;
  const nearest = Math.round(value / 30) - 1;
  return Math.min(WHEEL_HOURS.length - 1, Math.max(0, nearest));
}

/** A timer as the list shows it: the cloud's start and duration fields under the names the pages use. */
export function timerItem(record: PlainRecord): PlainRecord {
  const { startHour, startMin, lastMin, status, ...rest } = record;
  return {
    ...rest,
    isOpen: status,
    enabled: Number(status) !== 0 && status !== undefined && status !== null,
    hour: startHour,
    minute: startMin,
    duration: lastMin,
  };
}

/** The timers of this lamp in a cloud reply; anything else in it is left out. */
export const lampTimers = (reply: unknown, device: PlainRecord | undefined): PlainRecord[] =>
  lampRecords(reply, device).map(timerItem);

/** What the list hands to the editor for an existing timer. */
export const timerEditCopy = (item: PlainRecord): PlainRecord => ({
  isOpen: item.isOpen,
  hour: item.hour,
  minute: item.minute,
  duration: item.duration,
  seqId: item.seqId,
});

export const newTimer = (): PlainRecord => ({
  isOpen: 1,
  hour: 21,
  minute: 0,
  duration: WHEEL_HOURS[WHEEL_START] * 60,
});

/** The timer as the store sends it on: every day, the middle rate, the working record over them. */
export const timerData = (record: PlainRecord): PlainRecord => ({
  seqId: '',
  rate: TIMER_RATE,
  week: TIMER_WEEK,
  ...record,
});

/** A new timer of a lamp that keeps its timers itself, in the lamp's own fields. */
export const newLampTimer = (): PlainRecord => ({
  aromaId: 1,
  startHour: 21,
  startMin: 0,
  duration: WHEEL_HOURS[WHEEL_START] * 60,
  isValid: 1,
  aromaFlag: 1,
});

/** The names of a timer's start time: the cloud's records and the lamp's own differ. */
export const startFields = (onLamp: boolean) =>
  onLamp
    ? ({ hour: 'startHour', minute: 'startMin' } as const)
    : ({ hour: 'hour', minute: 'minute' } as const);
