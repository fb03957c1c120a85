/*
 * Checks how a stored user record becomes the five fields on show, how a real edit is told from a
 * mere display rule, and which texts a save sends. In the first group personFieldsOf turns a
 * record into shown fields, a row alters them, and the result goes with the same record to
 * personChanged or personEdit, which rebuild the shown values from it to find the edits. The wheel
 * and item cases run on the real helper's lists and conversions, not on a mock.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayWheelStart,
  chosenWeightKg,
  heightText,
  heightWheelStart,
  nicknameRefused,
  personChanged,
  personEdit,
  personFieldsOf,
  weightText,
  weightWheelStart,
  type PersonFields,
  type StoredPerson,
} from './personInfoForm';

/**
 * No display rule alters this record: the nickname is under 16 characters and the gender is 2.
 * Rows that need such a rule override a field through a spread, as the object is shared between
 * tests and must not be mutated.
 */
const stored: StoredPerson = {
  nickname: 'Mira',
  gender: '2',
  birthday: '1990-04-09',
  height: '168',
  weight: '57',
};

describe("the personal information page's fields", () => {
  it.each<[string, StoredPerson | null, Partial<PersonFields>]>([
    [
      'a complete user',
      stored,
      {
        nickname: 'Mira',
        gender: 2,
        birthday: '1990-04-09',
        height: 168,
        weight: 57,
      },
    ],
    [
      'no nickname: the first 16 characters of the e-mail address',
      { nickname: '', email: 'a.very.long.name@example.com' },
      { nickname: 'a.very.long.name' },
    ],
    ['a long nickname, cut to 16', { nickname: 'ABCDEFGHIJKLMNOPQRS' }, { nickname: 'ABCDEFGHIJKLMNOP' }],
    ['gender 0 reads as male', { gender: '0' }, { gender: 1 }],
    ['nothing at all', null, { nickname: '', gender: 1, birthday: '', height: 0, weight: 0 }],
    [
      'heights and weights of "0", empty or not numbers',
      { height: '0', weight: 'x' },
      { height: 0, weight: 0 },
    ],
  ])('%s', (_name, user, expected) => {
    expect(personFieldsOf(user)).toMatchObject(expected);
  });

  // A value must differ both from the one shown and from the one stored. ' Mira  ' differs from
  // the shown name but trims to the stored one, so nothing changed. Male over a stored 0 already
  // equals the 1 on show.
  it.each<[string, StoredPerson, (f: PersonFields) => PersonFields, boolean]>([
    ['untouched', stored, (f) => f, false],
    ['a nickname typed', stored, (f) => ({ ...f, nickname: 'Mi' }), true],
    ['another gender', stored, (f) => ({ ...f, gender: 1 }), true],
    ['another birthday', stored, (f) => ({ ...f, birthday: '1990-04-10' }), true],
    ['another height', stored, (f) => ({ ...f, height: 169 }), true],
    ['another weight', stored, (f) => ({ ...f, weight: 58 }), true],
    [
      'stored numbers that are not whole texts read as integers',
      { ...stored, height: 168, weight: '57.0' },
      (f) => ({ ...f, height: 168, weight: 57 }),
      false,
    ],
    [
      'the e-mail shown for a missing nickname is no change',
      { email: 'm@example.com', gender: '1' },
      (f) => f,
      false,
    ],
    [
      'a 32-character nickname shown cut to 16 is no change',
      { ...stored, nickname: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345' },
      (f) => f,
      false,
    ],
    ['a stored gender of 0 shown as male is no change', { ...stored, gender: '0' }, (f) => f, false],
    [
      'male chosen over a stored gender of 0',
      { ...stored, gender: '0' },
      (f) => ({ ...f, gender: 1 }),
      false,
    ],
    [
      'female chosen over a stored gender of 0',
      { ...stored, gender: '0' },
      (f) => ({ ...f, gender: 2 }),
      true,
    ],
    [
      'a name typed over the e-mail shown',
      { email: 'm@example.com' },
      (f) => ({ ...f, nickname: 'Mo' }),
      true,
    ],
    ['values missing on both sides', { nickname: 'x', gender: '1' }, (f) => f, false],
    ['blanks around the kept name', stored, (f) => ({ ...f, nickname: ' Mira  ' }), false],
  ])('change test: %s', (_name, user, edit, changed) => {
    expect(personChanged(edit(personFieldsOf(user)), user)).toBe(changed);
  });

  // Passing the chosen keys makes a confirmed value an edit even when it equals the one shown.
  // Gender 1 over a stored '0' therefore counts here, unlike in the table above, while height 168
  // still equals the stored number and leaves nothing to save.
  it.each<[string, StoredPerson, Partial<PersonFields>, boolean, Partial<Record<string, string>>]>([
    [
      'male chosen on the wheel over a stored gender of 0',
      { ...stored, gender: '0' },
      { gender: 1 },
      true,
      { gender: '1' },
    ],
    ['the stored height chosen again', stored, { height: 168 }, false, { height: '168' }],
    [
      'a birthday chosen where none was given',
      { gender: '1' },
      { birthday: '1990-01-01' },
      true,
      { birthday: '1990-01-01' },
    ],
  ])('a value confirmed on a wheel: %s', (_name, user, choice, changed, sent) => {
    const fields = { ...personFieldsOf(user), ...choice };
    const chosen = new Set(Object.keys(choice) as (keyof PersonFields)[]);
    expect(personChanged(fields, user, chosen)).toBe(changed);
    expect(personEdit(fields, user, chosen)).toMatchObject(sent);
  });

  // Unedited fields go out as the stored text, not as shown: 'tall' is shown as height 0 yet sent
  // as 'tall'. toEqual is used so that an extra or missing field fails too.
  it.each<[string, StoredPerson, (f: PersonFields) => PersonFields, Record<string, string>]>([
    [
      'every field as kept',
      stored,
      (f) => f,
      { gender: '2', height: '168', weight: '57', nickname: 'Mira', birthday: '1990-04-09' },
    ],
    [
      'a height chosen, the e-mail shown for the nickname left out, a gender never given sent as shown',
      { email: 'm@example.com' },
      (f) => ({ ...f, height: 180 }),
      { gender: '1', height: '180', weight: '', nickname: '', birthday: '' },
    ],
    [
      'a weight chosen, a 32-character nickname kept whole',
      { ...stored, nickname: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345' },
      (f) => ({ ...f, weight: 60 }),
      {
        gender: '2',
        height: '168',
        weight: '60',
        nickname: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345',
        birthday: '1990-04-09',
      },
    ],
    [
      'a nickname typed, trimmed; texts the page cannot read kept as they are',
      { ...stored, height: 'tall', birthday: 'spring' },
      (f) => ({ ...f, nickname: ' Mo ' }),
      { gender: '2', height: 'tall', weight: '57', nickname: 'Mo', birthday: 'spring' },
    ],
  ])('sends all five fields as texts: %s', (_name, user, edit, sent) => {
    expect(personEdit(edit(personFieldsOf(user)), user)).toEqual(sent);
  });
});

describe('the items and wheels of height and weight', () => {
  // 65 / 0.454 is 143.17, which rounds to 143. A weight of 0 gives an empty text with no unit
  // after it.
  it.each([
    [65, 1, '65kg'],
    [65, 2, '143lb'],
    [0, 2, ''],
    [57, 0, '57kg'],
  ])('%i kg with weight unit %i reads %j', (kg, unit, text) => {
    expect(weightText(kg, unit)).toBe(text);
  });

  it.each([
    [175, '175cm'],
    [0, ''],
  ])('height %i reads %j', (cm, text) => {
    expect(heightText(cm)).toBe(text);
  });

  // 143 × 0.454 is 64.92 and 144 × 0.454 is 65.38, so both are stored as 65; 145 gives 65.83 and
  // becomes 66. A chosen 144 lb is therefore shown as 143 lb afterwards.
  it.each([
    [143, 65],
    [144, 65],
    [145, 66],
  ])('%i lb chosen is stored as %i kg', (lb, kg) => {
    expect(chosenWeightKg(lb, 2)).toBe(kg);
  });

  it('a weight chosen in kilograms is stored as chosen', () => {
    expect(chosenWeightKg(144, 1)).toBe(144);
  });

  // A height outside the list of 100 to 230 falls back to its first entry, not to the nearest one,
  // so 260 starts at 100.
  it.each([
    ['the height', 180, 1, 180],
    ['no height, a man', 0, 1, 175],
    ['no height, a woman', 0, 2, 160],
    ['a height beyond the wheel', 260, 1, 100],
  ])('the height wheel starts at %s', (_name, cm, gender, start) => {
    expect(heightWheelStart(cm, gender)).toBe(start);
  });

  // The columns are kilograms, unit, gender and start. The defaults are kilograms and are
  // converted like a real weight: 50 / 0.454 is 110.13, so the pound wheel starts at 110.
  it.each([
    ['the weight in kilograms', 70, 1, 1, 70],
    ['the weight in pounds', 65, 2, 1, 143],
    ['no weight, a man', 0, 1, 1, 65],
    ['no weight, a woman', 0, 1, 2, 50],
    ['no weight in pounds, a man', 0, 2, 1, 143],
    ['no weight in pounds, a woman', 0, 2, 2, 110],
    ['a weight beyond the wheel', 300, 1, 1, 20],
  ])('the weight wheel starts at %s', (_name, kg, unit, gender, start) => {
    expect(weightWheelStart(kg, unit, gender)).toBe(start);
  });

  it('the date wheel starts at the birthday, else 25 years back', () => {
    const start = birthdayWheelStart('1990-04-09');
    // getMonth counts from 0, so 3 is April. The date is built from local parts, so local parts
    // are compared.
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([1990, 3, 9]);
    expect(birthdayWheelStart('').getFullYear()).toBe(new Date().getFullYear() - 25);
  });
});

describe('the nickname', () => {
  it('is sent without the blanks around it', () => {
    expect(personEdit({ ...personFieldsOf(stored), nickname: '  Mira Li ' }, stored).nickname).toBe(
      'Mira Li',
    );
  });

  // A refusal needs a blank text now and a name shown at the start; the e-mail address counts as
  // one because it filled the field.
  it.each<[string, StoredPerson, string, boolean]>([
    ['blanks only, where a name was kept', stored, '   ', true],
    ['emptied, where a name was kept', stored, '', true],
    ['a name', stored, ' M ', false],
    ['blanks, where the e-mail address stood for the name', { email: 'm@example.com' }, '  ', true],
    ['still empty, where none was ever given', { gender: '1' }, '', false],
    ['blanks, where none was ever given', { gender: '1' }, '  ', false],
  ])('%s: refused %s', (_name, user, nickname, refused) => {
    expect(nicknameRefused({ ...personFieldsOf(user), nickname }, user)).toBe(refused);
  });
});
