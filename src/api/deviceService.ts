/** The device service: each member sends one `apiRequest` on its path (POST unless the options say otherwise). */
import { apiUrls, type ApiUrlKey } from './apiUrls.ts';
import { apiRequest } from './client.ts';
import { DEFAULT_SCENE_ID } from './scene.ts';
import type { ApiParams, RequestOptions } from './types.ts';

export type ServiceOptions = Omit<RequestOptions, 'url'> & { url?: string };

const member =
  (key: ApiUrlKey, opts: { sceneId?: boolean } = {}) =>
  (options: ServiceOptions = {}): void => {
    const copy: RequestOptions = { ...options, url: apiUrls[key] };
    if (opts.sceneId) {
      // Written into the caller's own data record, as its callers read it back.
      const data: ApiParams = options.data ?? {};
      if (data.sceneId === undefined || data.sceneId === null || data.sceneId === '')
        data.sceneId = DEFAULT_SCENE_ID;
      copy.data = data;
    }
    apiRequest.request(copy);
  };

export const deviceService = {
  deviceList: member('bindDeviceList'),
  deviceStatus: member('deviceStatus'),
  unbind: member('unbindDevice'),
  bind: member('bindDevice'),
  infoUpdate: member('infoUpdate'),
  setConfigDovrik: member('setConfigDovrik', { sceneId: true }),
  getConfig: member('sceneDeviceConfig', { sceneId: true }),
  setConfigBrisko: member('configBrisko', { sceneId: true }),
  getAddDviceList: member('deviceList'),
};

export default deviceService;
