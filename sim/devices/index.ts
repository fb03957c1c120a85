export { SimDevice, DEVICE_CODE, type SimFaults, type SimDeviceOptions, type Answer } from './SimDevice';
export { SimWorld, type SimNetwork } from './SimWorld';
export { MODELS, serialName, type ModelSpec } from './models';
export { makeNight, recentNights } from './history';
import { SimWorld } from './SimWorld';

/** Devices of both roles near the phone, for the desktop demo. */
export const DEMO_TYPES = {
  monitors: [10, 17, 46, 47, 38, 52, 37, 3],
  aids: [11, 24, 25, 29, 53, 44, 41, 23],
} as const;

export function demoWorld(): SimWorld {
  const world = new SimWorld();
  let index = 1;
  for (const type of [...DEMO_TYPES.monitors, ...DEMO_TYPES.aids]) world.add({ type, index: index++ });
  return world;
}
