/** Kind of an account text as the cloud expects it: "1" e-mail address, "2" mainland-China mobile, "0" other. */
export type AccountKind = '0' | '1' | '2';

export const ACCOUNT_KIND_OTHER: AccountKind = '0';
export const ACCOUNT_KIND_EMAIL: AccountKind = '1';
export const ACCOUNT_KIND_MOBILE: AccountKind = '2';

/** The prefix a mainland-China mobile number carries in an account text (a blank included). */
export const MOBILE_PREFIX = '+86 ';

// Local part: letters, digits and + . _ - beginning and ending with a letter or digit; then one to
// 63 labels of at least two characters, each followed by a full stop; then a last label.
const EMAIL_PATTERN =
  /^[A-Za-z0-9](?:[A-Za-z0-9+._-]*[A-Za-z0-9])?@(?:[A-Za-z0-9][A-Za-z0-9-]*[A-Za-z0-9]\.){1,63}[A-Za-z0-9]+$/;
const MOBILE_PATTERN = /^1\d{10}$/;

export function isEmailAccount(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Eleven digits, the first of them 1: a mainland-China mobile number as typed. */
export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

export function getTypeWithUserAccount(account: unknown): AccountKind {
  if (typeof account !== 'string') return ACCOUNT_KIND_OTHER;
  if (isEmailAccount(account)) return ACCOUNT_KIND_EMAIL;
  let number = account;
  const blank = account.indexOf(' ');
  if (blank >= 0) {
    const next = account.indexOf(' ', blank + 1);
    number = account.slice(blank + 1, next < 0 ? undefined : next);
  }
  return isMobileNumber(number) ? ACCOUNT_KIND_MOBILE : ACCOUNT_KIND_OTHER;
}

/** The account text sent to the host and the cloud: a mobile number gets its country prefix. */
export function accountTextFor(typed: string, kind: AccountKind): string {
  return kind === ACCOUNT_KIND_MOBILE ? MOBILE_PREFIX + typed : typed;
}
