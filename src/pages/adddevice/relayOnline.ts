/**
 * Waiting for a freshly provisioned device at the relay: log in there, follow the device's network and
 * take the first notice that it is online. A notice may come before the subscription's answer; then no
 * check is started. Everything it registers goes with the run.
 */
import { ClientManager, LinkType } from '@/services/ClientManager';
import { tcpSucceed, type KitRecord, type TcpDeviceClient } from '@/services/deviceKit';
import type { ProvisionRun } from './provisionRun';

export interface OnlineWait {
  /** A new connection and login even when a client is still connected. */
  force: boolean;
  /** Subscription requests in all, and the time between two of them (0: at once). */
  attempts: number;
  attemptGapMs: number;
  /** After the subscription, how long the device has to come online. */
  onlineMs: number;
}

export const RD519W_ONLINE: OnlineWait = { force: false, attempts: 5, attemptGapMs: 2000, onlineMs: 60_000 };
export const HOTSPOT_ONLINE: OnlineWait = { force: false, attempts: 5, attemptGapMs: 0, onlineMs: 100_000 };

export function waitOnlineAtRelay(
  run: ProvisionRun,
  device: { deviceId: string; deviceType: number },
  wait: OnlineWait,
  online: () => void,
): void {
  let seen = false;
  const heard = (notice: KitRecord) => {
    if (seen || !notice || Number(notice.onlineStatus) !== 1) return;
    if (Number(notice.deviceType) !== device.deviceType) return;
    if (notice.deviceId !== undefined && String(notice.deviceId) !== device.deviceId) return;
    seen = true;
    online();
  };
  const follow = (client: TcpDeviceClient) => {
    const id = client.registerOnlineStatusCallback(run.live(heard));
    run.onEnd(() => client.unregisterOnlineStatusCallback(id));
    const attendNetwork = client.attendDeviceNetwork;
    if (typeof attendNetwork !== 'function') return run.fail('no subscription at the relay');
    const attend = (asked: number) =>
      attendNetwork.call(client, {
        deviceId: device.deviceId,
        deviceType: device.deviceType,
        networkDeviceId: device.deviceId,
        handler: run.live((code: number) => {
          if (seen) return;
          if (code === tcpSucceed())
            return run.later(wait.onlineMs, () => {
              if (!seen) run.fail('not online at the relay');
            });
          if (asked >= wait.attempts) return run.fail('subscription refused');
          if (wait.attemptGapMs) run.later(wait.attemptGapMs, () => attend(asked + 1));
          else attend(asked + 1);
        }),
      });
    attend(1);
  };
  ClientManager.connectAndLogin(
    {
      device: { ...device },
      linkType: LinkType.LinkType_Wan,
      callback: run.live((ok: boolean, client?: TcpDeviceClient) => {
        if (!ok || !client) return run.fail('no relay login');
        follow(client);
      }),
    },
    wait.force,
  );
}
