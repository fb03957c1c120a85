// The values the notification settings pages read from the store and the cloud.

/** A stored flag is on when it reads as the whole number 1. */
export function flagOn(flag: unknown): boolean {
  return parseInt(String(flag), 10) === 1;
}

/** The value text of a switch on the notification page. */
export function switchText(flag: unknown): 'activated' | 'closed' {
  return flagOn(flag) ? 'activated' : 'closed';
}

/**
 * The push flag of the cloud's reply, as the store keeps it; null when the reply is not the user's own
 * (no record, or user id 0).
 */
export function pushFlagOf(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object') return null;
  const { userId, pushFlag } = reply as { userId?: unknown; pushFlag?: unknown };
  if (userId === undefined || Number(userId) === 0) return null;
  if (pushFlag === undefined || pushFlag === null || pushFlag === '' || Number(pushFlag) === 0) return '0';
  return String(pushFlag);
}

export const NOT_ALERT_NOTIFICATION_KEY = 'notAlertNotification';

/** The host's answer to whether the app may show notifications means no (0, "0" or false). */
export function notificationsOff(answer: unknown): boolean {
  return answer === 0 || answer === '0' || answer === false;
}
