// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startCloud, type RunningCloud } from '../server.ts';
import { DEMO_DEVICES, DEMO_PASSWORD, DEMO_USERNAME } from '../seed.ts';

/**
 * Checks over HTTP how the scene replies carry the settings of sleep-aid devices, against one
 * simulated cloud started for the whole file. Each test signs in, turns the reply's cookies into a
 * Cookie header, changes the scene or a configuration and reads it back. The scene outlives a
 * test: the first leaves the phone as its sleep aid, so the second starts by putting the monitor
 * and the lamp in place.
 */
let running: RunningCloud;
beforeAll(async () => {
  running = await startCloud({ log: () => {}, testHooks: true });
});
afterAll(async () => running.close());

/**
 * Form fields are plain text, so an object such as `scene` travels as JSON text and a number such
 * as -1 as "-1".
 */
async function post(path: string, params: Record<string, unknown>, cookie = '') {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(params))
    form.set(k, typeof v === 'object' ? JSON.stringify(v) : String(v));
  const res = await fetch(running.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
    body: form.toString(),
  });
  return { body: await res.json(), cookies: res.headers.getSetCookie() };
}

it('names the phone’s sleep-aid settings under the user’s id in the scene replies', async () => {
  const login = await post('/pro/account/login', { username: DEMO_USERNAME, password: DEMO_PASSWORD });
  // Drops the attributes after the first semicolon of each Set-Cookie line and keeps the
  // name=value pairs.
  const cookie = login.cookies.map((c) => c.split(';')[0]).join(';');
  const userId = String(login.body.data.userId ?? login.body.data.user?.userId);
  await post(
    '/pro/scene/config/mobile',
    { sleepAidingflag: 0, aidingTime: 50, deviceId: userId, deviceType: -1 },
    cookie,
  );
  const info = await post('/pro/scene/info', { sceneId: 100 }, cookie);
  // Names the phone as the scene's sleep aid; the info reply above was fetched before this, so
  // both replies must hold the phone's entry.
  const update = await post(
    '/pro/scene/update',
    { scene: { sceneId: 100, devices: [{ deviceId: userId, deviceRole: 'sleepAid', deviceType: -1 }] } },
    cookie,
  );
  for (const reply of [info, update]) {
    expect(reply.body.status).toBe(0);
    expect(reply.body.data[0].deviceConfigs['sleepAid-' + userId]).toMatchObject({
      sleepAidingflag: 0,
      aidingTime: 50,
    });
  }
});

it('gives every sleep-aid device of the scene its configuration, saved or default, in numbers', async () => {
  const login = await post('/pro/account/login', { username: DEMO_USERNAME, password: DEMO_PASSWORD });
  const cookie = login.cookies.map((c) => c.split(';')[0]).join(';');
  // Relies on the seeded order: monitor first, lamp second.
  const [monitor, lamp] = DEMO_DEVICES;
  await post(
    '/pro/scene/update',
    {
      scene: {
        sceneId: 100,
        devices: [
          { deviceId: monitor.deviceId, deviceRole: 'monitor', deviceType: monitor.deviceType },
          { deviceId: lamp.deviceId, deviceRole: 'sleepAid', deviceType: lamp.deviceType },
        ],
      },
    },
    cookie,
  );
  const configsOf = async () => {
    const info = await post('/pro/scene/info', { sceneId: 100 }, cookie);
    const scene = info.body.data[0];
    const aid = scene.sceneBase.devices.find((d: { deviceRole: string }) => d.deviceRole === 'sleepAid');
    return { aid, config: scene.deviceConfigs['sleepAid-' + aid.deviceId] };
  };
  const before = await configsOf();
  expect(before.aid.deviceId).toBe(lamp.deviceId);
  // Has to be read before the save below, while the lamp still has its defaults. The match is
  // strict about types, so a text "30" would fail.
  expect(before.config).toMatchObject({ sleepAidingflag: 1, aidingTime: 30, deviceId: before.aid.deviceId });

  await post(
    '/pro/scene/config/aroma',
    {
      deviceId: before.aid.deviceId,
      deviceType: before.aid.deviceType,
      sleepAidingflag: 0,
      aidingTime: 45,
      lightRGB: '0,255,255',
    },
    cookie,
  );
  const after = await configsOf();
  expect(after.config).toMatchObject({ sleepAidingflag: 0, aidingTime: 45, lightRGB: '0,255,255' });
  const device = await post(
    '/pro/scene/device/config',
    { sceneId: 100, deviceId: before.aid.deviceId, deviceType: before.aid.deviceType },
    cookie,
  );
  // The reply for a single device must show the same saved values as the scene.
  expect(device.body.data[0]).toMatchObject({ sleepAidingflag: 0, aidingTime: 45 });
});
