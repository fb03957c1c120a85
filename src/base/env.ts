/**
 * Build settings. Every environment is a record of texts (numbers and flags as text, records as JSON text),
 * as the build tooling hands them over; `env` is the parsed record of the environment this build carries.
 *
 * Host names are settings: a build passes them as VITE_* variables. The local test server ("100") is the
 * simulated cloud mounted on the page's own origin, so the demo and the tests never leave the machine.
 */

export interface RegionHosts {
  CN: string;
  OTHER: string;
}

export interface TcpServerEntry {
  IP: string;
  PORT: number;
}

export interface TcpServers {
  CN: TcpServerEntry;
  OTHER: TcpServerEntry;
}

export interface BuildEnv {
  NODE_ENV: string;
  APP_NAME: string;
  APP_VERSION: number;
  morvessaHost: RegionHosts;
  PRODUCTION_TIME: string;
  channelId: number;
  APP_STATUS: number;
  PRODUCTION_STATUS: number;
  RELEASE: boolean;
  LOG_LEVEL: string;
  TCP_SERVER: TcpServers;
  applogHost: string;
  /** The word in the maker's own host names; jumps to such hosts are opened as the maker's pages. */
  hostWord: string;
}

export type EnvName = '100' | '204' | 'product';

export type EnvTexts = Record<
  'channelId' | 'PRODUCTION_STATUS' | 'RELEASE' | 'LOG_LEVEL' | 'morvessaHost' | 'TCP_SERVER' | 'applogHost',
  string
>;

const viteEnv: Record<string, string | boolean | undefined> =
  (import.meta as unknown as { env?: Record<string, string | boolean | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = viteEnv[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function ownOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  return loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'http://127.0.0.1:5173';
}

const LOCAL_TEST_HOST = setting('VITE_LOCAL_TEST_HOST', '127.0.0.1');
const REMOTE_TEST_HOST = setting('VITE_REMOTE_TEST_HOST', 'test.morvessa.example');
const LOCAL_LOG_HOST = setting('VITE_APPLOG_HOST', 'http://127.0.0.1:9999');

export const configEnv: Record<EnvName, EnvTexts> = {
  '100': {
    channelId: '14200',
    PRODUCTION_STATUS: '2',
    RELEASE: 'false',
    LOG_LEVEL: JSON.stringify('ALL'),
    morvessaHost: JSON.stringify({ CN: ownOrigin(), OTHER: ownOrigin() }),
    TCP_SERVER: JSON.stringify({
      CN: { IP: LOCAL_TEST_HOST, PORT: 28010 },
      OTHER: { IP: LOCAL_TEST_HOST, PORT: 38010 },
    }),
    // The simulated cloud takes the log uploads too.
    applogHost: JSON.stringify(setting('VITE_APPLOG_HOST', ownOrigin())),
  },
  '204': {
    channelId: '14200',
    PRODUCTION_STATUS: '2',
    RELEASE: 'false',
    LOG_LEVEL: JSON.stringify('ALL'),
    morvessaHost: JSON.stringify({
      CN: `https://${REMOTE_TEST_HOST}`,
      OTHER: `https://${REMOTE_TEST_HOST}`,
    }),
    TCP_SERVER: JSON.stringify({
      CN: { IP: REMOTE_TEST_HOST, PORT: 27010 },
      OTHER: { IP: REMOTE_TEST_HOST, PORT: 37010 },
    }),
    applogHost: JSON.stringify(setting('VITE_REMOTE_LOG_HOST', `https://log.${REMOTE_TEST_HOST}`)),
  },
  product: {
    channelId: '14200',
    PRODUCTION_STATUS: '3',
    RELEASE: 'true',
    LOG_LEVEL: JSON.stringify('ALL'),
    morvessaHost: JSON.stringify({
      CN: setting('VITE_CLOUD_HOST_CN', 'https://cn.api.morvessa.example'),
      OTHER: setting('VITE_CLOUD_HOST_OTHER', 'https://api.morvessa.example'),
    }),
    TCP_SERVER: JSON.stringify({
      CN: { IP: setting('VITE_TCP_HOST_CN', 'cn.relay.morvessa.example'), PORT: 9010 },
      OTHER: { IP: setting('VITE_TCP_HOST_OTHER', 'relay.morvessa.example'), PORT: 9010 },
    }),
    applogHost: JSON.stringify(LOCAL_LOG_HOST),
  },
};

export const defaultEnv: EnvName = 'product';

/** The environment of this build: the dev server and the tests run against the local test server. */
export function currentEnvName(): EnvName {
  const asked = viteEnv.VITE_APP_ENV;
  if (asked === '100' || asked === '204' || asked === 'product') return asked;
  return viteEnv.DEV === true ? '100' : defaultEnv;
}

export function buildEnv(name: EnvName): BuildEnv {
  const texts = configEnv[name];
  return {
    NODE_ENV: viteEnv.DEV === true ? 'development' : 'production',
    APP_NAME: 'halvorine',
    APP_VERSION: 10012,
    morvessaHost: JSON.parse(texts.morvessaHost) as RegionHosts,
    PRODUCTION_TIME: '2020-8-5 13:42:27',
    channelId: Number(texts.channelId),
    APP_STATUS: 3,
    PRODUCTION_STATUS: Number(texts.PRODUCTION_STATUS),
    RELEASE: texts.RELEASE === 'true',
    LOG_LEVEL: JSON.parse(texts.LOG_LEVEL) as string,
    TCP_SERVER: JSON.parse(texts.TCP_SERVER) as TcpServers,
    applogHost: JSON.parse(texts.applogHost) as string,
    hostWord: setting('VITE_MAKER_HOST_WORD', 'morvessa'),
  };
}

export const env: BuildEnv = buildEnv(currentEnvName());

/** The PIN the devices' Bluetooth pairing uses when the build names none. */
export const DEFAULT_PAIRING_PIN = '5807';

/**
 * The devices' Bluetooth pairing PIN, a build setting (VITE_PAIRING_PIN); a value that is not four
 * digits is ignored. It goes to the devices in their system-config writes and into the PIN texts only.
 */
export function pairingPinSetting(configured: unknown = import.meta.env.VITE_PAIRING_PIN): string {
  return typeof configured === 'string' && /^\d{4}$/.test(configured) ? configured : DEFAULT_PAIRING_PIN;
}

declare global {
  interface ImportMetaEnv {
    /** The devices' four-digit Bluetooth pairing PIN; 5807 when not set. */
    readonly VITE_PAIRING_PIN?: string;
  }
}
