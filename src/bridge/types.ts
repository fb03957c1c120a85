/** Records that travel over the host bridge. */

export type BridgeOper = 'subscribe' | 'publish' | 'unsubscribe';

export type MsgId = string;

export interface BridgeRequest {
  topic: string;
  msgID?: MsgId;
  data?: unknown;
}

export interface BridgeReply<D = unknown> {
  topic: string;
  /** The request's id; pushes carry none. A number equal to the text counts as the same id. */
  msgID?: MsgId | number | null;
  /** Absent or null counts as success; a numeric text counts as its number. */
  status?: number | string | null;
  data?: D;
  /** Set by the page from the status, never sent by the host. */
  errMsg?: string;
}

export interface BridgeEnvelope {
  oper: BridgeOper;
  payload: BridgeRequest | BridgeReply | { topic: string };
}

export type ReplyCallback<D = unknown> = (reply: BridgeReply<D>) => void;
export type PushListener<D = unknown> = (push: BridgeReply<D>) => void;

export interface InteractionOptions {
  /** How long to wait for the reply, in ms; when not given 60 s, or no limit for a request that waits on the user. */
  timeoutMs?: number;
}

export interface InteractionHandle {
  msgID: MsgId;
  /**
   * Drops this request: its reply listener and its time-out go, and the reply topic is unsubscribed, which
   * stops the host's replies to other requests on that topic as well.
   */
  remove(): void;
}

export interface PlayListItem {
  id: number | string;
  type: 0;
  url: string;
  rootPathType: 1;
}

export interface AudioPlayEnvironment {
  data: PlayListItem[];
  currentID: number | string;
  audioListID: 1;
  /** 0 while the player loops, otherwise 1. */
  mode: 0 | 1;
  volume: number;
}

export interface PhoneMusicStatus {
  id?: number | string;
  /** 0 or 3: playing; anything else: not playing. */
  state?: number;
  [field: string]: unknown;
}

/**
 * What the bridge needs of the store: its one change, the host's foreground state through `updateState`,
 * and the request header record to read. The store's own typed commit fits it, so a mutation renamed or
 * a payload it no longer takes is a compile error where the store hands itself over.
 */
export interface BridgeStore {
  commit(type: 'updateState', payload: { foreground: boolean }): void;
  state?: { header?: Record<string, unknown> };
}

export type BridgeTranslator = (key: string) => string;
