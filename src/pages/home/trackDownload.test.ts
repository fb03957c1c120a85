/*
 * Checks the two pure functions that decide whether a track is downloaded and with which header,
 * so no bridge is needed. Three outcomes are kept apart: the session header for the cloud's own
 * origin, an empty header for another server, and null for an address that is not downloaded at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { downloadHeader, trackDownloadRequest } from './trackDownload';

const WEB_HOST = 'https://cloud.halvorine.test';
const SESSION = { Cookie: 'sid=abc', 'S-MNJZI': 'signed', 'S-userId': '10001' };

describe('the header a track download carries', () => {
  // Origins are compared as `URL` reads them: https drops its default port, so ':443' still
  // matches, while ':8443', http or a longer host name makes another origin and gets the empty
  // header.
  it.each([
    ['the cloud’s web host', 'https://cloud.halvorine.test/pro/music/1.mp3', SESSION],
    ['the cloud’s web host, its port given', 'https://cloud.halvorine.test:443/pro/music/1.mp3', SESSION],
    ['another host', 'https://tracks.example.net/harbour.mp3', {}],
    ['a host that only starts like the cloud’s', 'https://cloud.halvorine.test.evil.net/1.mp3', {}],
    ['the cloud’s name over another scheme', 'http://cloud.halvorine.test/pro/music/1.mp3', {}],
    ['the cloud’s name on another port', 'https://cloud.halvorine.test:8443/pro/music/1.mp3', {}],
    ['a file address', 'file:///data/music/1.mp3', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative address', '/pro/music/1.mp3', null],
    ['no address', undefined, null],
  ])('%s', (_case, address, header) => {
    expect(downloadHeader(address, WEB_HOST, SESSION)).toEqual(header);
  });

  it('sends no session when the web host itself is unusable', () => {
    expect(downloadHeader('https://cloud.halvorine.test/1.mp3', '', SESSION)).toEqual({});
  });
});

describe('the download request of a track', () => {
  it('stores the track as /music/<seqid> with the host’s fixed fields', () => {
    expect(
      trackDownloadRequest({ seqid: 3, filePath: `${WEB_HOST}/pro/music/3.mp3` }, WEB_HOST, SESSION),
    ).toEqual({
      method: 'get',
      id: 3,
      header: SESSION,
      sourceURL: `${WEB_HOST}/pro/music/3.mp3`,
      param: {},
      contentType: '1',
      destinationPath: '/music/3',
      rootPathType: '1',
      timeout: '1000',
    });
  });

  // The address is a good one in each case, so null can only come from the id, which would
  // otherwise end up in the path: '../cookies' would give '/music/../cookies'.
  it.each([
    ['a fractional id', 7.5],
    ['a negative id', -2],
    ['an id that climbs out of the music folder', '../cookies'],
    ['an id with a path in it', '3/../../x'],
    ['no id', undefined],
  ])('asks nothing for %s', (_case, seqid) => {
    expect(trackDownloadRequest({ seqid, filePath: `${WEB_HOST}/pro/music/x.mp3` }, WEB_HOST, SESSION)).toBe(
      null,
    );
  });
});
