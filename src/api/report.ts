/** Home cards, the latest reports, the phone's music and the music catalogue of a device type. */
import { createLogger } from '@/base/log.ts';
import { parseProxy } from '@/base/parseProxy.ts';
import { userStorage } from '@/base/userStorage.ts';
import { cloudPaths } from './paths.ts';
import { cloudOperation, type Answered } from './cloud.ts';
import { keyedOperation } from './device.ts';
import type { ApiParams, CloudRecord } from './types.ts';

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

/** The report and music operations. */
export const reportCloud = {
  getHomeData: keyedOperation<CloudRecord[]>('get', 'homePageData'),
  getDemoReport: keyedOperation<CloudRecord>('post', 'historyDemo'),
  getLastReportSummery: cloudOperation<CloudRecord | null, unknown>(
    'post',
    cloudPaths.userLastReportSummery,
    () => null,
  ),
  sleepConsult: keyedOperation<CloudRecord[]>('post', 'sleepConsult'),
  /** The cached catalogue of a device type (answered at once when cached), else the cloud's, then cached. */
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
