/**
 * The sign-in that renews a session the cloud refused (`session.ts`), sent as the start page signs in:
 * the host's check of the account in its own header fields, no session of the page's, and a refusal of
 * it starts no further sign-in.
 */
import { env } from '@/base/env.ts';
import { apiAjax } from './client.ts';
import type { Answered } from './answers.ts';
import { cloudPaths } from './paths.ts';
import type { CloudRecord } from './types.ts';

/** The host's check of the account name (its "S_MNJZI" and "S_QJXIQ" fields), as the host answered it. */
export type AccountCheck = Record<string, unknown>;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Signs in with the stored account; the new session comes in the reply's "Set-Cookie". */
export function signInAgain(
  username: string,
  password: string,
  check: AccountCheck,
): Promise<Answered<CloudRecord | null>> {
  return apiAjax<CloudRecord | null>(
    'post',
    cloudPaths.login,
    { username, password },
    {
      signIn: true,
      header: {
        'S-MNJZI': text(check.S_MNJZI),
        'S-QJXIQ': text(check.S_QJXIQ),
        'S-channelId': String(env.channelId),
        Cookie: '',
      },
    },
  );
}
