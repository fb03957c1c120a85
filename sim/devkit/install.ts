import type { DeviceKit } from '@/services/deviceKit';
import { SimWorld } from '../devices/SimWorld';
import { createSimKit } from './kit';

export interface InstalledKit {
  world: SimWorld;
  kit: DeviceKit;
  uninstall(): void;
}

/** Makes a simulated kit over `world` the kit the page sees (tests install one per case). */
export function installSimKit(world: SimWorld = new SimWorld()): InstalledKit {
  const kit = createSimKit(world);
  const target = globalThis as { DeviceKit?: DeviceKit };
  const previous = target.DeviceKit;
  target.DeviceKit = kit;
  return {
    world,
    kit,
    uninstall() {
      if (target.DeviceKit === kit) target.DeviceKit = previous;
    },
  };
}
