/**
 * The one Bluetooth interface of the kit that device operations go to, chosen from a device's name.
 * Every operation reads the kit afresh, so the selection is a name and the interface is looked up.
 */
import { getDeviceKit, type BleApi, type BleApiName } from './deviceKit';
import {
  getDeviceType,
  isG614,
  isH350,
  isH386W,
  isJ470A,
  isPillow,
  isPinwhirl,
  isPinwhirlG615T,
  isVyxSAW,
  isY730T2,
} from './deviceTypes';
import { LIGHT_BLE_APIS } from './lightFamilies';

/** In this order; the first test that holds decides. Each light model is one type of its own. */
const SELECTION: [(type: number) => boolean, BleApiName][] = [
  [(t) => isPinwhirl(t) && isG614(t), 'g614BleApi'],
  [(t) => isPinwhirl(t) && isPinwhirlG615T(t), 'g614tBleApi'],
  [isY730T2, 'y730t2BleApi'],
  [isPillow, 'pillowBleApi'],
  [isVyxSAW, 'lv2206BleApi'],
  [isJ470A, 'j470aBleApi'],
  [isH350, 'h350BleApi'],
  [isH386W, 'h386wBleApi'],
  ...LIGHT_BLE_APIS.map(([lightType, name]): [(type: number) => boolean, BleApiName] => [
    (type) => type === lightType,
    name,
  ]),
];

export const CLIP_ON_APIS: readonly BleApiName[] = ['g614BleApi', 'g614tBleApi'];

let selected: BleApiName | undefined;

export function bleApiNameForType(type: number): BleApiName | undefined {
  return SELECTION.find(([test]) => test(type))?.[1];
}

/** Selects the interface of the name's device type; a type without an interface leaves the selection. */
export function selectBleApi(device: { deviceName?: string | null } | null | undefined): BleApi | undefined {
  const name = bleApiNameForType(getDeviceType(device?.deviceName));
  if (name) selected = name;
  return selectedBleApi();
}

export function selectedBleApiName(): BleApiName | undefined {
  return selected;
}

export function selectedBleApi(): BleApi | undefined {
  return selected ? getDeviceKit()?.[selected] : undefined;
}

export function isClipOnSelected(): boolean {
  return !!selected && CLIP_ON_APIS.includes(selected);
}

/** The interface that serves the phone's adapter, whatever is selected. */
export function adapterApi(): BleApi | undefined {
  return getDeviceKit()?.pillowBleApi;
}
