/** The simulated models: what each device type is, how it is reached, and how it behaves by default. */
import { FAMILY_MODELS } from './families';

export type SimRole = 'monitor' | 'aid';

/** How a monitor keeps its nights, which decides the layout of its history records. */
export type HistoryKind = 'clipOn' | 'pillow' | 'auto' | 'none';

export interface ModelSpec {
  type: number;
  model: string;
  role: SimRole;
  /** Name prefix; names are padded to 13 characters so that the advertised name is taken as it is. */
  prefix: string;
  /** Advertises and links over Bluetooth. */
  ble: boolean;
  /** Reached through the relay server. */
  relay: boolean;
  /** Answers the local-network multicast. */
  lan: boolean;
  history: HistoryKind;
  /** Message type of its work-mode post over Bluetooth. */
  workModePost?: number;
  /** Temperature and humidity sensors. */
  environment?: boolean;
  /** Number of sensor pads (two-sided mattress monitors). */
  pads?: number;
  /** Version as major and minor, and as hundreds (`currentVersion`). */
  version: [number, number];
}

const m = (
  spec: Omit<ModelSpec, 'lan' | 'history'> & Partial<Pick<ModelSpec, 'lan' | 'history'>>,
): ModelSpec => ({
  lan: false,
  history: 'none',
  ...spec,
});

export const MODELS: Record<number, ModelSpec> = Object.fromEntries(
  [
    m({ type: 2, model: 'VYX1', role: 'aid', prefix: 'VYX', ble: false, relay: true, version: [1, 2] }),
    m({
      type: 3,
      model: 'Pillow',
      role: 'monitor',
      prefix: 'J1',
      ble: true,
      relay: true,
      history: 'pillow',
      version: [1, 0],
    }),
    m({
      type: 10,
      model: 'G614',
      role: 'monitor',
      prefix: 'G614',
      ble: true,
      relay: true,
      history: 'clipOn',
      version: [1, 5],
    }),
    m({
      type: 11,
      model: 'KT306B',
      role: 'aid',
      prefix: 'KT63',
      ble: true,
      relay: false,
      workModePost: 65,
      version: [2, 1],
    }),
    m({
      type: 16,
      model: 'G615',
      role: 'monitor',
      prefix: 'G615',
      ble: true,
      relay: false,
      history: 'clipOn',
      version: [1, 0],
    }),
    m({
      type: 17,
      model: 'G615T',
      role: 'monitor',
      prefix: 'G615T',
      ble: true,
      relay: true,
      history: 'clipOn',
      environment: true,
      version: [1, 8],
    }),
    m({
      type: 23,
      model: 'LV31',
      role: 'aid',
      prefix: 'LV31',
      ble: false,
      relay: true,
      lan: true,
      version: [1, 3],
    }),
    m({
      type: 24,
      model: 'LV22062',
      role: 'aid',
      prefix: 'LV32',
      ble: true,
      relay: false,
      workModePost: 65,
      version: [1, 4],
    }),
    m({
      type: 25,
      model: 'LV22064',
      role: 'aid',
      prefix: 'LV34',
      ble: true,
      relay: false,
      workModePost: 81,
      version: [1, 1],
    }),
    m({
      type: 29,
      model: 'RD518B',
      role: 'aid',
      prefix: 'RD7B',
      ble: true,
      relay: false,
      workModePost: 81,
      version: [1, 6],
    }),
    m({
      type: 37,
      model: 'Y730TWP-2',
      role: 'monitor',
      prefix: 'Y73TWP',
      ble: false,
      relay: true,
      version: [1, 2],
    }),
    m({ type: 38, model: 'H350', role: 'monitor', prefix: 'H35', ble: true, relay: true, version: [2, 3] }),
    m({ type: 40, model: 'KT415', role: 'aid', prefix: 'KT415', ble: false, relay: true, version: [1, 9] }),
    m({ type: 41, model: 'KT415A', role: 'aid', prefix: 'KT41A', ble: false, relay: true, version: [1, 9] }),
    m({ type: 44, model: 'KT415E', role: 'aid', prefix: 'KT41E', ble: true, relay: true, version: [2, 0] }),
    m({
      type: 46,
      model: 'J470A',
      role: 'monitor',
      prefix: 'J470A',
      ble: true,
      relay: false,
      history: 'auto',
      version: [1, 5],
    }),
    m({
      type: 47,
      model: 'Y730T-2',
      role: 'monitor',
      prefix: 'Y73T2',
      ble: true,
      relay: false,
      history: 'auto',
      environment: true,
      version: [1, 7],
    }),
    m({
      type: 52,
      model: 'H3862W',
      role: 'monitor',
      prefix: 'H386W',
      ble: true,
      relay: true,
      pads: 2,
      version: [1, 1],
    }),
    m({ type: 53, model: 'RD519W', role: 'aid', prefix: 'RD66W', ble: true, relay: true, version: [1, 0] }),
  ].map((spec) => [spec.type, spec]),
);
for (const spec of FAMILY_MODELS) MODELS[spec.type] ??= spec;

/** The serial name of the model: its prefix, then digits; 13 characters, as the name rules expect. */
export function serialName(type: number, index: number): string {
  const spec = MODELS[type];
  if (!spec) throw new Error(`no simulated model for device type ${type}`);
  // the belt's rule wants eight characters after its six-letter prefix
  const length = spec.type === 37 ? 14 : 13;
  return spec.prefix + String(index).padStart(length - spec.prefix.length, '0');
}
