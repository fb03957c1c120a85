import { pad2 as pad } from '@/base/dates.ts';
import { fieldAt } from '@/base/records';
import { createLogger, nativeAction, t, uploadFile, type Answered, type UploadedAvatar } from './outside';

const log = createLogger('personInfo');

/** One value on a picker wheel. */
export interface PickerItem {
  name: number;
}

export const GENDER_MALE = 1;
export const GENDER_FEMALE = 2;
export const UNIT_METRIC = 1;
export const UNIT_IMPERIAL = 2;

const HEIGHT_CM = 'cm';
const HEIGHT_FT_IN = "ft'in''";
const WEIGHT_KG = 'kg';
const WEIGHT_LB = 'lb';
const CELSIUS = '℃';
const FAHRENHEIT = '℉';

export const HEIGHT_MIN_CM = 100;
export const HEIGHT_MAX_CM = 230;
export const WEIGHT_MIN_KG = 20;
export const WEIGHT_MAX_KG = 250;
/** Kilograms per pound as the profile converts them. */
export const KG_PER_LB = 0.454;
export const WEIGHT_MIN_LB = 44;
export const WEIGHT_MAX_LB = 551;

const isSecond = (code: unknown) => Number(code) === 2;

function range(from: number, to: number): PickerItem[] {
  const [low, high] = from <= to ? [from, to] : [to, from];
  const items: PickerItem[] = [];
  for (let value = low; value <= high; value++) items.push({ name: value });
  return items;
}

/** Kilograms shown as whole pounds. */
export function kgToLb(kg: number | string): number {
  return Math.round(Number(kg) / KG_PER_LB);
}

/** A weight chosen in pounds, stored as whole kilograms. */
export function lbToKg(lb: number | string): number {
  return Math.round(Number(lb) * KG_PER_LB);
}

/** Reads a stored code text ("1", "2", "", missing) as the number the helpers take. */
export function codeOf(text: unknown): number {
  const value = parseInt(String(text), 10);
  return Number.isInteger(value) ? value : 0;
}

function formatDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function defaultBirthDate(): Date {
  const date = new Date();
  // Lowering the year of 29 February into a common year rolls over to 1 March.
  date.setFullYear(date.getFullYear() - 25);
  return date;
}

export type PersonIconSource = 0 | 1;

/** A request under way that its page can drop. */
export interface PendingRequest {
  remove(): void;
}

/**
 * Host and cloud operations the avatar flow goes through; a host step may hand back the request it started,
 * the upload is dropped through its signal.
 */
export interface PersonIconDeps {
  publishAndSubscribe(
    replyTopic: string,
    requestTopic: string,
    data: unknown,
    onSuccess: (reply: { data?: unknown }) => void,
    onFailure: (reply: unknown) => void,
  ): PendingRequest | void;
  uploadFile(fields: Record<string, string>, signal: AbortSignal): Promise<Answered<UploadedAvatar>>;
}

let iconDeps: PersonIconDeps = {
  publishAndSubscribe: (replyTopic, requestTopic, data, onSuccess, onFailure) =>
    nativeAction.interaction(replyTopic, requestTopic, data, onSuccess, onFailure),
  uploadFile: (fields, signal) => uploadFile(fields, signal),
};

/** Replaces the bridge and the cloud client of the avatar flow (tests). */
export function setPersonIconDeps(deps: PersonIconDeps): void {
  iconDeps = deps;
}

/** The avatar flow under way; `cancel` drops the step it waits on, and no later step starts. */
export interface PersonIconFlow {
  cancel(): void;
}

/**
 * Permission, picture and upload wait on the user as long as the user takes (the bridge sets them no limit),
 * so the page that started the flow cancels it when it is left: no reply listener outlives the page.
 */
function setPersonIcon(
  source: PersonIconSource,
  onDone: (result: UploadedAvatar) => void,
  onRefused: () => void,
): PersonIconFlow {
  const deps = iconDeps;
  let cancelled = false;
  let pending: PendingRequest | void;
  const step = (start: () => PendingRequest | void) => {
    if (!cancelled) pending = start();
  };
  step(() =>
    deps.publishAndSubscribe(
      'response/imageRes/permission',
      'request/imageRes/permission',
      { type: source },
      (reply) => {
        if (cancelled) return;
        if (Number(fieldAt(reply, 'data', 'permission')) !== 1) {
          onRefused();
          return;
        }
        step(() =>
          deps.publishAndSubscribe(
            'response/imageRes/get',
            'request/imageRes/get',
            { type: source, editing: '1', rootPathType: '1', path: 'personIcon' },
            (picked) => {
              if (cancelled) return;
              if (Number(fieldAt(picked, 'data', 'status')) !== 1) {
                log.info('no picture taken');
                return;
              }
              step(() => {
                const upload = new AbortController();
                deps
                  .uploadFile(
                    { contentType: 'image/png', filePathType: '1', filePath: 'personIcon', timeout: '0' },
                    upload.signal,
                  )
                  .then(
                    ({ data }) => {
                      if (!cancelled) onDone(data);
                    },
                    () => {
                      if (!cancelled) log.warn('avatar upload failed');
                    },
                  );
                return { remove: () => upload.abort() };
              });
            },
            (failure) => log.warn('picture request failed', failure),
          ),
        );
      },
      (failure) => log.warn('picture permission request failed', failure),
    ),
  );
  return {
    cancel() {
      if (cancelled) return;
      cancelled = true;
      pending?.remove();
    },
  };
}

export const personInfoHelper = {
  allHeightList(_unit?: number): PickerItem[] {
    return range(HEIGHT_MIN_CM, HEIGHT_MAX_CM);
  },
  personHeightList(_unit: number, lowest: number, highest: number): PickerItem[] {
    return range(lowest, highest);
  },
  getHeightUnionStr(unit: number): string {
    return isSecond(unit) ? HEIGHT_FT_IN : HEIGHT_CM;
  },
  heightUnionStrToNumer(text: string): number {
    return text === HEIGHT_FT_IN ? 2 : 1;
  },
  allWeightList(unit: number): PickerItem[] {
    return isSecond(unit) ? range(WEIGHT_MIN_LB, WEIGHT_MAX_LB) : range(WEIGHT_MIN_KG, WEIGHT_MAX_KG);
  },
  personWeightList(unit: number): PickerItem[] {
    return personInfoHelper.allWeightList(unit);
  },
  getWeightUnionStr(unit: number): string {
    return isSecond(unit) ? WEIGHT_LB : WEIGHT_KG;
  },
  weightUnionStrToNumer(text: string): number {
    return text === WEIGHT_LB ? 2 : 1;
  },
  getGenderStr(gender: number): string {
    return isSecond(gender) ? t('userinfo_female') : t('userinfo_man');
  },
  genderStrToNumer(text: string): number {
    return text === t('userinfo_female') ? GENDER_FEMALE : GENDER_MALE;
  },
  formatDate,
  defaultBirthDate,
  temperatureTypeStr(unit: number): string {
    return isSecond(unit) ? FAHRENHEIT : CELSIUS;
  },
  temperatureStrToNumer(text: string): number {
    return text === FAHRENHEIT ? 2 : 1;
  },
  setPersonIcon,
};

export default personInfoHelper;
