/**
 * The phone's own sleep-aid settings in the scene replies. The phone stands in for a sleep-aid device
 * under the user's id, so its settings travel under "sleepAid-<userId>" like those of a device.
 */
import { signedIn, type Route, type SignedInContext } from '../context.ts';
import type { Rec } from '../state.ts';
import { DEFAULT_AID_CONFIG, settingRoutes, typedSceneConfig } from './settings.ts';

function withPhoneConfig(ctx: SignedInContext, reply: unknown): unknown {
  if (!Array.isArray(reply)) return reply;
  const userId = String(ctx.account.userId);
  const phone: Rec = typedSceneConfig({ ...DEFAULT_AID_CONFIG, ...(ctx.account.sceneConfigs.phone ?? {}) });
  return reply.map((entry: Rec) => ({
    ...entry,
    deviceConfigs: {
      ...((entry.deviceConfigs as Rec | undefined) ?? {}),
      ['sleepAid-' + userId]: { ...phone, sceneId: 100, deviceId: userId, deviceType: -1 },
    },
  }));
}

function extended(path: string): Route {
  const base = settingRoutes[path];
  if (!base || !base.auth) throw new Error('no signed-in scene route ' + path);
  return signedIn(async (ctx) => withPhoneConfig(ctx, await base.handle(ctx)));
}

export const sleepSceneRoutes: Record<string, Route> = {
  '/pro/scene/info': extended('/pro/scene/info'),
  '/pro/scene/update': extended('/pro/scene/update'),
};
