/** The text a reply's status puts into `errMsg`; message keys are translated in the page language. */
import type { BridgeTranslator } from './types.ts';

// The bridge's own words for each status, where a topic family has none of its own; the page's language
// gives their text, as the host's reply comes in whatever language the page is read in.
const STATUS_KEY: Record<number, string> = {
  0: 'host_succeeded',
  [-1]: 'host_disconnected',
  [-2]: 'host_timed_out',
  [-3]: 'host_failed',
  [-4]: 'host_unavailable',
  [-5]: 'host_bad_parameter',
};

const NETWORK_KEY: Record<number, string> = {
  [-2]: 'net_failed_try_layter',
  [-4]: 'net_failed_try_layter',
};

const BLE_KEY: Record<number, string> = {
  [-1]: 'ble_connect_disconnect',
  [-2]: 'device_connect_fail',
  [-4]: 'open_ble_remind',
};

/** The number a reply status stands for; NaN for values that are no number. */
export function statusNumber(status: unknown): number {
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && /^\s*-?\d+\s*$/.test(status)) return Number(status);
  return NaN;
}

/** `errMsg` for a status on a reply topic; undefined where the table gives none. */
export function bridgeStatusText(status: unknown, topic: string, t: BridgeTranslator): string | undefined {
  const n = statusNumber(status);
  let key: string | undefined;
  if (topic.includes('network')) key = NETWORK_KEY[n];
  else if (topic.includes('ble')) key = BLE_KEY[n];
  key ??= STATUS_KEY[n];
  return key ? t(key) : undefined;
}
