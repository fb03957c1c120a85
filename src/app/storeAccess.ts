import type { ComponentPublicInstance } from 'vue';

/** What the top's components use of the root store. */
export interface RootStoreLike {
  state: Record<string, any>;
  getters: Record<string, any>;
  commit(type: string, payload?: unknown): void;
  dispatch(type: string, payload?: unknown): Promise<unknown>;
}

/** The store the application was built with, as a component reaches it; none in a bare mount. */
export function storeOf(vm: ComponentPublicInstance | object): RootStoreLike | undefined {
  return (vm as unknown as { $store?: RootStoreLike }).$store;
}

/** A bound device by type, through the root getter `getDevice`. */
export function boundDevice(
  vm: ComponentPublicInstance | object,
  deviceType: unknown,
): Record<string, any> | undefined {
  const getDevice = storeOf(vm)?.getters?.getDevice;
  return typeof getDevice === 'function' ? (getDevice(deviceType) ?? undefined) : undefined;
}
