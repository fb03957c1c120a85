/** The records of one lamp in a cloud reply that may hold anything; the rest of the reply is left out. */
export type Rec = Record<string, any>;

export function lampRecords(reply: unknown, device: Rec | undefined): Rec[] {
  if (!Array.isArray(reply) || !device) return [];
  return reply.filter(
    (r): r is Rec =>
      !!r &&
      typeof r === 'object' &&
      String(r.deviceType) === String(device.deviceType) &&
      String(r.deviceId) === String(device.deviceId),
  );
}
