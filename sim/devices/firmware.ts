/**
 * How the simulated network devices take new firmware: asked through the relay (they fetch the image
 * themselves, report their progress, restart and tell the cloud the version they came back on) or on the
 * local network from a file's address (the phone polls their progress). The Bluetooth paths live in the
 * kit (`sim/devkit/ble.ts`); every path ends in `restartOn`.
 */
import type { RelayUpdateReport } from '@/services/deviceKit';
import type { SimRecord } from '../devkit/simRecord';
import type { Answer, SimDevice } from './SimDevice';

/** The cloud path over which a network device reports the version it runs after a restart. */
export const DEVICE_VERSION_PATH = '/monitor-link/device/version';

/** Milliseconds between two progress steps of a device's own upgrade, and of its restart. */
export interface FirmwareTimes {
  stepMs: number;
  rebootMs: number;
}

/** The progress a relay device reports while it fetches and writes an image. */
export const RELAY_PROGRESS = [0, 9, 24, 49, 74, 99];

const lanUpgrades = new WeakMap<SimDevice, { seek: number }>();
const timersOf = new WeakMap<SimDevice, ReturnType<typeof setTimeout>[]>();

function later(device: SimDevice, ms: number, run: () => void): void {
  const list = timersOf.get(device) ?? [];
  timersOf.set(device, list);
  list.push(setTimeout(run, ms));
}

/** Stops whatever upgrade a device runs (a test that ends early, a device removed). */
export function stopUpgrade(device: SimDevice): void {
  for (const id of timersOf.get(device) ?? []) clearTimeout(id);
  timersOf.delete(device);
  lanUpgrades.delete(device);
}

/** "1.20" from 120. */
export function versionText(version: [number, number]): string {
  return `${version[0]}.${String(version[1]).padStart(2, '0')}`;
}

/** A version as a device is told it: hundredths (120) or a text with a point ("1.20"). */
export function parseVersion(value: unknown): [number, number] | undefined {
  const text = String(value ?? '');
  if (/^\d+\.\d+$/.test(text)) {
    const [major, minor] = text.split('.').map((v) => parseInt(v, 10));
    return [major, minor];
  }
  const n = Number(text);
  if (text === '' || !Number.isInteger(n) || n < 0) return undefined;
  return [Math.floor(n / 100), n % 100];
}

/**
 * The device restarts after taking an image: it runs `version` from then on unless it is told to come
 * back on its old one. A network device is away from the relay (and the local network) while it
 * restarts, reports its version to the cloud and then comes back online.
 */
export function restartOn(device: SimDevice, version: unknown): void {
  const parsed = parseVersion(version);
  if (parsed && !device.faults.keepOldVersion) device.version = parsed;
  device.dropLink();
  if (!device.spec.relay && !device.spec.lan) return;
  device.setOnline(false);
  const wasOnLan = device.onLan;
  device.onLan = false;
  later(device, device.firmwareTimes.rebootMs, async () => {
    if (device.spec.relay && device.cloudLink) {
      await device
        .cloudLink(DEVICE_VERSION_PATH, {
          deviceId: device.deviceId,
          deviceType: String(device.type),
          deviceVersion: versionText(device.version),
        })
        .catch(() => false);
    }
    device.onLan = wasOnLan;
    if (device.spec.relay) device.setOnline(true);
  });
}

function emitUpdate(device: SimDevice, update: Omit<RelayUpdateReport, 'deviceId'>): void {
  device.emit({ kind: 'update', report: { deviceId: device.deviceId, ...update } });
}

/** Asked through the relay: progress reports a step apart, the finish, then the restart. */
function relayUpgrade(device: SimDevice, hardVersion: unknown): void {
  if (device.faults.upgradeSilent) return;
  const { stepMs } = device.firmwareTimes;
  const failAt = device.faults.upgradeFailAt;
  let step = 0;
  const next = () => {
    step++;
    const progress = RELAY_PROGRESS[step - 1];
    if (progress === undefined) {
      emitUpdate(device, { updateStatus: 1, progress: 100 });
      later(device, stepMs, () => restartOn(device, hardVersion));
      return;
    }
    if (failAt !== undefined && progress >= failAt) {
      emitUpdate(device, { updateStatus: 2, progress });
      return;
    }
    emitUpdate(device, { updateStatus: 0, progress });
    later(device, stepMs, next);
  };
  later(device, stepMs, next);
}

/** Started on the local network: the device fetches the file and raises `seek` step by step. */
function lanUpgrade(device: SimDevice, newVersion: unknown): void {
  const state = { seek: 0 };
  lanUpgrades.set(device, state);
  const { stepMs } = device.firmwareTimes;
  const next = () => {
    if (lanUpgrades.get(device) !== state) return;
    state.seek = Math.min(100, state.seek + 25);
    if (state.seek < 100) return later(device, stepMs, next);
    // it reports the whole file for a while (longer than the phone's polling) before it restarts on it
    later(device, 4000, () => {
      lanUpgrades.delete(device);
      restartOn(device, newVersion);
    });
  };
  later(device, stepMs, next);
}

/** The firmware commands of the network devices; nothing for any other command. */
export function firmwareAnswer(device: SimDevice, method: string, r: SimRecord): Answer | undefined {
  switch (method) {
    case 'updateFireware':
      if (!device.spec.relay) return undefined;
      relayUpgrade(device, r.hardVersion);
      return { code: 0, result: {} };
    case 'uploadFirewareSummery':
      if (!device.spec.lan) return undefined;
      if (!r.fileUrl) return { code: 2 };
      lanUpgrade(device, r.newVersion);
      return { code: 0, result: {} };
    case 'getUpgradeProgress': {
      if (!device.spec.lan) return undefined;
      if (device.faults.upgradeRunning) return { code: 0, result: { upgradeStatus: 1, seek: 40 } };
      const running = lanUpgrades.get(device);
      return { code: 0, result: { upgradeStatus: running ? 1 : 0, seek: running?.seek ?? 0 } };
    }
    default:
      return undefined;
  }
}
