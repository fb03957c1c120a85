/*
 * Checks that launch fields become header text, with gaps left empty, and that the time zone is
 * given in seconds east of UTC.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountHeaderFrom, timezoneText } from './accountHeader';

describe('account-request header', () => {
  it('copies the launch fields unchanged', () => {
    const header = accountHeaderFrom(
      {
        countryCode: 'GB',
        system: 'Android',
        systemVersion: '14',
        matchineName: 'Pixel 8',
        appVersion: 10012,
      },
      'en',
    );
    expect(header).toEqual({
      'Accept-Language': 'en',
      'S-countryCode': 'GB',
      'S-plat': 'Android',
      'S-osVer': '14',
      'S-model': 'Pixel 8',
      'S-appVer': '10012',
      'S-channelId': '14200',
      'S-status': '3',
      'S-timezone': timezoneText(),
    });
    expect(accountHeaderFrom({}, 'ja')['S-countryCode']).toBe('');
  });

  // `getTimezoneOffset` counts minutes west, so the sign flips: -480 gives 480 × 60 = 28800.
  it.each([
    [-480, '28800'],
    [0, '0'],
    [300, '-18000'],
    [-330, '19800'],
  ])('a time-zone offset of %i minutes is %s seconds east', (minutes, seconds) => {
    const at = new Date();
    // Mocked on this one date, so the machine's own zone does not matter.
    vi.spyOn(at, 'getTimezoneOffset').mockReturnValue(minutes);
    expect(timezoneText(at)).toBe(seconds);
  });
});
