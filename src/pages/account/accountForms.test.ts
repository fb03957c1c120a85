/*
 * Checks the pure helpers behind the account pages, mostly as tables whose rows hold an input and
 * the exact result expected. The sign-in rows cover field checks, the second-account refusal, the
 * button and the stored values that prefill or restrict the form. The device rows follow the two
 * steps of a second-account sign-in: the route query is first narrowed to an identity, which is
 * then matched against the user's own device list. Fixtures are spread into new objects, so the
 * rows do not affect one another.
 */
import { describe, expect, it } from 'vitest';
import {
  accountFieldFor,
  deviceFromQuery,
  listedDeviceOnly,
  displayNameOf,
  phoneAccountsAllowed,
  phoneNumberOf,
  signInButtonEnabled,
  validateSignInForm,
} from './accountForms';

describe('sign-in form', () => {
  // Passes the password and phone checks by itself, so a row names only the fields it is about.
  const base = { password: 'abcdef', phoneAllowed: true };

  // The rows also pin the order of the checks: an empty account is reported before the password is
  // looked at, and an empty password before the account's form. A bare phone number comes back
  // with "+86 " in front, yet the same prefix typed by hand is refused. Among the addresses,
  // "de..mo" fails because separators must be single, "demo@halvorine" for want of a full stop,
  // and "toolong" because its seven letters exceed the six allowed in the last part.
  it.each([
    [{ account: '' }, { ok: false, message: 'enter_right_number_email' }],
    [
      { account: '', phoneAllowed: false },
      { ok: false, message: 'input_email' },
    ],
    [
      { account: 'demo@halvorine.test', password: '' },
      { ok: false, message: 'psw_cannot_less_six_letter' },
    ],
    [{ account: 'demo@halvorine.test' }, { ok: true, account: 'demo@halvorine.test', kind: '1' }],
    [
      { account: 'first.last_x@mail.example.co' },
      { ok: true, account: 'first.last_x@mail.example.co', kind: '1' },
    ],
    [{ account: '13800138000' }, { ok: true, account: '+86 13800138000', kind: '2' }],
    // a short password reaches the cloud when sent with Enter
    [
      { account: 'demo@halvorine.test', password: 'abc' },
      { ok: true, account: 'demo@halvorine.test', kind: '1' },
    ],
    [
      { account: '13800138000', phoneAllowed: false },
      { ok: false, message: 'account_error', delayHide: true },
    ],
    [{ account: '+86 13800138000' }, { ok: false, message: 'account_error', delayHide: true }],
    [{ account: 'demo@halvorine' }, { ok: false, message: 'account_error', delayHide: true }],
    [{ account: 'de..mo@halvorine.test' }, { ok: false, message: 'account_error', delayHide: true }],
    [{ account: 'demo@halvorine.toolong' }, { ok: false, message: 'account_error', delayHide: true }],
    [{ account: '23800138000' }, { ok: false, message: 'account_error', delayHide: true }],
  ])('%j gives %j', (fields, result) => {
    expect(validateSignInForm({ ...base, ...fields })).toEqual(result);
  });

  // An address is compared as typed, a phone number only after its prefix is added: 13800138000
  // becomes "+86 13800138000" and so equals the stored `mobile`.
  it.each([
    ['own e-mail address', 'ada@halvorine.test', 'cannot_bind_both_sides'],
    ['own phone number', '13800138000', 'cannot_bind_both_sides'],
    ['another address', 'bob@halvorine.test', undefined],
  ])('in second-account mode refuses the %s', (_label, account, message) => {
    const result = validateSignInForm({
      ...base,
      account,
      secondAccountOf: { email: 'ada@halvorine.test', mobile: '+86 13800138000' },
    });
    // Only a failed result has a message, so undefined stands for an accepted account.
    expect(result.ok ? undefined : result.message).toBe(message);
  });

  // Six characters is the lower bound, so "abcde" keeps the button off and "abcdef" turns it on.
  it.each([
    ['', 'abcdef', false],
    ['a', 'abcde', false],
    ['a', 'abcdef', true],
  ])('button with %j and %j is enabled: %s', (account, password, enabled) => {
    expect(signInButtonEnabled(account, password)).toBe(enabled);
  });

  // A phone number is cut after its first blank; in "+86 13800138000" that is index 3, so the text
  // from index 4 remains.
  it.each([
    ['demo@halvorine.test', 'demo@halvorine.test'],
    ['+86 13800138000', '13800138000'],
    ['13800138000', '13800138000'],
    ['', ''],
    [undefined, ''],
  ])('stored account %j fills the field with %j', (lastUser, field) => {
    expect(accountFieldFor(lastUser)).toBe(field);
  });

  // The input is raw stored text, with null for an absent entry. Only the exact code "CN" or no
  // code at all allows phones; the dialling prefix "+86" counts as a different country.
  it.each([
    [null, true],
    ['{"countryCode":"CN"}', true],
    ['{"countryCode":""}', true],
    ['{}', true],
    ['{"countryCode":"GB"}', false],
    ['{"countryCode":"+86"}', false],
  ])('stored country %j allows phone accounts: %s', (stored, allowed) => {
    expect(phoneAccountsAllowed(stored)).toBe(allowed);
  });
});

describe('names and numbers shown', () => {
  // The cut is at 16 characters, blanks included, and applies to an e-mail address as well as a
  // nickname. An address of a single blank counts as absent, so the phone number is shown instead.
  it.each([
    [{ nickname: 'Ada', email: 'ada@halvorine.test' }, 'Ada'],
    [{ nickname: 'A name longer than sixteen', email: 'x' }, 'A name longer th'],
    [{ nickname: '', email: 'ada@halvorine.test' }, 'ada@halvorine.te'],
    [{ nickname: '', email: ' ', mobile: '+86 13800138000' }, '+86 13800138000'],
    [{ nickname: '', email: '', mobile: '' }, ''],
    [null, ''],
    [{ nickname: '睡眠睡眠睡眠睡眠睡眠睡眠睡眠睡眠睡眠' }, '睡眠睡眠睡眠睡眠睡眠睡眠睡眠睡眠'],
  ])('%j shows as %j', (user, name) => {
    expect(displayNameOf(user)).toBe(name);
  });

  it.each([
    ['+86 13800138000', '13800138000'],
    ['13800138000', '13800138000'],
    ['', ''],
  ])('bound number %j shows as %j', (mobile, shown) => {
    expect(phoneNumberOf(mobile)).toBe(shown);
  });
});

describe('device record of the route', () => {
  const identity = { deviceId: 'd1', deviceName: 'H350-01', deviceType: 38 };
  const device = { ...identity, leftRight: 1 };
  // The id may be text or a number and keeps its type, but a device type given as "38" is refused
  // rather than converted. Broken JSON and an array give null instead of throwing.
  it.each([
    [JSON.stringify(device), identity],
    [JSON.stringify({ ...device, deviceId: 7 }), { ...identity, deviceId: 7 }],
    [JSON.stringify({ ...device, deviceType: '38' }), null],
    [JSON.stringify({ ...device, deviceName: '' }), null],
    [JSON.stringify({ ...device, deviceId: {} }), null],
    [JSON.stringify([device]), null],
    ['{"deviceId":', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (query, record) => {
    expect(deviceFromQuery(query)).toEqual(record);
  });

  it('takes the identity only, whatever else a crafted link carries', () => {
    const crafted = {
      ...device,
      leftRight: 0,
      wifiName: 'evil',
      ip: '203.0.113.9',
      port: '1',
      macAddr: 'AA:BB',
      deviceSingleORDouble: 'double',
      snoreFlag: 1,
    };
    const parsed = deviceFromQuery(JSON.stringify(crafted));
    expect(parsed).toEqual(identity);
    // `toEqual` overlooks keys whose value is undefined; comparing the key list also catches
    // those.
    expect(Object.keys(parsed!)).toEqual(['deviceId', 'deviceName', 'deviceType']);
  });

  it('drops prototype keys', () => {
    // Written as text on purpose: in an object literal `__proto__` would set the prototype and
    // never reach the JSON, whereas JSON.parse creates it as an ordinary own key.
    const parsed = deviceFromQuery('{"deviceId":"d","deviceName":"n","deviceType":1,"__proto__":{"x":1}}');
    expect(parsed).toEqual({ deviceId: 'd', deviceName: 'n', deviceType: 1 });
    // A fresh object would show `x` if the parsed key had reached the shared Object prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('device record taken from the device list', () => {
  const identity = { deviceId: 'd1', deviceName: 'H350-01', deviceType: 38 };
  const listed = {
    ...identity,
    leftRight: 0,
    wifiName: 'Home',
    ip: '192.168.1.20',
    deviceSingleORDouble: 'double',
  };
  // Side 1 becomes 0, and anything else becomes 1, a missing side included. Ids are compared as
  // text, so "7" finds 7 and the result keeps the listed number; the type must match strictly.
  it.each([
    ['listed on the left: binds the right', identity, [listed], { ...listed, leftRight: 1 }],
    [
      'listed on the right: binds the left',
      identity,
      [{ ...listed, leftRight: 1 }],
      { ...listed, leftRight: 0 },
    ],
    ['listed without a side: binds the right', identity, [{ ...identity }], { ...identity, leftRight: 1 }],
    [
      'listed under a numeric id',
      { ...identity, deviceId: '7' },
      [{ ...listed, deviceId: 7 }],
      { ...listed, deviceId: 7, leftRight: 1 },
    ],
    ['another id', identity, [{ ...listed, deviceId: 'd2' }], null],
    ['another type of the same id', identity, [{ ...listed, deviceType: 52 }], null],
    ['an empty list', identity, [], null],
    ['a list that is not one', identity, 'd1', null],
    ['no record', null, [listed], null],
  ])('%s', (_label, record, list, expected) => {
    expect(listedDeviceOnly(record, list)).toEqual(expected);
  });

  it('hands out a copy: the listed record stays as it is', () => {
    // The list holds its own copy, so `listed` remains an untouched reference to compare with even
    // if the function handed out the list's record.
    const list = [{ ...listed }];
    listedDeviceOnly(identity, list)!.wifiName = 'changed';
    expect(list[0]).toEqual(listed);
  });
});
