// The password change and what follows when its answer is lost. A change whose reply never came may have
// been applied by the cloud or not; keeping the wrong password for the automatic sign-in would lock the
// user out at the next start. So the outcome is asked of the cloud itself: a sign-in with the new password
// tells that it holds, a sign-in with the old one that it does not.
import { recordOr } from '@/base/records';
import { failureText } from './failureText';
import { AccountFailure, cloud } from './outside';

export type PasswordOutcome =
  /** the cloud holds the new password */
  | { kind: 'changed' }
  /** the cloud refused the change; its text */
  | { kind: 'refused'; text: string }
  /** the reply was lost, and the cloud still holds the old password */
  | { kind: 'unchanged' }
  /** the reply was lost, and the cloud could not be asked which password it holds */
  | { kind: 'unknown' };

export interface PasswordChangeDeps {
  /** The host's sign-in check values ("S-MNJZI", "S-QJXIQ") for an account name; fail when it gives none. */
  verifyLogin(data: { data: string }, ok: (reply: { data?: unknown }) => void, fail: () => void): void;
  /** The session cookie text of the signed-in user. */
  cookie(): string;
  /** The name the user signs in with. */
  account(): string;
}

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
}

/** The cloud answered the request and said no; a lost or unreadable reply tells nothing. */
const refused = (failure: unknown): boolean =>
  failure instanceof AccountFailure && failure.kind === 'refused';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Whether the cloud signs the account in with this password: true, false, or undefined when it cannot tell. */
function signsIn(
  deps: PasswordChangeDeps,
  password: string,
  done: (answer: boolean | undefined) => void,
): void {
  const account = deps.account();
  if (!account) {
    done(undefined);
    return;
  }
  deps.verifyLogin(
    { data: account },
    (reply) => {
      const values = recordOr(reply?.data);
      // The session this sign-in opens is not taken: the page stays in the session it has.
      cloud
        .signIn(
          { username: account, password },
          { 'S-MNJZI': text(values.S_MNJZI), 'S-QJXIQ': text(values.S_QJXIQ), Cookie: '' },
        )
        .then(
          () => done(true),
          (failure: unknown) => done(refused(failure) ? false : undefined),
        );
    },
    () => done(undefined),
  );
}

/**
 * Which password the cloud holds after a change whose reply was lost: the new one signs in, or the old one
 * does; a refusal of the new one alone is no proof (the account may be locked for a while).
 */
export function settleLostChange(
  deps: PasswordChangeDeps,
  change: PasswordChange,
  done: (outcome: PasswordOutcome) => void,
): void {
  signsIn(deps, change.newPassword, (isNew) => {
    if (isNew) {
      done({ kind: 'changed' });
      return;
    }
    if (isNew === undefined) {
      done({ kind: 'unknown' });
      return;
    }
    signsIn(deps, change.oldPassword, (isOld) => done(isOld ? { kind: 'unchanged' } : { kind: 'unknown' }));
  });
}

/** Sends the change; a lost reply is settled with the cloud before the outcome is told. */
export function changePassword(
  deps: PasswordChangeDeps,
  change: PasswordChange,
  done: (outcome: PasswordOutcome) => void,
): void {
  cloud
    .changePassword(
      { password: change.oldPassword, newPassword: change.newPassword, newPassword2: change.newPassword },
      { Cookie: deps.cookie() },
    )
    .then(
      () => done({ kind: 'changed' }),
      (failure: unknown) =>
        refused(failure)
          ? done({ kind: 'refused', text: failureText(failure) })
          : settleLostChange(deps, change, done),
    );
}
