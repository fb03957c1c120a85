/**
 * The host pushes that several music pages hear: the bridge listens to each once per app run and hands
 * every push to the handlers registered now. A page removes its own handler when it is left; taking the
 * bridge's listener away instead would silence the other pages' handlers too.
 */
import { nativeAction, type BridgeReply } from '@/bridge';
import { createLogger } from '@/base/log';

const log = createLogger('hostPushes');

export type PushName = 'file/download/progress' | 'audioPlay/changed' | 'ble/postByDevice';
export type PushHandler = (push: BridgeReply) => void;

const bridgeListeners: Record<PushName, (listener: PushHandler) => void> = {
  'file/download/progress': (listener) => nativeAction.fileDownloadProgress(listener),
  'audioPlay/changed': (listener) => nativeAction.musicChange(listener),
  'ble/postByDevice': (listener) => nativeAction.ble.onPostData(listener),
};

const handlers = new Map<PushName, Set<PushHandler>>();

function fanOut(name: PushName): PushHandler {
  return (push) => {
    for (const handler of [...(handlers.get(name) ?? [])]) {
      try {
        handler(push);
      } catch (err) {
        log.error('a handler of', name, 'failed:', err);
      }
    }
  };
}

/** Hands every push of `name` to `handler` until the returned function is called. */
export function listenHost(name: PushName, handler: PushHandler): () => void {
  let set = handlers.get(name);
  if (!set) {
    set = new Set();
    handlers.set(name, set);
    bridgeListeners[name](fanOut(name));
  }
  set.add(handler);
  return () => {
    handlers.get(name)?.delete(handler);
  };
}

/** The data record of a push, or an empty one for a malformed push. */
export function pushData(push: BridgeReply | undefined | null): Record<string, unknown> {
  const data = push && typeof push === 'object' ? (push as { data?: unknown }).data : undefined;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** The host player's states that mean it plays. */
export const isPlayingState = (state: unknown): boolean => Number(state) === 0 || Number(state) === 3;
