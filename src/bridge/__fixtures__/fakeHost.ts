// A host for unit tests: records what the page sends and answers on demand.
import { vi } from 'vitest';
import { decodeEnvelope, encodeEnvelope } from '../codec.ts';
import { dataReceived, reloadTransport } from '../core.ts';
import { EventHub } from '../myEvent.ts';
import type { BridgeEnvelope, BridgeReply } from '../types.ts';

export interface FakeHost {
  sent: BridgeEnvelope[];
  raw: string[];
  /**
   * Without a topic this is the last publish of all; subscribes are skipped.
   */
  lastPublish(topic?: string): BridgeEnvelope['payload'] & { msgID?: string; data?: any };
  reply(payload: Partial<BridgeReply> & { topic: string }): void;
}

export function installFakeHost(launch: Record<string, unknown> = { system: 'Android' }): FakeHost {
  // The launch record has to be stored before reloadTransport() runs below, for the transport to
  // be chosen from it.
  localStorage.setItem('referrerParams', JSON.stringify(launch));
  EventHub.resetForTests();
  const host: FakeHost = {
    sent: [],
    raw: [],
    lastPublish(topic) {
      const publishes = host.sent.filter(
        (e) => e.oper === 'publish' && (!topic || e.payload.topic === topic),
      );
      return publishes[publishes.length - 1]?.payload as any;
    },
    // The reply is encoded and passed in through dataReceived, so a test also exercises the
    // decoding and the matching of ids.
    reply(payload) {
      dataReceived(encodeEnvelope({ oper: 'publish', payload: payload as BridgeReply }));
    },
  };
  const receive = vi.fn((text: string) => {
    host.raw.push(text);
    host.sent.push(decodeEnvelope(text) as BridgeEnvelope);
  });
  // Both entries share one mock, so sent and raw fill alike for an Android launch and an IOS one.
  (window as any).android = { dataReceived: receive };
  (window as any).webkit = { messageHandlers: { dataReceived: { postMessage: receive } } };
  reloadTransport();
  return host;
}

/**
 * Reloading last makes the transport forget the removed launch record.
 */
export function removeFakeHost(): void {
  delete (window as any).android;
  delete (window as any).webkit;
  localStorage.removeItem('referrerParams');
  reloadTransport();
}
