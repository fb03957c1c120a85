// Names the KT4N5 pages use from neighbouring subsystems, gathered so that each is replaced in one line.
import { API_STATUS_DEVICE_OFFLINE } from '@/api';

import { t } from '@/i18n';
import { fieldAt } from '@/base/records';
import { toast } from '@/base/components/toast/toast';

export { t, toast };
export { createLogger } from '@/base/log';
export { messageBox } from '@/base/components/messageBox/messageBox';
export { jumpPage } from '@/bridge/jumpPage';
export { getDeviceName } from '@/services/deviceHelper';
export { deviceInfo } from '@/services/deviceTypes';
export { KT4N5_LIGHT_MODE } from '@/services/lightFamilies';
export { userStorage } from '@/base/userStorage';
export { AlertType } from '@/pages/common/alerts/alertTypes';
export { API_STATUS_DEVICE_OFFLINE };

export { cloud, type CloudFailure } from '@/api';

/** The body status of a cloud answer (1013: the light is offline, the cloud kept the change). */
export const replyStatus = (answer: unknown): number =>
  Number(
    fieldAt(answer, 'response', 'data', 'status') ??
      fieldAt(answer, 'data', 'status') ??
      fieldAt(answer, 'res', 'data', 'status'),
  );

import { tcpSucceed } from '@/services/deviceKit';
import type { TcpDeviceClient } from '@/services/deviceKit';

export interface KitAnswer {
  ok: boolean;
  code: number;
  data?: unknown;
}

/** A command straight to the light's TCP client; no client, or no such command, answers a failure. */
export function kitCommand(
  client: TcpDeviceClient | null | undefined,
  method: string,
  fields: Record<string, unknown>,
): Promise<KitAnswer> {
  const run = (client as unknown as Record<string, unknown> | null)?.[method];
  if (typeof run !== 'function') return Promise.resolve({ ok: false, code: -1 });
  return new Promise((resolve) => {
    try {
      run.call(client, {
        ...fields,
        handler: (code: number, data?: unknown) => resolve({ ok: code === tcpSucceed(), code, data }),
      });
    } catch {
      resolve({ ok: false, code: -1 });
    }
  });
}

/**
 * The toast of a setting the cloud did not take; true when it kept it all the same for a light that is
 * offline (1013), so that the page counts it as saved.
 */
export function settingSaveFailed(failure: unknown, online: boolean): boolean {
  const kept = replyStatus(failure) === API_STATUS_DEVICE_OFFLINE;
  const key = !online ? 'net_failed_try_layter' : kept ? 'device_offline' : 'save_data_fail';
  toast({ message: t(key), position: 'bottom' });
  return kept;
}
