/**
 * The few members of the device kit that the shell's utilities use, read from the kit the page was loaded
 * with. Temporary: replaced by the typed kit accessor of the services once that lands.
 */

export interface ShellKit {
  tornelBleNative?: { getSystemInfoSync?: () => { platform?: number } | undefined };
  bufUtil?: { ab2str?: (buffer: unknown) => string };
  BLE_RET?: { status?: { suc?: number; fail?: number; timeout?: number } };
}

export function shellKit(): ShellKit | undefined {
  return (globalThis as { DeviceKit?: ShellKit }).DeviceKit;
}
