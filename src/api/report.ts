/** Home cards, the latest reports, the phone's music and the music catalogue of a device type. */
import { createLogger } from '@/base/log.ts';
import { parseProxy } from '@/base/parseProxy.ts';
import { userStorage } from '@/base/userStorage.ts';
import { cloudPaths } from './paths.ts';
import { cloudOperation, withCallback, type Answered } from './cloud.ts';
import { keyedOperation } from './device.ts';
import type { ApiCallback, ApiParams, CloudRecord } from './types.ts';

const log = createLogger('api');

const MUSIC_CACHE_KEY = 'MusicData';

/** The catalogue of a device type, cached in session storage under "devicetype<type>/MusicData". */
const musicAlbum = cloudOperation<CloudRecord[] | CloudRecord>('get', cloudPaths.musicAlbum, (params) => ({
  deviceType: params?.deviceType,
}));

function cachedMusic(params: ApiParams | null | undefined): unknown {
  const owner = `devicetype${params?.deviceType}`;
  const cached = parseProxy(userStorage.session.getItem(MUSIC_CACHE_KEY, owner));
  if (cached === undefined || cached === null || typeof cached !== 'object') return undefined;
  const text = JSON.stringify(cached);
  return text !== '{}' && text !== '[]' ? cached : undefined;
}

function keepMusic(params: ApiParams | null | undefined, result: unknown): void {
  if (result === undefined || result === null) return;
  userStorage.session.setItem(MUSIC_CACHE_KEY, result, `devicetype${params?.deviceType}`);
  log.log('music catalogue cached for', params?.deviceType);
}

/** The cached catalogue of a device type (answered at once when cached), else the cloud's, then cached. */
export function getMusicData(params: ApiParams | null | undefined, callback: ApiCallback): void {
  const cached = cachedMusic(params);
  if (cached !== undefined) return callback(true, cached);
  musicAlbum.callback(params, (ok, result, response) => {
    if (ok) keepMusic(params, result);
    callback(ok, result, response);
  });
}

/** The report and music operations in their promise form. */
export const reportCloud = {
  getHomeData: keyedOperation<CloudRecord[]>('get', 'homePageData'),
  getDemoReport: keyedOperation<CloudRecord>('post', 'historyDemo'),
  getLastReportSummery: cloudOperation<CloudRecord | null, unknown>(
    'post',
    cloudPaths.userLastReportSummery,
    () => null,
  ),
  sleepConsult: keyedOperation<CloudRecord[]>('post', 'sleepConsult'),
  getMusicData: (params: ApiParams | null | undefined): Promise<Answered<unknown>> => {
    const cached = cachedMusic(params);
    if (cached !== undefined) return Promise.resolve({ data: cached });
    return musicAlbum(params).then((answered) => {
      keepMusic(params, answered.data);
      return answered;
    });
  },
  getAlbumsPtoB: cloudOperation<CloudRecord[]>('get', cloudPaths.albumsPtoB, (params) => ({
    deviceType: params?.deviceType,
    startNum: 0,
    endNum: 100,
  })),
};

/** The callback forms of the report operations. */
export const reportOperations = {
  getHomeData: withCallback(reportCloud.getHomeData),
  getDemoReport: withCallback(reportCloud.getDemoReport),
  getLastReportSummery: withCallback(reportCloud.getLastReportSummery),
  sleepConsult: withCallback(reportCloud.sleepConsult),
  getMusicData,
  getAlbumsPtoB: withCallback(reportCloud.getAlbumsPtoB),
};
