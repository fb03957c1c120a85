/**
 * The monitor families as the home tab tells them apart, and the small types its composables share.
 */
import type { ActionName } from '@/store';
import type { UpgradeInfo } from '@/services/records';

/** A bound device as the home tab reads it: the store's or the scene's record, loosely shaped. */
export interface HomeDevice {
  deviceId?: string;
  deviceName?: string;
  deviceType?: number | string;
  leftRight?: number | string;
  snoreFlag?: number;
  upgradeInfo?: Partial<UpgradeInfo>;
  [field: string]: unknown;
}

/** A step's outcome: 0 done, anything else failed. */
export type Done = (code: number) => void;

/** The link to a Wi-Fi monitor: over the cloud. */
export const LINK_WAN = 1;

/** The Wi-Fi monitors and their store action and getter. */
export const NETWORK_KINDS: Record<
  number,
  { init: ActionName; connected: 'h350Connected' | 'h3862Connected' | 'y730twp2Connected' }
> = {
  38: { init: 'h350Init', connected: 'h350Connected' },
  52: { init: 'h3862Init', connected: 'h3862Connected' },
  37: { init: 'y730twp2Init', connected: 'y730twp2Connected' },
};
export const MATTRESS = [38, 52];
export const BLE_MONITORS = [46, 10, 17, 47];
export const CLIP_ON = [10, 17];
/** Monitors whose connection line can show a failure. */
export const LINE_FAILS = [38, 52, 37, 10, 17, 47, 46];
/** Sleep-aid types that stand in for the phone when the scene names none. */
export const FALLBACK_AIDS = [40, 41, 44, 45, 11, 24];
/** The phone itself, as a sleep-aid "device". */
export const PHONE = -1;

export type Side = 0 | 1;
export const sideOf = (value: unknown): Side => (parseInt(String(value), 10) === 1 ? 1 : 0);
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
