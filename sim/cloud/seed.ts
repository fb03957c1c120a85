/**
 * The data the simulated cloud starts with: one demo account with two bound devices and
 * every night since the Monday of last week, with reports. The demo password is written here and in the README's
 * demo section only; the cloud itself keeps nothing but its scrypt hash.
 */
import { hashPassword } from './passwords.ts';
import { analyseNight, generateNightRecord, mulberry32, type Night } from './reports.ts';
import { CloudState, emptyAccount, formatDateTime, type DeviceRecord } from './state.ts';
import { DEMO_DEVICES } from '../demoIdentities.ts';

export const DEMO_USERNAME = 'demo@halvorine.test';
export const DEMO_PASSWORD = 'SleepWell2027';

/** The two devices bound to the demo account; the simulated devices use the same identities. */
export { DEMO_DEVICES };

/** Firmware the cloud offers per device type: the H350 has a newer image than the demo device runs. */
export const FIRMWARE: Record<number, { devVer: string; descr: string; forcedVer: number; ext: string }> = {
  38: { devVer: '1.20', descr: 'Improves the accuracy of bed-exit detection.', forcedVer: 0, ext: '1;0;0' },
  24: { devVer: '2.05', descr: 'Stability improvements.', forcedVer: 0, ext: '1;0;0' },
  52: { devVer: '1.08', descr: 'Better breath-rate tracking on both sides.', forcedVer: 0, ext: '1;0;0' },
  17: { devVer: '3.02', descr: 'Lower power use overnight.', forcedVer: 0, ext: '1;0;0' },
  53: { devVer: '1.31', descr: 'New alarm sounds.', forcedVer: 0, ext: '1;0;0' },
  41: { devVer: '1.12', descr: 'A steadier night light.', forcedVer: 0, ext: '1;0;0' },
  25: { devVer: '2.10', descr: 'Smoother aroma timing.', forcedVer: 0, ext: '1;0;0' },
  23: { devVer: '1.40', descr: 'Faster start on the home network.', forcedVer: 0, ext: '1;0;1' },
};

/**
 * A demo night begins between 21:00 and 21:30 and lasts less than eight and a half hours: the night that
 * began on the evening before a day is over before 06:00 of it, so from 06:00 on the nights end with that
 * one, the hour from which the report counts a new day (before it, last night is still "today's").
 */
const NIGHT_OVER_MS = 6 * 3600 * 1000;

/**
 * Every night from the Monday of last week on, ending with the last night that is over, in the server's time
 * zone: last week is a whole week of nights (the week report's "Last Week"), and this week holds the nights
 * so far. Early in the morning the last one is the night before last, for the one under way has not ended
 * yet (a report of a night still to come would be a night in the future).
 */
export function demoNights(source: number, deviceId: string, seed: number, now = Date.now()): Night[] {
  const rng = mulberry32(seed);
  const timezone = -new Date(now).getTimezoneOffset() * 60;
  const lastEvening = new Date(now - NIGHT_OVER_MS);
  lastEvening.setHours(0, 0, 0, 0);
  lastEvening.setDate(lastEvening.getDate() - 1);
  const firstEvening = new Date(now);
  firstEvening.setHours(0, 0, 0, 0);
  firstEvening.setDate(firstEvening.getDate() - ((firstEvening.getDay() + 6) % 7) - 7);
  const nights: Night[] = [];
  for (const evening = firstEvening; evening <= lastEvening; evening.setDate(evening.getDate() + 1)) {
    const start = new Date(evening);
    start.setHours(21, Math.floor(rng() * 30), 0, 0);
    const recordCount = 420 + Math.floor(rng() * 90);
    const record = generateNightRecord(rng, {
      startTime: Math.floor(start.getTime() / 1000),
      recordCount,
      source,
      deviceId,
      timezone,
    });
    const night = analyseNight(record, source, deviceId);
    if (night) nights.push(night);
  }
  return nights;
}

export async function seedDemo(state: CloudState, now = Date.now()): Promise<void> {
  const account = emptyAccount(state.newUserId(), DEMO_USERNAME, await hashPassword(DEMO_PASSWORD), 'US');
  account.profile = {
    nickname: 'Demo Sleeper',
    gender: '2',
    birthday: '1990-04-12 00:00:00',
    avatar: '',
    height: '168',
    weight: '60',
  };
  account.remind = { flag: 1, weekday: '127', hour: 22, minute: 30 };
  const createTime = formatDateTime(now - 14 * 86400 * 1000);
  for (const demo of DEMO_DEVICES) {
    const device: DeviceRecord = {
      ...demo,
      bedType: demo.deviceType === 38 ? 1 : '',
      useType: demo.deviceType === 38 ? 1 : 0,
      ip: '',
      port: '',
      online: true,
      configMode: false,
      bindings: [
        {
          userId: account.userId,
          leftRight: 0,
          snoreFlag: 1,
          wifiName: '',
          deviceSingleORDouble: demo.deviceType === 38 ? 'single' : '',
          createTime,
          dataShareFlag: 0,
        },
      ],
    };
    state.devices.set(device.deviceId, device);
  }
  account.scene.devices = [
    {
      deviceId: DEMO_DEVICES[0].deviceId,
      deviceRole: 'monitor',
      deviceType: 38,
      sceneId: 100,
      sceneSubId: 0,
    },
    {
      deviceId: DEMO_DEVICES[1].deviceId,
      deviceRole: 'sleepAid',
      deviceType: 24,
      sceneId: 100,
      sceneSubId: 0,
    },
  ];
  account.nights = demoNights(38, DEMO_DEVICES[0].deviceId, 20270101, now);
  state.accounts.set(account.userId, account);
}
