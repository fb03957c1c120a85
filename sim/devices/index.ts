export { SimDevice, DEVICE_CODE, type SimFaults, type SimDeviceOptions, type Answer } from './SimDevice';
export { SimWorld, type SimNetwork } from './SimWorld';
export { MODELS, serialName, type ModelSpec } from './models';
export { makeNight, recentNights } from './history';
import { SimWorld } from './SimWorld';
import { DEMO_DEVICES } from '../demoIdentities';

/** Devices of both roles near the phone, for the desktop demo. */
export const DEMO_TYPES = {
  monitors: [10, 17, 46, 47, 38, 52, 37, 3],
  aids: [11, 24, 25, 29, 53, 44, 41, 23],
} as const;

export function demoWorld(): SimWorld {
  const world = new SimWorld();
  let index = 1;
  for (const type of [...DEMO_TYPES.monitors, ...DEMO_TYPES.aids]) world.add({ type, index: index++ });
  // the demo account's own devices, as the cloud knows them
  for (const demo of DEMO_DEVICES) {
    world.add({
      type: demo.deviceType,
      index: index++,
      name: demo.deviceName,
      deviceId: demo.deviceId,
      mac: demo.macAddr,
    });
  }
  return world;
}
