/** The records of one lamp in a cloud reply that may hold anything; the rest of the reply is left out. */
import type { PlainRecord } from '@/base/records';

export function lampRecords(reply: unknown, device: PlainRecord | undefined): PlainRecord[] {
  if (!Array.isArray(reply) || !device) return [];
  return reply.filter(
    (r): r is PlainRecord =>
      !!r &&
      typeof r === 'object' &&
      String(r.deviceType) === String(device.deviceType) &&
      String(r.deviceId) === String(device.deviceId),
  );
}
