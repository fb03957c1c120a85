/**
 * The help documents of the device types the bridge does not know itself (the lights', from their
 * families' registry): the start-up hands them over. Apart from the page-jump service, so that the hand-over
 * costs the first screen nothing of it.
 */

/**
 * The help documents of a device type (document keys): why it could not be connected, why its Wi-Fi set-up
 * failed, and why its set-up after a Bluetooth search failed.
 */
export interface DeviceDocuments {
  readonly connectFailed?: string;
  readonly wifiSetUpFailed?: string;
  readonly bleSetUpFailed?: string;
}

let handed: Readonly<Record<number, DeviceDocuments>> = {};

/** The start-up hands over the documents of the device types the bridge does not know, by device type. */
export function setDeviceDocuments(table: Readonly<Record<number, DeviceDocuments>>): void {
  handed = table;
}

/** The documents handed over, by device type. */
export function handedDocuments(): Readonly<Record<number, DeviceDocuments>> {
  return handed;
}
