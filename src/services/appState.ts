/**
 * What the cloud client and the device services read of the page's state and change in it: the session,
 * the user and the account, the bound and connected devices, and the two root commits. The store is
 * built above these layers; it hands itself over here when it is created, so nothing down here imports
 * it and the modules load in any order.
 */
import type { BoundDevice, LoginAccount, SessionCookie, UserProfile } from './records';

export interface AppState {
  cookie: SessionCookie;
  user: UserProfile;
  userAccount: LoginAccount;
  /** The Bluetooth devices connected now, as the connect queue noted them. */
  connectList: unknown[];
  deviceList: BoundDevice[];
  newDeviceList: BoundDevice[];
  /** The rest of the root state and the family modules' states, which the sleep services read by name. */
  [field: string]: unknown;
}

export interface AppStateAccess {
  readonly state: AppState;
  readonly getters: { getDevice(deviceType: unknown): BoundDevice | undefined };
  /** Merges the fields into the root state (records persisted as the store does). */
  commit(type: 'updateState', fields: Partial<AppState>): void;
  /** Writes one value by its dotted path, a family module's entry included. */
  commit(type: 'save', change: { path: string; data: unknown }): void;
}

let handedOver: AppStateAccess | undefined;

/**
 * Called by the store once it is built; a later store (a test's own) takes the place of the first.
 * Gives back the one it replaced, for a test to hand back.
 */
export function handOverAppState(store: AppStateAccess): AppStateAccess | undefined {
  const previous = handedOver;
  handedOver = store;
  return previous;
}

/**
 * The store the page was built with. Asking before it exists is a wiring fault of the caller (the store
 * is built before the first screen), so it fails loudly instead of reading an empty session.
 */
export function appState(): AppStateAccess {
  if (!handedOver) throw new Error('the page state was read before the store was built');
  return handedOver;
}
