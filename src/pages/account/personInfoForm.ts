// The personal information page's five fields as the store's user holds them, the change test that decides
// whether leaving the page saves, what a save sends, and the texts and wheel positions of the items.
import {
  codeOf,
  kgToLb,
  lbToKg,
  personInfoHelper,
  GENDER_FEMALE,
  GENDER_MALE,
  UNIT_IMPERIAL,
} from './personInfoHelper';

export const NICKNAME_MAX_CHARS = 16;

/** The user record fields the page reads; the store keeps them as texts. */
export interface StoredPerson {
  nickname?: unknown;
  email?: unknown;
  gender?: unknown;
  birthday?: unknown;
  height?: unknown;
  weight?: unknown;
}

export interface PersonFields {
  nickname: string;
  /** Gender code, 1 or 2. */
  gender: number;
  /** "YYYY-MM-DD", or "" when never given. */
  birthday: string;
  /** Whole centimetres; 0 when never given. */
  height: number;
  /** Whole kilograms, whatever unit is shown; 0 when never given. */
  weight: number;
}

export type PersonEdit = Record<'gender' | 'height' | 'weight' | 'nickname' | 'birthday', string>;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

const firstChars = (text: string, count: number): string => Array.from(text).slice(0, count).join('');

/** The page's start values: a missing nickname shows the e-mail address, a gender of 0 shows as male. */
export function personFieldsOf(user: StoredPerson | null | undefined): PersonFields {
  const gender = codeOf(user?.gender);
  return {
    nickname: firstChars(textOf(user?.nickname) || textOf(user?.email), NICKNAME_MAX_CHARS),
    gender: gender === 0 ? GENDER_MALE : gender,
    birthday: textOf(user?.birthday),
    height: codeOf(user?.height),
    weight: codeOf(user?.weight),
  };
}

export type FieldKey = keyof PersonFields;
const FIELD_KEYS: FieldKey[] = ['nickname', 'gender', 'birthday', 'height', 'weight'];

/**
 * The fields the user edited: those chosen on a wheel (`chosen`), and those that no longer hold what the
 * page showed at the start. A field left as shown is not an edit, though its display rules (a nickname
 * cut to 16 characters or filled in from the e-mail address, a gender of 0 shown as male) made it
 * differ from what the store holds.
 */
export function personEdits(
  fields: PersonFields,
  user: StoredPerson | null | undefined,
  chosen: ReadonlySet<FieldKey> = new Set(),
): Partial<PersonFields> {
  const shown = personFieldsOf(user);
  const edits: Partial<PersonFields> = {};
  for (const key of FIELD_KEYS) {
    if (chosen.has(key) || fields[key] !== shown[key]) Object.assign(edits, { [key]: fields[key] });
  }
  return edits;
}

/** Whether leaving the page has something to save: an edit that differs from what the store holds. */
export function personChanged(
  fields: PersonFields,
  user: StoredPerson | null | undefined,
  chosen?: ReadonlySet<FieldKey>,
): boolean {
  const edits = personEdits(fields, user, chosen);
  return (
    (edits.nickname !== undefined && edits.nickname.trim() !== textOf(user?.nickname)) ||
    (edits.gender !== undefined && edits.gender !== codeOf(user?.gender)) ||
    (edits.birthday !== undefined && edits.birthday !== textOf(user?.birthday)) ||
    (edits.height !== undefined && edits.height !== codeOf(user?.height)) ||
    (edits.weight !== undefined && edits.weight !== codeOf(user?.weight))
  );
}

/**
 * A nickname the page must not send: one of blanks only, or emptied, where the field showed a name (the
 * nickname, or the e-mail address standing in for it). A field that started empty may stay so.
 */
export function nicknameRefused(fields: PersonFields, user: StoredPerson | null | undefined): boolean {
  return fields.nickname.trim() === '' && personFieldsOf(user).nickname.trim() !== '';
}

/**
 * The one edit a save sends, all texts: each edited field as the user left it, every other as the store
 * holds it, so that a save changes nothing the user did not. The one exception is a gender never given,
 * which the cloud takes only as 1 or 2: it goes as the male the page showed.
 */
export function personEdit(
  fields: PersonFields,
  user: StoredPerson | null | undefined,
  chosen?: ReadonlySet<FieldKey>,
): PersonEdit {
  const edits = personEdits(fields, user, chosen);
  const givenGender = textOf(user?.gender);
  const keptGender = givenGender === String(GENDER_MALE) || givenGender === String(GENDER_FEMALE);
  const measure = (value: number | undefined, given: unknown): string =>
    value === undefined ? textOf(given) : value ? String(value) : '';
  return {
    gender: edits.gender !== undefined || !keptGender ? String(edits.gender ?? fields.gender) : givenGender,
    height: measure(edits.height, user?.height),
    weight: measure(edits.weight, user?.weight),
    nickname: edits.nickname !== undefined ? edits.nickname.trim() : textOf(user?.nickname),
    birthday: edits.birthday ?? textOf(user?.birthday),
  };
}

export function heightText(cm: number): string {
  return cm ? `${cm}cm` : '';
}

/** The weight in the chosen unit, as its item shows it: 65 kg reads 143lb with the pound unit. */
export function weightText(kg: number, weightUnit: number): string {
  if (!kg) return '';
  const unit = personInfoHelper.getWeightUnionStr(weightUnit);
  return `${weightUnit === UNIT_IMPERIAL ? kgToLb(kg) : kg}${unit}`;
}

/** A wheel starts at the value given, or at its first entry when the value is none of its entries. */
function entryOrFirst(list: { name: number }[], value: number): number {
  return list.some((item) => item.name === value) ? value : list[0].name;
}

/** Where the height wheel starts: the height, or 175 cm (160 cm for a woman) when none is known. */
export function heightWheelStart(cm: number, gender: number): number {
  const start = cm || (gender === GENDER_FEMALE ? 160 : 175);
  return entryOrFirst(personInfoHelper.allHeightList(), start);
}

/** Where the weight wheel starts, in the unit shown: the weight, or 65 kg (50 kg for a woman) when none is known. */
export function weightWheelStart(kg: number, weightUnit: number, gender: number): number {
  const inUnit = (value: number) => (weightUnit === UNIT_IMPERIAL ? kgToLb(value) : value);
  const start = kg ? inUnit(kg) : inUnit(gender === GENDER_FEMALE ? 50 : 65);
  return entryOrFirst(personInfoHelper.allWeightList(weightUnit), start);
}

/** The weight chosen on the wheel, as the whole kilograms that are stored. */
export function chosenWeightKg(value: number, weightUnit: number): number {
  return weightUnit === UNIT_IMPERIAL ? lbToKg(value) : value;
}

/** The date wheel's start: the birthday when it reads as a date, else 25 years back from today. */
export function birthdayWheelStart(birthday: string): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday);
  if (match) {
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (!Number.isNaN(date.getTime())) return date;
  }
  return personInfoHelper.defaultBirthDate();
}
