// Simulated device kit for the dev server: installs itself only where the host shipped no kit, over a
// few devices of each role near the phone. `window.simDevices` is the handle tests and developers use
// to look at the devices, switch Bluetooth or the network, and make devices fail.
import { demoWorld } from '../devices';
import type { SimWorld } from '../devices/SimWorld';
import { installSimKit } from './install';

declare global {
  interface Window {
    simDevices?: SimWorld;
  }
}

if (!window.DeviceKit) {
  const { world } = installSimKit(demoWorld());
  window.simDevices = world;
}

export {};
