/** The text a reply's status puts into `errMsg`; message keys are translated in the page language. */
import type { BridgeTranslator } from './types.ts';

// The host-facing texts of the bridge protocol, used as they are where no message key replaces them.
const DEFAULT_TEXT: Record<number, string> = {
  0: '成功',
  [-1]: '连接断开',
  [-2]: '超时',
  [-3]: '操作失败',
  [-4]: '蓝牙禁用或者网络没有打开',
  [-5]: '参数错误',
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

export function defaultStatusText(status: number): string | undefined {
  return DEFAULT_TEXT[status];
}

/** `errMsg` for a status on a reply topic; undefined where the table gives none. */
export function bridgeStatusText(status: unknown, topic: string, t: BridgeTranslator): string | undefined {
  const n = statusNumber(status);
  let key: string | undefined;
  if (topic.includes('network')) key = NETWORK_KEY[n];
  else if (topic.includes('ble')) key = BLE_KEY[n];
  return key ? t(key) : defaultStatusText(n);
}
