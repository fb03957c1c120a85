/**
 * The bind of a mattress side (or a KT415E) once its network is known, shared by the side choice and
 * the provisioning page; the firmware test decides between the upgrade, the result page and the
 * success alert of a light.
 */
import type { QueryDevice } from './addingQuery';
import type { RouteAsk } from './addingRules';
import { bindProvisioned, sceneIfMonitorIsPhone, type Live } from './provisionBind';
import type { BindRefusal } from './bindAnswer';
import type { AppStore } from '@/store';

export interface MattressBindSteps {
  store: AppStore;
  live: Live;
  refused(refusal: BindRefusal | null): void;
  listed?(): void;
  next(route: RouteAsk | 'alert'): void;
}

export function bindMattressSide(record: QueryDevice, bindInfo: string, steps: MattressBindSteps): void {
  const { deviceType } = record;
  bindProvisioned(record, {
    store: steps.store,
    live: steps.live,
    refused: steps.refused,
    scene: () => sceneIfMonitorIsPhone(record),
    listed: steps.listed,
    decide: (newer) => {
      if (newer)
        return steps.next({
          path: '/tcpupgrade',
          query: { deviceType: String(deviceType), fromWhere: 'addDevice', bindInfo },
        });
      if (deviceType === 44) return steps.next('alert');
      steps.next({ path: '/addh350success', query: { device: JSON.stringify(record), bindInfo } });
    },
  });
}
