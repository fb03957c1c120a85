/**
 * The lists the cloud answers with (bound devices, alarms, aroma timers) are stored by the page and
 * drawn as they come, so a reply that makes no sense must not replace what was known: a `data` that is
 * not a list is a failed read, and an entry that cannot stand for a record (no id, a type that is not a
 * number) is dropped alone. Each record appears once, by its id.
 */
import { isRecord } from '@/base/records.ts';
import { createLogger } from '@/base/log.ts';
import { CloudFailure, type Answered } from './answers.ts';

const log = createLogger('api');

export interface ListRule {
  /** What the list holds, for the log. */
  name: string;
  /** The field that names a record; a record without it is dropped, a second with the same value too. */
  id: string;
  /** Fields that must be numbers (a number or a numeric text); dropped otherwise. */
  numbers?: readonly string[];
  /** Of `numbers`, those a record may leave out. */
  optional?: readonly string[];
}

export type ListRead<T> = { ok: true; list: T[] } | { ok: false };

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** The records of a list reply by the rule, or a failed read when the reply holds no list. */
export function readRecordList<T = Record<string, unknown>>(data: unknown, rule: ListRule): ListRead<T> {
  if (!Array.isArray(data)) {
    log.warn(`the ${rule.name} reply holds no list; the last one stays`, typeof data);
    return { ok: false };
  }
  const seen = new Set<string>();
  const list: T[] = [];
  data.forEach((entry, index) => {
    if (!isRecord(entry) || !present(entry[rule.id]) || typeof entry[rule.id] === 'object') {
      log.warn(`${rule.name} entry ${index} has no ${rule.id}; dropped`);
      return;
    }
    const id = String(entry[rule.id]);
    const bad = (rule.numbers ?? []).find(
      (field) => !(rule.optional?.includes(field) && !present(entry[field])) && !isNumeric(entry[field]),
    );
    if (bad) {
      log.warn(`${rule.name} ${id}: ${bad} is not a number; dropped`);
      return;
    }
    if (seen.has(id)) {
      log.warn(`${rule.name} ${id} is listed again; the first stays`);
      return;
    }
    seen.add(id);
    list.push(entry as T);
  });
  return { ok: true, list };
}

export const DEVICE_LIST_RULE: ListRule = { name: 'device list', id: 'deviceId', numbers: ['deviceType'] };
export const ALARM_LIST_RULE: ListRule = {
  name: 'alarm list',
  id: 'seqid',
  numbers: ['seqid', 'deviceType'],
  optional: ['deviceType'],
};
export const AROMA_TIMER_LIST_RULE: ListRule = {
  name: 'aroma timer list',
  id: 'seqId',
  numbers: ['seqId', 'deviceType'],
  optional: ['deviceType'],
};

/** The answer of a list operation, with the reply read by the rule: a list that makes no sense fails. */
export function listed<T>(rule: ListRule, answered: Answered<unknown>): Answered<T> {
  const read = readRecordList(answered.data, rule);
  if (!read.ok) throw new CloudFailure(undefined, answered.response);
  return { data: read.list as T, response: answered.response as Answered<T>['response'] };
}
