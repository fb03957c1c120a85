/** Sign-in, sign-up, verification codes, passwords and the profile. */
import { randomBytes } from 'node:crypto';
import { cloudLanguage, type CloudLanguage } from '../messages.ts';
import { CloudStatus, fail } from '../codes.ts';
import {
  header,
  open,
  profileOf,
  signedIn,
  type CloudContext,
  type Route,
  type SignedInContext,
} from '../context.ts';
import { clock, int, text } from '../params.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { CODE_RESEND_INTERVAL_MS, emptyAccount, type Account, type PendingCode } from '../state.ts';

/**
 * Besides admitting names for codes, this decides in the second binding step whether a confirmed
 * name is stored as the e-mail address or as the mobile number.
 */
const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z0-9]{2,}$/;
/**
 * The space after +86 is required, followed by a 1 and ten more digits. A name of this form also
 * sets the country to CN at registration.
 */
const MOBILE = /^\+86 1\d{10}$/;
/**
 * Each lookahead rules out one poor mix: letters alone, digits with lower case alone, digits with
 * upper case alone. What remains has a digit, an upper-case and a lower-case letter: Abcdefg1
 * passes, abcdefg1 does not. Other characters are refused by the final class.
 */
const PASSWORD = /^(?![a-zA-Z]+$)(?![a-z0-9]+$)(?![A-Z0-9]+$)[a-zA-Z0-9]{8,30}$/;

/**
 * userExt is copied so that the reply does not hand out the live settings object.
 */
function loginReply(account: Account) {
  return { user: profileOf(account), userExt: { ...account.userExt } };
}

/**
 * The routes that take an account name read it through here, so a code is issued, matched and
 * spent under the same trimmed name.
 */
function username(ctx: CloudContext): string {
  return text(ctx.params, 'username', { required: true, max: 64 }).trim();
}

/** The name must be an e-mail address or "+86 " and a mainland mobile number; anything else gets no code. */
function codeTarget(ctx: CloudContext): string {
  const name = username(ctx);
  if (!EMAIL.test(name) && !MOBILE.test(name))
    fail(CloudStatus.CODE_NOT_SENDABLE, 'no code can be sent to this account name');
  return name;
}

/**
 * key is what the code is stored under, shownAs the name it is sent to. They are equal for sign-up
 * and reset; for binding the key also carries the account's id.
 */
function sendCode(ctx: CloudContext, key: string, shownAs: string, purpose: PendingCode['purpose']): null {
  // The waiting time applies per key and purpose, so a recent sign-up code does not hold back a
  // reset code. Times are in milliseconds, as the interval is.
  const pending = ctx.state.pendingCode(key, purpose);
  if (pending && ctx.now - pending.sentAt < CODE_RESEND_INTERVAL_MS) {
    fail(CloudStatus.CODE_TOO_FREQUENT, 'a code was sent a moment ago; please wait before asking again');
  }
  const code = ctx.state.issueCode(key, purpose, ctx.now);
  // The code travels by mail or text message to its owner (the simulated phone shows it), to the server log
  // and to the test lookup; never in a reply's body.
  ctx.log(`verification code for ${shownAs} (${purpose}): ${code.code}`);
  const language = cloudLanguage(header(ctx, 'accept-language'));
  // CODE_MAIL is declared further down; that works because this runs on a request, after the
  // module has loaded.
  ctx.mail({ to: shownAs, from: 'Halvorine', text: CODE_MAIL[language](code.code) });
  return null;
}

/** The message that brings a code, in the language the code was asked in. */
const CODE_MAIL: Record<CloudLanguage, (code: string) => string> = {
  // The ten minutes are written into each text, while expiry itself is judged by codeMatches in
  // the state, so a change to one needs the other changed too. The Record type demands a text for
  // each CloudLanguage.
  en: (code) => `Your Halvorine verification code is ${code}. It is valid for 10 minutes.`,
  zh: (code) => `您的 Halvorine 验证码是 ${code}，10 分钟内有效。`,
  ja: (code) => `Halvorine の認証コードは ${code} です。10分間有効です。`,
};

/**
 * Applied where a password is set: registration, reset and change. Sign-in skips it and goes by
 * the stored hash alone.
 */
function checkPasswordRule(password: string): void {
  if (!PASSWORD.test(password)) {
    fail(
      CloudStatus.WEAK_PASSWORD,
      'the password needs 8 to 30 letters and digits with a digit, a lower-case and an upper-case letter',
    );
  }
}

/**
 * Unlike the account name, the password is not trimmed here. The length of 64 only bounds the
 * input; the stricter 30 comes from checkPasswordRule.
 */
function password(ctx: CloudContext, name: string): string {
  return text(ctx.params, name, { required: true, max: 64 });
}

/**
 * The lock is checked before the account is looked up, so a locked name is refused even with the
 * right password, and no hash is computed for it.
 */
async function login(ctx: CloudContext) {
  const name = username(ctx);
  const given = password(ctx, 'password');
  // Counted per name, known or not, so that the refusal tells nothing about which accounts exist either.
  if (ctx.state.signInLockedUntil(name, ctx.now)) {
    fail(CloudStatus.TOO_MANY_SIGN_IN_FAILURES, 'too many failed sign-ins; please try again in 15 minutes');
  }
  const account = ctx.state.findByUsername(name);
  // The same answer for an unknown name and a wrong password, so the reply tells nothing about which accounts exist.
  const ok = account
    ? await verifyPassword(given, account.passwordHash)
    : await verifyPassword(given, DUMMY_HASH);
  // A failure is recorded for unknown names as well. The lines below, with their account!, rely on
  // fail not returning.
  if (!account || !ok) {
    ctx.state.signInFailed(name, ctx.now);
    fail(CloudStatus.WRONG_CREDENTIALS, 'wrong account or password');
  }
  ctx.state.signInSucceeded(name);
  ctx.startSession(ctx.state.openSession(account!.userId, ctx.now));
  return loginReply(account!);
}

/**
 * login checks the given password against this when the name is unknown, so that path also goes
 * through verifyPassword. The missing account leads to refusal whatever the check returns.
 */
const DUMMY_HASH = `scrypt$${'00'.repeat(16)}$${'00'.repeat(32)}`;

/**
 * The checks come first and the code is spent last, so a mistyped or weak password leaves the code
 * usable for another try. The name is looked up again here because it may have been taken since
 * the code was sent.
 */
async function registerWithCode(ctx: CloudContext) {
  const name = username(ctx);
  const pwd = password(ctx, 'password');
  if (pwd !== text(ctx.params, 'password2', { max: 64 }))
    fail(CloudStatus.BAD_PARAMETER, 'the two passwords differ');
  checkPasswordRule(pwd);
  if (ctx.state.findByUsername(name)) fail(CloudStatus.ACCOUNT_EXISTS, 'an account of this name exists');
  if (!ctx.state.codeMatches(name, 'register', text(ctx.params, 'code', { max: 8 }), ctx.now)) {
    fail(CloudStatus.WRONG_CODE, 'wrong or expired verification code');
  }
  // Spent before the awaited hashing, so the code is already used up if a second request with it
  // comes in while this one waits.
  ctx.state.spendCode(name, 'register');
  // A mobile name fixes the country by its prefix; for an e-mail name it is taken from the request
  // header.
  const country = MOBILE.test(name) ? 'CN' : header(ctx, 'S-countryCode');
  const account = emptyAccount(ctx.state.newUserId(), name, await hashPassword(pwd), country);
  ctx.state.accounts.set(account.userId, account);
  ctx.log(`account ${account.userId} registered`);
  ctx.startSession(ctx.state.openSession(account.userId, ctx.now));
  return loginReply(account);
}

/**
 * The code stands in for the old password. The reply opens no session, so the owner signs in
 * afterwards with the new password.
 */
async function resetForgotten(ctx: CloudContext) {
  const name = username(ctx);
  const pwd = password(ctx, 'password');
  checkPasswordRule(pwd);
  const account = ctx.state.findByUsername(name);
  if (!account) fail(CloudStatus.NO_SUCH_ACCOUNT, 'no account of this name');
  if (!ctx.state.codeMatches(name, 'reset', text(ctx.params, 'code', { max: 8 }), ctx.now)) {
    fail(CloudStatus.WRONG_CODE, 'wrong or expired verification code');
  }
  ctx.state.spendCode(name, 'reset');
  account!.passwordHash = await hashPassword(pwd);
  // Without a session to keep, each session of the account ends, including those opened with the
  // forgotten password.
  endSessionsOf(ctx, account!.userId);
  return null;
}

/**
 * keep names one session to spare; left out, it equals no session id and none is spared. Deleting
 * entries of a Map while looping over it is well defined in JavaScript.
 */
function endSessionsOf(ctx: CloudContext, userId: number, keep?: string): void {
  for (const [sid, session] of ctx.state.sessions) {
    if (session.userId === userId && sid !== keep) ctx.state.sessions.delete(sid);
  }
}

/**
 * The new password is checked for form before the current one is verified, so a malformed request
 * is refused without the cost of a hash.
 */
async function changePassword(ctx: SignedInContext) {
  const current = password(ctx, 'password');
  const next = password(ctx, 'newPassword');
  if (next !== text(ctx.params, 'newPassword2', { max: 64 }))
    fail(CloudStatus.BAD_PARAMETER, 'the two passwords differ');
  checkPasswordRule(next);
  if (!(await verifyPassword(current, ctx.account.passwordHash)))
    fail(CloudStatus.WRONG_CREDENTIALS, 'the current password is wrong');
  ctx.account.passwordHash = await hashPassword(next);
  // The session that made the change stays signed in; the account's others end.
  endSessionsOf(ctx, ctx.account.userId, ctx.session.sid);
  return null;
}

/**
 * The account id ties a binding code to the account that asked for it. Two accounts asking for the
 * same name hold separate codes, and neither can use the other's.
 */
const bindKey = (ctx: SignedInContext, name: string) => `${ctx.account.userId}|${name}`;

// The bounds of the profile pickers: the cloud keeps no value that the page could not have offered.
export const HEIGHT_CM = { min: 100, max: 230 };
export const WEIGHT_KG = { min: 20, max: 250 };
/**
 * Compared as text. That gives calendar order because year, month and day have fixed widths and
 * stand from largest to smallest.
 */
const EARLIEST_BIRTHDAY = '1900-01-01';

/**
 * Uses the machine's local time zone, which therefore decides what counts as today in the birthday
 * check.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * A birthday as "yyyy-MM-dd" (a time may follow, as the cloud itself writes it): a day of the calendar,
 * from 1900 up to today. An empty text is a birthday never given and stays so.
 */
function birthdayOf(ctx: SignedInContext): string {
  const given = text(ctx.params, 'birthday', { max: 32 }).trim();
  if (!given) return '';
  // A time after the date is accepted but not kept; the stored text ends in 00:00:00 whatever was
  // sent.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/.exec(given);
  if (!match) fail(CloudStatus.BAD_PARAMETER, 'birthday must be yyyy-MM-dd');
  const [year, month, day] = [Number(match![1]), Number(match![2]), Number(match![3])];
  // Date carries impossible days over, so 30 February becomes a day in March. Comparing the parts
  // with the input reveals that, and also catches years 0 to 99, which Date takes as 1900 to 1999.
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  const shown = `${match![1]}-${match![2]}-${match![3]}`;
  if (!real || shown < EARLIEST_BIRTHDAY || shown > dayText(new Date(ctx.now)))
    fail(CloudStatus.BAD_PARAMETER, 'birthday must be a day from 1900-01-01 to today');
  return `${shown} 00:00:00`;
}

/** A body measure in whole units within the pickers' bounds; an empty text is one never given. */
function measureOf(ctx: SignedInContext, name: 'height' | 'weight', bounds: { min: number; max: number }) {
  // The empty text is handled before int applies the bounds, which would have no number to test. A
  // given measure is kept as text, like the other profile fields set here.
  if (text(ctx.params, name, { max: 16 }).trim() === '') return '';
  return String(int(ctx.params, name, bounds));
}

function editUser(ctx: SignedInContext) {
  const p = ctx.params;
  const profile = ctx.account.profile;
  // Every field is checked before any is kept: a refused edit changes nothing.
  const next = { ...profile };
  // An absent field means no change, so a request may carry just the fields it edits. This is
  // different from an empty text, which the birthday and the measures take as not given.
  if (p.gender !== undefined) {
    const gender = text(p, 'gender', { max: 2 });
    if (gender !== '1' && gender !== '2') fail(CloudStatus.BAD_PARAMETER, 'gender must be 1 or 2');
    next.gender = gender;
  }
  if (p.birthday !== undefined) next.birthday = birthdayOf(ctx);
  if (p.height !== undefined) next.height = measureOf(ctx, 'height', HEIGHT_CM);
  if (p.weight !== undefined) next.weight = measureOf(ctx, 'weight', WEIGHT_KG);
  if (p.nickname !== undefined) {
    const nickname = text(p, 'nickname', { max: 32 }).trim();
    // A name never given may stay empty; a name once given is not blanked
    if (!nickname && profile.nickname) fail(CloudStatus.BAD_PARAMETER, 'the nickname must not be empty');
    next.nickname = nickname;
  }
  // The checked values are copied into the existing profile object, so other holders of that
  // object see the edit.
  Object.assign(profile, next);
  return {
    gender: profile.gender,
    birthday: profile.birthday,
    height: profile.height,
    weight: profile.weight,
  };
}

function editUserExt(ctx: SignedInContext) {
  const p = ctx.params;
  const ext = ctx.account.userExt;
  for (const name of ['sleepTime', 'wakeupTime'] as const) {
    if (p[name] !== undefined) {
      const [h, m] = clock(text(p, name, { max: 5 }), name);
      // Hour and minute are stored with two digits each: 7 and 5 become 07:05.
      ext[name] = `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
    }
  }
  for (const name of ['temperatureType', 'heightType', 'weightType'] as const) {
    if (p[name] !== undefined) {
      const v = text(p, name, { max: 2 });
      if (v !== '1' && v !== '2') fail(CloudStatus.BAD_PARAMETER, `${name} must be 1 or 2`);
      // The three unit choices stay as the texts 1 or 2, whereas timeType below is stored as a
      // number and targetOfSleep as text again. Readers of userExt depend on these types.
      ext[name] = v;
    }
  }
  if (p.targetOfSleep !== undefined)
    ext.targetOfSleep = String(int(p, 'targetOfSleep', { min: 0, max: 1440 }));
  if (p.timeType !== undefined) ext.timeType = int(p, 'timeType', { min: 0, max: 24 });
  return { ...ext };
}

/**
 * Shared by all accounts and raised with each upload, so a new picture gets a new path and does
 * not overwrite an earlier one. It lives in memory, as the pictures do, and both start afresh with
 * the process.
 */
let avatarCounter = 0;
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Keyed by file name alone; the profile holds the same name behind /pro/avatars/.
 */
export const avatars = new Map<string, Buffer>();

function uploadAvatar(ctx: SignedInContext) {
  // The simulated host has no picture file to send; an empty upload gets a blank picture.
  const picture = ctx.body.length > 0 ? ctx.body : BLANK_PNG;
  const name = `${ctx.account.userId}-${++avatarCounter}.png`;
  avatars.set(name, picture);
  // Set after the picture is stored, so the path in the profile already has its entry in the map.
  ctx.account.profile.avatar = `/pro/avatars/${name}`;
  return { filePath: ctx.account.profile.avatar };
}

/**
 * Handlers wrapped in open receive the plain context; those wrapped in signedIn also receive the
 * account and the session. The spellings in the paths, such as setp1 and avator, are the keys
 * requests are matched by, so correcting one would break its callers.
 */
export const accountRoutes: Record<string, Route> = {
  '/pro/account/login': open(login),
  '/pro/account/register': open(() => fail(CloudStatus.FAILED, 'sign up with a verification code')),
  '/pro/account/servercode': open((ctx) => {
    // Eight random bytes, written as 16 hexadecimal digits and remembered in the state.
    const servercode = randomBytes(8).toString('hex');
    ctx.state.serverCodes.add(servercode);
    return { servercode };
  }),
  '/pro/account/register/code': open((ctx) => {
    const name = codeTarget(ctx);
    if (ctx.state.findByUsername(name)) fail(CloudStatus.ACCOUNT_EXISTS, 'an account of this name exists');
    return sendCode(ctx, name, name, 'register');
  }),
  '/pro/account/user/exist': open((ctx) => ({ exist: !!ctx.state.findByUsername(username(ctx)) })),
  '/pro/account/user/code/check': open((ctx) => {
    // Tells whether a code would be accepted for sign-up or reset without spending it, so the step
    // that follows can still use it. Binding codes do not match here, as they are stored under
    // another key and purpose.
    const name = username(ctx);
    const code = text(ctx.params, 'code', { max: 8 });
    if (
      !ctx.state.codeMatches(name, 'register', code, ctx.now) &&
      !ctx.state.codeMatches(name, 'reset', code, ctx.now)
    ) {
      fail(CloudStatus.WRONG_CODE, 'wrong or expired verification code');
    }
    return null;
  }),
  '/pro/account/register/registerWithCode': open(registerWithCode),
  '/pro/account/pwd/forget/setp1': open((ctx) => {
    // The reverse of the sign-up check: here the name must already have an account.
    const name = codeTarget(ctx);
    if (!ctx.state.findByUsername(name)) fail(CloudStatus.NO_SUCH_ACCOUNT, 'no account of this name');
    return sendCode(ctx, name, name, 'reset');
  }),
  '/pro/account/pwd/forget/setp2': open(resetForgotten),
  '/pro/account/user/bind/step1': signedIn((ctx) => {
    const name = codeTarget(ctx);
    // A name held by the asking account itself is allowed; one held by somebody else is refused
    // before a code goes out.
    const holder = ctx.state.findByUsername(name);
    if (holder && holder.userId !== ctx.account.userId)
      fail(CloudStatus.ACCOUNT_EXISTS, 'this name belongs to another account');
    return sendCode(ctx, bindKey(ctx, name), name, 'bind');
  }),
  '/pro/account/user/bind/step2': signedIn((ctx) => {
    // The form of the name is not tested again. A matching code exists only for a name that passed
    // codeTarget in the first step, so one that is not an e-mail address must be a mobile number.
    const name = username(ctx);
    if (!ctx.state.codeMatches(bindKey(ctx, name), 'bind', text(ctx.params, 'code', { max: 8 }), ctx.now)) {
      fail(CloudStatus.WRONG_CODE, 'wrong or expired verification code');
    }
    ctx.state.spendCode(bindKey(ctx, name), 'bind');
    if (EMAIL.test(name)) ctx.account.email = name;
    else ctx.account.mobile = name;
    return profileOf(ctx.account);
  }),
  '/pro/account/user/edit': signedIn(editUser),
  '/pro/account/user/ext/edit': signedIn(editUserExt),
  '/pro/account/user/avator': signedIn(uploadAvatar),
  '/pro/account/pwd/reset': signedIn(changePassword),
  '/pro/account/countrycode': open((ctx) => ({
    countryCode: ctx.state.findByUsername(username(ctx))?.countryCode ?? '',
  })),
  '/pro/account/countrycode/update': signedIn((ctx) => {
    // Taken from the header, not the parameters, and cut to 8 characters. Without the header the
    // stored code stays and is simply returned.
    const code = header(ctx, 'S-countryCode');
    if (code) ctx.account.countryCode = code.slice(0, 8);
    return { countryCode: ctx.account.countryCode };
  }),
  '/pro/account/sleep/remind/replace': signedIn((ctx) => {
    const p = ctx.params;
    // The reminder is replaced as a whole once its fields have been read, so a refused value
    // leaves the old one in place. Flag, hour and minute fall back to their stored values, an
    // empty weekday to the text 127.
    ctx.account.remind = {
      flag: int(p, 'flag', { min: 0, max: 1, fallback: ctx.account.remind.flag }),
      weekday: text(p, 'weekday', { max: 3 }) || '127',
      hour: int(p, 'hour', { min: 0, max: 23, fallback: ctx.account.remind.hour }),
      minute: int(p, 'minute', { min: 0, max: 59, fallback: ctx.account.remind.minute }),
    };
    return null;
  }),
  '/pro/account/sleep/remind': signedIn((ctx) => ({ remind: { ...ctx.account.remind } })),
  '/pro/account/sleep/remind/changePushFlag': signedIn((ctx) => {
    // Kept as the text 0 or 1, unlike the numeric flag of the reminder, and independent of it.
    const flag = text(ctx.params, 'pushFlag', { required: true, max: 1 });
    if (flag !== '0' && flag !== '1') fail(CloudStatus.BAD_PARAMETER, 'pushFlag must be 0 or 1');
    ctx.account.pushFlag = flag;
    return null;
  }),
  '/pro/account/sleep/remind/queryPushFlag': signedIn((ctx) => ({
    userId: ctx.account.userId,
    pushFlag: ctx.account.pushFlag,
  })),
  // Friends: the pages of this build list them but never add any; answer with empty, well-formed data.
  '/pro/account/user/search': signedIn(() => []),
  '/pro/account/friend/list': signedIn(() => []),
  '/pro/account/friend/request/v2': signedIn(() => null),
  '/pro/data/top': signedIn(() => []),
  '/pro/account/friend/request/list': signedIn(() => []),
  '/pro/account/friend/agree': signedIn(() => null),
  '/pro/account/friend/ignore': signedIn(() => null),
  '/pro/account/friend/del': signedIn(() => null),
  '/pro/account/friend/remark': signedIn(() => null),
};
