import { timezoneSeconds } from './startOutside';

/** The launch fields the account-request header is filled from. */
export interface HeaderLaunchFields {
  countryCode?: unknown;
  system?: unknown;
  systemVersion?: unknown;
  matchineName?: unknown;
  appVersion?: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The phone's offset from UTC in seconds east, as decimal text (negative west of UTC). */
export function timezoneText(at: Date = new Date()): string {
  return String(timezoneSeconds(at));
}

/** The start page's part of the account-request header. */
export function accountHeaderFrom(launch: HeaderLaunchFields, language: string): Record<string, string> {
  return {
    'Accept-Language': language,
    'S-countryCode': text(launch.countryCode),
    'S-plat': text(launch.system),
    'S-osVer': text(launch.systemVersion),
    'S-model': text(launch.matchineName),
    'S-appVer': text(launch.appVersion),
    'S-channelId': '14200',
    'S-status': '3',
    'S-timezone': timezoneText(),
  };
}
