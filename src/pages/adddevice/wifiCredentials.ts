/**
 * The home network chosen on the credentials page, handed to the provisioning steps in memory only:
 * the password never travels in a route query and is never written to the page's storage. The page
 * that provisions takes the record, which clears it; the hotspot step before it only looks.
 */
import { ssidBytes } from './credentialsRules';

export interface WifiCredentials {
  ssid: string;
  /** The name's bytes, when the phone gave them. */
  ssidRaw?: number[];
  password: string;
}

let held: WifiCredentials | null = null;

export function handCredentials(credentials: { ssid: string; ssidRaw?: unknown; password: string }): void {
  held = { ssid: credentials.ssid, ssidRaw: ssidBytes(credentials.ssidRaw), password: credentials.password };
}

/** The record without taking it, for a step that hands it on. */
export function peekCredentials(): Readonly<WifiCredentials> | null {
  return held;
}

/** The record for the page that provisions; nothing is held afterwards. */
export function takeCredentials(): WifiCredentials | null {
  const taken = held;
  held = null;
  return taken;
}

/**
 * The band of the network last picked in the Wi-Fi list, where the phone's scan tells it: the list
 * hands back only the name (in local storage), and the credentials page asks for the band by that name.
 */
let picked: { ssid: string; frequency: unknown } | null = null;

export function notePickedBand(ssid: string, frequency: unknown): void {
  picked = { ssid, frequency };
}

/** The picked network's band (MHz) for the name it was picked by, once; undefined when not known. */
export function takePickedBand(ssid: string): unknown {
  const band = picked?.ssid === ssid ? picked.frequency : undefined;
  picked = null;
  return band;
}
