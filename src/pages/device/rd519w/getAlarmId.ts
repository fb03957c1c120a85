/** The numbers of the user's alarms; 0 is the light's own alarm, which no user alarm takes. */
export const USER_ALARM_IDS = [1, 2, 3, 4] as const;

/** The lowest alarm number that no listed alarm has as `seqid`; none when all four are in use. */
export function getAlarmId(list: readonly { seqid?: unknown }[] | null | undefined): number | undefined {
  const taken = new Set((list ?? []).map((alarm) => Number(alarm?.seqid)));
  return USER_ALARM_IDS.find((id) => !taken.has(id));
}
