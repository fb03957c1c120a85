// The bridge under the account pages' requests, answered by the test: each request reaches `answer` as
// the host would receive it, on the cloud host below, with the header read from the given state.
import { onTestFinished, vi } from 'vitest';
import { nativeAction } from '@/bridge';
import { handOverAppState, type AppStateAccess } from '@/services/appState';
import type { NetworkRequest } from '@/api';

export const CLOUD_HOST = 'https://cloud.test';

/** What the host hands back for a request: its own status and text, and the HTTP reply around the body. */
export interface HostReply {
  status?: number | string;
  errMsg?: string;
  data?: unknown;
}

type Answer = (
  request: NetworkRequest,
  ok: (reply: HostReply) => void,
  fail: (reply: HostReply) => void,
) => void;

export function answerAccountRequests(state: { header: Record<string, string> }, answer: Answer): void {
  localStorage.setItem('userServer', JSON.stringify({ httpAddress: CLOUD_HOST }));
  const previous = handOverAppState({ state } as unknown as AppStateAccess);
  const ajax = vi.spyOn(nativeAction, 'ajax').mockImplementation((request, ok, fail) =>
    answer(
      request as NetworkRequest,
      (reply) => ok?.({ topic: 'response/network/data', ...reply }),
      (reply) => fail?.({ topic: 'response/network/data', ...reply }),
    ),
  );
  onTestFinished(() => {
    ajax.mockRestore();
    if (previous) handOverAppState(previous);
    localStorage.removeItem('userServer');
  });
}
