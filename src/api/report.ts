/** Home cards, the latest reports, the phone's music and the music catalogue of a device type. */
import { createLogger } from '@/base/log.ts';
import { parseProxy } from '@/base/parseProxy.ts';
import { userStorage } from '@/base/userStorage.ts';
import { apiUrls } from './apiUrls.ts';
import { apiAjax } from './client.ts';
import { operation } from './device.ts';
import type { ApiCallback, ApiParams } from './types.ts';

const log = createLogger('api');

const MUSIC_CACHE_KEY = 'MusicData';

/** The cached catalogue of a device type, kept in session storage under "devicetype<type>/MusicData". */
export function getMusicData(params: ApiParams | null | undefined, callback: ApiCallback): void {
  const deviceType = params?.deviceType;
  const owner = `devicetype${deviceType}`;
  const cached = parseProxy(userStorage.session.getItem(MUSIC_CACHE_KEY, owner));
  if (cached !== undefined && cached !== null && typeof cached === 'object') {
    const text = JSON.stringify(cached);
    if (text !== '{}' && text !== '[]') {
      callback(true, cached);
      return;
    }
  }
  apiAjax('get', apiUrls.musicAlbum, { deviceType }, (ok, result, response) => {
    if (ok && result !== undefined && result !== null) {
      userStorage.session.setItem(MUSIC_CACHE_KEY, result, owner);
      log.log('music catalogue cached for', deviceType);
    }
    callback(ok, result, response);
  });
}

export const reportOperations = {
  getHomeData: operation('get', 'homePageData'),
  getDemoReport: operation('post', 'historyDemo'),
  getLastReportSummery: (_params: unknown, callback: ApiCallback): void =>
    apiAjax('post', apiUrls.userLastReportSummery, null, callback),
  sleepConsult: operation('post', 'sleepConsult'),
  getMusicData,
  getAlbumsPtoB: (params: ApiParams | null | undefined, callback: ApiCallback): void =>
    apiAjax(
      'get',
      apiUrls.albumsPtoB,
      { deviceType: params?.deviceType, startNum: 0, endNum: 100 },
      callback,
    ),
};
