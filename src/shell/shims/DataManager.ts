// Local stand-in for the bed count of src/services/DataManager.ts until it is on main.
export function getBedCount(deviceId: string | number | undefined): number {
  const stored = Number(localStorage.getItem(`bed_count_${deviceId}`));
  return Number.isInteger(stored) ? stored : 0;
}
