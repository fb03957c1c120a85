// Simulated native host: installs itself only where no host transport exists yet, so that a test bringing
// its own host, or a real phone, takes precedence. Tests drive it through `window.simHost`.
import { SimHost } from './SimHost.ts';
import { profileId, serverStore } from './protectedStore.ts';
import { coverPage } from './cover.ts';
import { systemLanguage } from './sheet.ts';
import { trackedFetch } from '../realWork.ts';

export { SimHost };
export { HOST_COOKIE_HEADER, HOST_SET_COOKIE_HEADER } from './network.ts';

declare global {
  interface Window {
    simHost?: SimHost;
    android?: { dataReceived?: (text: string) => void };
    webkit?: { messageHandlers?: { dataReceived?: { postMessage?: (text: string) => void } } };
  }
}

export function hasHostTransport(win: Window): boolean {
  return (
    typeof win.android?.dataReceived === 'function' ||
    typeof win.webkit?.messageHandlers?.dataReceived?.postMessage === 'function'
  );
}

function launchField(win: Window, field: 'system' | 'language'): string | undefined {
  try {
    const record = JSON.parse(win.localStorage.getItem('referrerParams') || '{}');
    return typeof record?.[field] === 'string' ? record[field] : undefined;
  } catch {
    return undefined;
  }
}

export function installSimHost(win: Window = window): SimHost | undefined {
  if (win.simHost) return win.simHost;
  if (hasHostTransport(win)) return undefined;
  // The protected storage lives in the dev server, under this browser profile's id.
  const fetchImpl = trackedFetch((...args) => win.fetch(...args));
  const keychain = serverStore(win.location.origin, profileId(win.localStorage), fetchImpl);
  const host = new SimHost(win as unknown as ConstructorParameters<typeof SimHost>[0], fetchImpl, keychain);
  const receive = (text: string) => host.receive(text);
  // An iOS launch gets the iOS handler; anything else the Android object.
  if (launchField(win, 'system') === 'IOS')
    win.webkit = { messageHandlers: { dataReceived: { postMessage: receive } } };
  else win.android = { dataReceived: receive };
  // A test may set the phone up before the page loads: its clock format, notification and picture
  // permissions, a cancelled picture, an app update.
  const flags = ['pushEnabled', 'newAppVersion', 'picturePermission', 'pictureCancelled'] as const;
  const setup = (win as { simHostSetup?: Partial<Pick<SimHost, 'timeMode' | (typeof flags)[number]>> })
    .simHostSetup;
  if (setup && typeof setup === 'object') {
    if (setup.timeMode !== undefined) host.timeMode = Number(setup.timeMode);
    for (const flag of flags) if (setup[flag] !== undefined) host[flag] = !!setup[flag];
  }
  // The web view stays hidden until the page asks to be shown, as on a phone.
  if (win.document?.documentElement) {
    host.cover = coverPage(win.document);
    host.screen = { doc: win.document, language: () => systemLanguage(launchField(win, 'language')) };
  }
  win.simHost = host;
  return host;
}

if (typeof window !== 'undefined') installSimHost(window);
