/** The host transport, chosen once from the launch record. */
import type { LaunchParams } from '@/base/launch.ts';

/**
 * `none` makes `sendToHost` return false without touching the window.
 */
export type TransportKind = 'ios-url' | 'ios' | 'android' | 'none';

export interface HostWindow {
  android?: { dataReceived?: (text: string) => void };
  webkit?: { messageHandlers?: { dataReceived?: { postMessage?: (text: string) => void } } };
}

/**
 * `system` is compared exactly, case included; any other spelling gives `none`.
 */
export function chooseTransport(params: LaunchParams): TransportKind {
  // `String()` lets the number 1 and the text '1' both select the URL route.
  if (params.system === 'IOS') return String(params.useURLIntercept) === '1' ? 'ios-url' : 'ios';
  if (params.system === 'Android') return 'android';
  return 'none';
}

/** Hands one Base64 envelope to the host; false when the host offers no entry for it. */
export function sendToHost(kind: TransportKind, text: string, win: Window & HostWindow = window): boolean {
  switch (kind) {
    case 'ios-url': {
      const doc = win.document;
      if (!doc?.body) return false;
      const frame = doc.createElement('iframe');
      // The envelope travels inside the address itself, so `src` must be set before the frame
      // enters the document, which is when loading starts.
      frame.setAttribute('src', 'IOS:dataReceived?' + text);
      frame.setAttribute('style', 'display:none;');
      frame.setAttribute('height', '0px');
      frame.setAttribute('width', '0px');
      frame.setAttribute('frameborder', '0');
      doc.body.appendChild(frame);
      // Removed at once, so that repeated messages leave no frames behind.
      frame.remove();
      return true;
    }
    case 'ios': {
      const handler = win.webkit?.messageHandlers?.dataReceived;
      if (!handler || typeof handler.postMessage !== 'function') return false;
      handler.postMessage(text);
      // True means the text was handed over, not that the host has acted on it or answered.
      return true;
    }
    case 'android': {
      const host = win.android;
      if (!host || typeof host.dataReceived !== 'function') return false;
      host.dataReceived(text);
      return true;
    }
    default:
      return false;
  }
}
