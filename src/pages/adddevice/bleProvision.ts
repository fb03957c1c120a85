/**
 * Giving a device the home network over Bluetooth: find it by its serial name and link to it (unless
 * the link is up already), tell it the relay server and the network, wait, and ask until it reports
 * that it joined. A reply that makes no sense is asked again rather than taken for the device's word.
 * Every step runs inside a provisioning run, so a late answer after the run ended
 * does nothing; any failure fails the run with its reason.
 */
import { getTcpServerAddress } from '@/api/client';
import { bleRet, isLinkUp, type BleApi, type BleScanDevice, type KitRequest } from '@/services/deviceKit';
import { parseDeviceName } from '@/services/commonUtil';
import type { ProvisionRun } from './provisionRun';
import type { WifiCredentials } from './wifiCredentials';
import { isRecord } from '@/base/records';
import { createLogger } from '@/base/log';

const log = createLogger('addDevice');

export interface ProvisionTimes {
  scanMs: number;
  findMs: number;
  connectMs: number;
  joinWaitMs: number;
  queries: number;
  queryGapMs: number;
  /** The device drops its link as it joins: link again by name before asking. */
  relinkAfterWait?: boolean;
}

export const MATTRESS_TIMES: ProvisionTimes = {
  scanMs: 6000,
  findMs: 6500,
  connectMs: 20_000,
  joinWaitMs: 15_000,
  queries: 10,
  queryGapMs: 2000,
};

export const RD519W_TIMES: ProvisionTimes = {
  scanMs: 6000,
  findMs: 6500,
  connectMs: 10_000,
  joinWaitMs: 15_000,
  queries: 10,
  queryGapMs: 3000,
  relinkAfterWait: true,
};

type Command = (request: KitRequest) => void;

/**
 * What one Wi-Fi status reply says: joined (success with state 2), not yet (success with another state,
 * or one of the kit's failure codes, as a corrupt frame gives), or odd: a success whose state is no
 * state, or a code the kit does not give, which says nothing about the device.
 */
export function wifiStatusReply(code: unknown, result: unknown): 'joined' | 'notYet' | 'odd' {
  const ret = bleRet().status;
  if (code === ret.suc) {
    const state = isRecord(result) ? result.state : result;
    const value = typeof state === 'string' && /^\d+$/.test(state.trim()) ? Number(state) : state;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return 'odd';
    return value === 2 ? 'joined' : 'notYet';
  }
  return Object.values(ret).includes(code as number) ? 'notYet' : 'odd';
}

function command(api: BleApi, name: string): Command | undefined {
  const fn = (api as unknown as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (fn.bind(api) as Command) : undefined;
}

/** Finds the device by name in a scan and links to it; `then` once linked. */
export function linkByName(
  run: ProvisionRun,
  api: BleApi,
  deviceName: string,
  times: ProvisionTimes,
  then: () => void,
): void {
  let taken: BleScanDevice | undefined;
  run.later(times.findMs, () => {
    if (!taken) run.fail('device not found');
  });
  // the scan ends when the callback answers true; that is why it is not wrapped like the other steps
  api.scanBleDevices(times.scanMs, true, (record: BleScanDevice) => {
    if (run.ended || taken || parseDeviceName(record) !== deviceName) return false;
    taken = record;
    api.connectDevice(
      record.deviceId,
      times.connectMs,
      run.live((state: unknown) => (isLinkUp(state) ? then() : run.fail('no link'))),
    );
    return true;
  });
}

const linkUp = (api: BleApi) => {
  try {
    return api.getConnectionState?.() === bleRet().connection.connected;
  } catch {
    return false;
  }
};

/** Links unless the link is up, then gives the device the relay and the network and waits for its join. */
export function provisionOverBle(
  run: ProvisionRun,
  api: BleApi,
  device: { deviceType: number; deviceName: string },
  credentials: WifiCredentials,
  times: ProvisionTimes,
  joined: () => void,
): void {
  const suc = bleRet().status.suc;
  const step = (
    name: string,
    fields: Record<string, unknown>,
    next: (code: number, state?: unknown) => void,
  ) => {
    const fn = command(api, name);
    if (!fn) return run.fail(`no ${name}`);
    fn({ ...fields, handler: run.live((code: number, result?: unknown) => next(code, result)) });
  };
  const ask = (asked: number) => {
    let answered = false;
    step('getWifiStatus', { deviceType: device.deviceType }, (code, result) => {
      // a reply that comes twice is one reply
      if (answered) return;
      answered = true;
      const reply = wifiStatusReply(code, result);
      if (reply === 'joined') return joined();
      if (reply === 'odd') {
        // not one of the device's answers: the next question is asked, and only the clock ends the wait
        log.warn('odd Wi-Fi status reply, asked again', code, typeof result);
        return run.later(times.queryGapMs, () => ask(asked));
      }
      if (asked >= times.queries) return run.fail('device did not join');
      run.later(times.queryGapMs, () => ask(asked + 1));
    });
  };
  const configure = () => {
    const relay = getTcpServerAddress();
    step(
      'serverConfig',
      { deviceType: device.deviceType, ip: relay.serverIp, port: relay.serverPort },
      (code) => {
        if (code !== suc) return run.fail('relay server refused');
        step(
          'wifiConfig',
          {
            deviceType: device.deviceType,
            ssidRaw: credentials.ssidRaw,
            ssid: credentials.ssid,
            password: credentials.password,
          },
          (wifiCode) => {
            if (wifiCode !== suc) return run.fail('network refused');
            run.later(times.joinWaitMs, () =>
              times.relinkAfterWait ? linkByName(run, api, device.deviceName, times, () => ask(1)) : ask(1),
            );
          },
        );
      },
    );
  };
  if (linkUp(api)) configure();
  else linkByName(run, api, device.deviceName, times, configure);
}
