// Steps on the simulated devices of a page: what a device holds, and failures a test arranges on it.
import type { Page } from 'playwright-core';

type Rec = Record<string, any>;

/** The alarms of the user's own a light holds, beside its built-in one (id 0). */
export const deviceAlarms = (page: Page, deviceId: string): Promise<Rec[]> =>
  page.evaluate(
    (id) =>
      window
        .simDevices!.find(id)!
        .alarms.filter((a) => a.alarmId !== 0)
        .map((a) => ({ ...a })),
    deviceId,
  );

/** What the device was sent with one command, in the order it came. */
export const deviceSent = (page: Page, deviceId: string, method: string): Promise<any[]> =>
  page.evaluate(
    ([id, m]) =>
      window
        .simDevices!.find(id)!
        .received.filter((r) => r.method === m)
        .map((r) => r.request),
    [deviceId, method] as const,
  );

/** From now on the device answers `method` with the failure `code`, until it is healed. */
export const deviceRefuses = (page: Page, deviceId: string, method: string, code: number): Promise<void> =>
  page.evaluate(
    ([id, m, c]) => {
      window.simDevices!.find(id)!.fail({ refuse: { [m]: c } });
    },
    [deviceId, method, code] as const,
  );

/** The device answers everything again. */
export const healDevice = (page: Page, deviceId: string): Promise<void> =>
  page.evaluate((id) => {
    window.simDevices!.find(id)!.heal();
  }, deviceId);
