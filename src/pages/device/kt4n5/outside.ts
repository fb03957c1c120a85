// Names the KT4N5 pages use from neighbouring subsystems, gathered so that each is replaced in one line.
import { api, API_STATUS_DEVICE_OFFLINE } from '@/api';

export { t } from '@/i18n';
export { createLogger } from '@/shell/log';
export { toast } from '@/shell/components/toast/toast';
export { messageBox } from '@/shell/components/messageBox/messageBox';
export { jumpPage } from '@/bridge/jumpPage';
export { getDeviceName } from '@/services/deviceHelper';
export { deviceInfo } from '@/services/deviceTypes';
export { KT4N5_LIGHT_MODE } from '@/services/constants';
export { userStorage } from '@/shell/userStorage';
export { AlertType } from '@/shell/alerts/alertTypes';
export { API_STATUS_DEVICE_OFFLINE };

export interface CloudAnswer {
  ok: boolean;
  result: any;
  response?: any;
}

type Operation = (params: any, callback: (ok: boolean, result: any, response?: any) => void) => void;

/** One cloud operation as a promise that always resolves with its answer. */
export function cloud(name: keyof typeof api, params: Record<string, unknown> = {}): Promise<CloudAnswer> {
  return new Promise((resolve) =>
    (api[name] as unknown as Operation)(params, (ok, result, response) => resolve({ ok, result, response })),
  );
}

/** The body status of a cloud answer (1013: the light is offline, the cloud kept the change). */
export const replyStatus = (answer: { response?: any; res?: any; data?: any } | undefined): number =>
  Number(answer?.response?.data?.status ?? answer?.data?.status ?? answer?.res?.data?.status);
