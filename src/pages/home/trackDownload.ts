/**
 * Downloading a sleep-aid track to the phone as "/music/<seqid>", shared by both music pages. The
 * session (Cookie and the signed headers) goes only to the cloud's own web host: a track may be served
 * from anywhere the cloud points to, and that server must not receive the user's session. Only http(s)
 * addresses are handed to the host, and only tracks whose id makes a plain file name.
 */
import { nativeAction, type BridgeReply } from '@/bridge';
import { getCookieStr, getUrlHost } from '@/api';
import { isTrackId } from '@/services/musicManager';

export interface DownloadableTrack {
  seqid?: unknown;
  filePath?: unknown;
  [field: string]: unknown;
}

function httpAddress(text: unknown): URL | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The header a download from `sourceURL` carries: the session header when the address is on the
 * cloud's web host (same scheme, host and port), none for another host; null when the address is not
 * an http(s) address and must not be downloaded at all.
 */
export function downloadHeader(
  sourceURL: unknown,
  webHost: string,
  sessionHeader: Record<string, unknown>,
): Record<string, unknown> | null {
  const source = httpAddress(sourceURL);
  if (!source) return null;
  const cloud = httpAddress(webHost);
  return cloud && cloud.origin === source.origin ? { ...sessionHeader } : {};
}

/** The host's download request of a track, or null for a track that cannot be downloaded. */
export function trackDownloadRequest(
  track: DownloadableTrack | null | undefined,
  webHost: string,
  sessionHeader: Record<string, unknown>,
): Record<string, unknown> | null {
  if (!track || !isTrackId(track.seqid)) return null;
  const header = downloadHeader(track.filePath, webHost, sessionHeader);
  if (!header) return null;
  return {
    method: 'get',
    id: track.seqid,
    header,
    sourceURL: track.filePath,
    param: {},
    contentType: '1',
    destinationPath: `/music/${track.seqid}`,
    rootPathType: '1',
    timeout: '1000',
  };
}

/** The store's request header with the session of now, as the cloud's own requests send it. */
function sessionHeader(header: unknown): Record<string, unknown> {
  return { ...((header as Record<string, unknown> | undefined) ?? {}), Cookie: getCookieStr() };
}

/**
 * Asks the host to download the track with the store's request `header`; `done` hears whether the file is
 * stored. Answers false, and asks nothing, for a track that cannot be downloaded.
 */
export function downloadTrack(
  track: DownloadableTrack,
  header: unknown,
  done: (stored: boolean) => void,
): boolean {
  const request = trackDownloadRequest(track, getUrlHost(), sessionHeader(header));
  if (!request) return false;
  let answered = false;
  const answer = (stored: boolean) => {
    if (answered) return;
    answered = true;
    done(stored);
  };
  nativeAction.downloadFile(
    request,
    () => answer(true),
    () => answer(false),
  );
  return true;
}

export type DownloadNetwork = 'wifi' | 'mobile' | 'none';

/** The host's network state for a download: 2 Wi-Fi, 1 mobile data, anything else none. */
export function networkForDownload(done: (network: DownloadNetwork) => void): void {
  nativeAction.netStatus(
    (reply: BridgeReply) => {
      const status = Number((reply?.data as { status?: unknown } | undefined)?.status);
      done(status === 2 ? 'wifi' : status === 1 ? 'mobile' : 'none');
    },
    () => done('none'),
  );
}
