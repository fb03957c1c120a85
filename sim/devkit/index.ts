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

/**
 * The phone has one Bluetooth adapter and one network: the host's switches and the kit's world follow
 * each other.
 */
function sharePhone(world: SimWorld): void {
  const host = window.simHost;
  if (!host) return;
  const hostNetwork = host.setNetwork.bind(host);
  host.setNetwork = (status: number) => {
    hostNetwork(status);
    if (status === 0 || status === 1 || status === 2) world.setNetwork(status);
  };
  world.on((event) => {
    if (event.kind === 'network' && host.network !== event.state) hostNetwork(event.state);
  });
  const hostSet = host.setBluetooth.bind(host);
  host.setBluetooth = (on: boolean) => {
    hostSet(on);
    world.setBluetooth(on);
  };
  world.on((event) => {
    if (event.kind === 'bluetooth' && host.bluetooth !== event.on) hostSet(event.on);
  });
  // The page's request to switch Bluetooth on only asks: the system's prompt shows, and the adapter comes on
  // when the user turns it on there (or a test switches it).
  host.handle('request/ble/enable', () => {
    host.askForBluetooth();
    return { status: 0, data: {} };
  });
  world.setBluetooth(host.bluetooth);
}

if (!window.DeviceKit) {
  const { world } = installSimKit(demoWorld());
  window.simDevices = world;
  sharePhone(world);
}

export {};
