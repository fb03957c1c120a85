// A simulated Android host: decodes what the page sends, tracks its subscriptions, answers "request/"
// topics on "response/", acknowledges "post/" page events on "ack/", and pushes host events on the topics
// the page listens to. Everything is asynchronous, as on a phone.
import { askBluetooth, showDocument, showNotice, type HostOverlay, type SystemLanguage } from './sheet.ts';
import { decodeWire, encodeWire, type WireEnvelope } from './wire.ts';
import {
  SIM_PHONE_HEADER,
  fetchBytes,
  performHttp,
  type HostReply,
  type NetworkRequestRecord,
  type PhoneMail,
} from './network.ts';
import { memoryStore, type ProtectedEntry, type ProtectedStore } from './protectedStore.ts';
import type { Cover } from './cover.ts';
import { zipText } from '../logArchive.ts';

export type { HostReply };

type Payload = WireEnvelope['payload'];
export type TopicHandler = (
  data: any,
  payload: Payload,
  host: SimHost,
) => HostReply | void | Promise<HostReply | void>;

export interface PageWindow {
  dataReceived?: (message: unknown) => void;
  onBackground?: () => void;
  onForeground?: () => void;
  location: { origin: string };
  history?: { state?: unknown; back(): void };
}

interface Failure {
  status: number;
  left: number;
}

interface Track {
  id: number | string;
  url?: string;
  rootPathType?: number;
}

const PLAYING = 0;
const PAUSED = 2;

const replyTopicOf = (topic: string): string | undefined => {
  if (topic.startsWith('request/')) return 'response/' + topic.slice('request/'.length);
  if (topic.startsWith('post/')) return 'ack/' + topic.slice('post/'.length);
  return undefined;
};

const nameOf = (topic: string) => topic.replace(/^(request|post)\//, '');

function hash(text: string): string {
  // FNV-1a, enough for stand-in tokens that a simulated cloud can recompute
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

const PHONE_ID_KEY = '__simPhoneId';

function keptPhoneId(fresh: string): string {
  try {
    const kept = globalThis.sessionStorage?.getItem(PHONE_ID_KEY);
    if (kept) return kept;
    globalThis.sessionStorage?.setItem(PHONE_ID_KEY, fresh);
  } catch {
    // without session storage the phone is new with each page
  }
  return fresh;
}

export class SimHost {
  /** Every envelope the page sent, decoded, in order. */
  readonly sent: WireEnvelope[] = [];
  /** When each envelope of `sent` came (ms since the epoch), for tests of the page's timing. */
  readonly sentAt: number[] = [];
  readonly subscriptions = new Set<string>();
  /** Requests the host has no answer for (a real host may lack topics as well). */
  readonly unhandled: string[] = [];
  readonly logs: unknown[] = [];
  readonly jumps: { topic: string; data: unknown }[] = [];
  readonly localNotifications: unknown[] = [];

  latencyMs = 5;
  timeMode = 1;
  volume = 60;
  network = 2;
  bluetooth = true;
  shown = false;
  /** What hides the page until it asks to be shown; none where the host shows it at once. */
  cover: Cover | null = null;
  /**
   * Where the host draws over the page (a document's sheet, the Bluetooth prompt), in the phone's
   * language; none where it has no screen of its own.
   */
  screen: { doc: Document; language: () => SystemLanguage } | null = null;
  /** The sheet or dialog the host shows over the page now. */
  overlay: HostOverlay | null = null;
  /** The address of each document the host showed, in order. */
  readonly documentsShown: string[] = [];
  /** Every mail and text message that reached the phone (a verification code among them), in order. */
  readonly mails: PhoneMail[] = [];
  masked: Record<string, unknown> | null = null;
  mainUrls: string[] = [];
  exited = false;
  pushEnabled = true;
  newAppVersion = false;
  /** The user's answer to the camera and picture permission. */
  picturePermission = true;
  /** The user leaves the camera or the gallery without a picture. */
  pictureCancelled = false;
  alias: { userId?: unknown; hasSid: boolean } | null = null;
  readonly uuid: string;
  /** This phone among the ones tests run side by side: kept over a reload of the page, as a phone is. */
  readonly phoneId: string;

  /** The cache of the cache topics; it lasts as long as the page. */
  readonly cacheStore = new Map<string, unknown>();
  /** Files per root type: 1 the host's storage (music downloads), 2 the package's own files. */
  readonly files = new Map<number, Set<string>>([
    [1, new Set()],
    [2, new Set(['/music/1'])],
  ]);

  /** Every download the page asked for, as it asked (its header included), in order. */
  readonly downloads: Record<string, unknown>[] = [];
  /** The next this many downloads stop part-way and fail, as a dropped connection would. */
  failingDownloads = 0;
  /** The time between a download's progress steps. */
  downloadStepMs = 20;

  music = { list: [] as Track[], currentID: 0 as number | string, state: PAUSED, mode: 1, volume: 100 };
  sleepAid: { time: number; smart: number; endsAt: number } | null = null;
  private sleepAidTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly failures = new Map<string, Failure>();
  private connectionLosses: { path: string; skip: number; at: 'request' | 'reply' }[] = [];
  private readonly handlers = new Map<string, TopicHandler>();

  constructor(
    private readonly page: PageWindow,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    /** The protected storage of data/put|get|delete, kept outside the page as a keychain is. */
    readonly protectedStore: ProtectedStore = memoryStore(),
  ) {
    this.uuid =
      typeof crypto !== 'undefined' && crypto.randomUUID ? crypto.randomUUID() : hash(String(Date.now()));
    this.phoneId = keptPhoneId(this.uuid);
    this.installDefaults();
  }

  /** The phone's requests to the simulated cloud, each saying which phone asks. */
  private readonly cloudFetch: typeof fetch = (input, init) => {
    const headers = new Headers(init?.headers);
    headers.set(SIM_PHONE_HEADER, this.phoneId);
    return this.fetchImpl(input, { ...init, headers });
  };

  // ---- the page's side ----

  /** The transport entry: what `android.dataReceived` of a real host receives. */
  receive(text: unknown): void {
    let envelope: WireEnvelope;
    try {
      envelope = decodeWire(String(text));
    } catch {
      return;
    }
    this.sent.push(envelope);
    this.sentAt.push(Date.now());
    const payload = envelope.payload ?? ({} as Payload);
    const topic = payload.topic;
    if (typeof topic !== 'string') return;
    if (envelope.oper === 'subscribe') this.subscriptions.add(topic);
    else if (envelope.oper === 'unsubscribe') this.subscriptions.delete(topic);
    else if (envelope.oper === 'publish') void this.answer(payload);
  }

  // ---- controls for tests and the demo ----

  /** Makes the next `times` replies on a topic ("request/x", "post/x" or just "x") carry a failure status. */
  failTopic(topic: string, status: number, times = Infinity): void {
    this.failures.set(nameOf(topic), { status, left: times });
  }

  clearFailures(): void {
    this.failures.clear();
    this.connectionLosses = [];
  }

  /**
   * The phone's connection breaks at one request: after letting `skip` requests to a URL containing `path`
   * through, the next one fails as a request without network does (status -4). Only that request: the
   * phone stays on. With `at` "reply" the request reaches the cloud and is carried out there, and only its
   * answer is lost on the way back (status -1, disconnected): the page cannot tell what the cloud did.
   * Each call arms one such break; several can be armed at once (an answer lost, then the read after it).
   */
  loseConnectionOn(path: string, skip = 0, at: 'request' | 'reply' = 'request'): void {
    this.connectionLosses.push({ path, skip, at });
  }

  /** How the connection breaks at this request, if it does. */
  private losesConnection(data: NetworkRequestRecord): 'request' | 'reply' | null {
    if (typeof data?.url !== 'string') return null;
    let at: 'request' | 'reply' | null = null;
    for (const loss of [...this.connectionLosses]) {
      if (!data.url.includes(loss.path)) continue;
      if (loss.skip > 0) {
        loss.skip -= 1;
        continue;
      }
      // the first break armed for this request is the one it meets; the others wait for a later one
      if (at !== null) continue;
      this.connectionLosses.splice(this.connectionLosses.indexOf(loss), 1);
      at = loss.at;
    }
    return at;
  }

  private async performLosing(
    data: NetworkRequestRecord,
    origin: string,
  ): Promise<Awaited<ReturnType<typeof performHttp>>> {
    if (this.network === 0) return { status: -4 };
    const loss = this.losesConnection(data);
    if (loss === 'request') return { status: -4 };
    const reply = await performHttp(data, origin, this.cloudFetch, undefined, (mail) =>
      this.receiveMail(mail),
    );
    return loss === 'reply' ? { status: -1 } : reply;
  }

  /** Adds or replaces the answer to a request topic. */
  handle(topic: string, handler: TopicHandler): void {
    this.handlers.set(topic, handler);
  }

  /** A push on "post/<name>", delivered only while the page listens to it. Returns whether it was sent. */
  push(name: string, data?: unknown, status?: number): boolean {
    const topic = name.startsWith('post/') ? name : 'post/' + name;
    if (!this.subscriptions.has(topic)) return false;
    const payload: Payload = { topic, data };
    if (status !== undefined) payload.status = status;
    this.deliver(payload);
    return true;
  }

  /**
   * The phone's back key: a page that listens gets the push; otherwise the web view steps back in its
   * history, as the host does, while the page's router has somewhere to go back to.
   */
  pressBack(): boolean {
    // the back key closes what the host shows over the page first
    if (this.overlay?.open) {
      this.overlay.close();
      this.overlay = null;
      return true;
    }
    if (this.push('other/returnKeyClicked', {})) return true;
    const state = this.page.history?.state as { back?: unknown } | null | undefined;
    if (state?.back) this.page.history?.back();
    return false;
  }

  setBluetooth(on: boolean): void {
    // Bluetooth switched on by any means answers the system's prompt
    if (on && this.overlay?.open && this.overlay.kind === 'bluetooth') {
      this.overlay.close();
      this.overlay = null;
    }
    this.bluetooth = on;
    this.push('ble/statusChanged', { status: on ? 1 : 0 });
  }

  setNetwork(status: number): void {
    this.network = status;
    this.push('network/statusChanged', { status });
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.push('system/volumeChanged', { volume });
  }

  background(): void {
    this.page.onBackground?.();
  }

  foreground(): void {
    this.page.onForeground?.();
  }

  /** Whether the page is still hidden from the user. */
  get covered(): boolean {
    return this.cover?.covered ?? false;
  }

  /** The values in the protected storage, for tests that check what the page put there. */
  async protectedValues(): Promise<unknown[]> {
    return (await this.protectedStore.entries()).map((entry) => entry.value);
  }

  /** What the page published, optionally on one topic. */
  published(topic?: string): Payload[] {
    return this.publishedAt(topic).map((p) => p.payload);
  }

  /** What the page published, optionally on one topic, each with the time it came. */
  publishedAt(topic?: string): { at: number; payload: Payload }[] {
    return this.sent
      .map((e, i) => ({ e, at: this.sentAt[i] }))
      .filter(({ e }) => e.oper === 'publish' && (!topic || e.payload.topic === topic))
      .map(({ e, at }) => ({ at, payload: e.payload }));
  }

  /** Sends a raw message to the page, exactly as given (tests of malformed input). */
  sendRaw(message: unknown): void {
    setTimeout(() => this.page.dataReceived?.(message), this.latencyMs);
  }

  // ---- answering ----

  private deliver(payload: Payload): void {
    const text = encodeWire({ oper: 'publish', payload });
    setTimeout(() => {
      try {
        this.page.dataReceived?.(text);
      } catch {
        // the page's entry point must not throw; a host would carry on as well
      }
    }, this.latencyMs);
  }

  private async answer(request: Payload): Promise<void> {
    const topic = request.topic;
    const replyTopic = replyTopicOf(topic);
    const handler = this.handlers.get(topic);
    if (!handler) {
      if (replyTopic && this.subscriptions.has(replyTopic)) this.unhandled.push(topic);
      return;
    }
    const failure = this.failures.get(nameOf(topic));
    let reply: HostReply | void;
    if (failure && failure.left > 0) {
      failure.left -= 1;
      reply = { status: failure.status };
    } else {
      try {
        reply = await handler(request.data, request, this);
      } catch {
        reply = { status: -3 };
      }
    }
    if (!reply || !replyTopic || !this.subscriptions.has(replyTopic)) return;
    const payload: Payload = { topic: replyTopic, msgID: request.msgID, status: reply.status };
    if (reply.data !== undefined) payload.data = reply.data;
    this.deliver(payload);
  }

  private hasFile(root: unknown, path: unknown): boolean {
    return this.files.get(Number(root))?.has(String(path)) ?? false;
  }

  private putFile(root: unknown, path: unknown): void {
    const r = Number(root);
    if (!this.files.has(r)) this.files.set(r, new Set());
    this.files.get(r)!.add(String(path));
  }

  private musicChanged(): void {
    this.push('audioPlay/changed', { id: this.music.currentID, state: this.music.state });
  }

  private setPlayList(env: any): boolean {
    if (!env || typeof env !== 'object') return false;
    if (Array.isArray(env.data)) this.music.list = env.data.filter((t: any) => t && t.id !== undefined);
    if (env.mode !== undefined) this.music.mode = Number(env.mode);
    if (env.volume !== undefined) this.music.volume = Number(env.volume);
    if (env.currentID !== undefined) this.music.currentID = env.currentID;
    return true;
  }

  private playable(id: unknown): boolean {
    const track = this.music.list.find((t) => String(t.id) === String(id));
    if (!track) return false;
    return (
      this.hasFile(track.rootPathType ?? 1, track.url ?? `/music/${track.id}`) ||
      this.hasFile(1, `/music/${id}`)
    );
  }

  private step(delta: number): HostReply {
    const list = this.music.list;
    if (!list.length) return { status: -3 };
    const at = list.findIndex((t) => String(t.id) === String(this.music.currentID));
    const next = list[(at + delta + list.length) % list.length];
    this.music.currentID = next.id;
    this.music.state = PLAYING;
    this.musicChanged();
    return { status: 0 };
  }

  private stopSleepAid(): void {
    clearTimeout(this.sleepAidTimer);
    this.sleepAidTimer = undefined;
    this.sleepAid = null;
  }

  private startSleepAid(seconds: number, smart: number): void {
    this.stopSleepAid();
    this.sleepAid = { time: seconds, smart, endsAt: Date.now() + seconds * 1000 };
    this.sleepAidTimer = setTimeout(() => {
      this.sleepAid = null;
      if (this.music.state === PLAYING) {
        this.music.state = PAUSED;
        this.musicChanged();
      }
    }, seconds * 1000);
  }

  /** The lines the page sent to the host's log, one a line, as the host's log file holds them. */
  logText(): string {
    return this.logs
      .map((entry) => {
        const line = (entry && typeof entry === 'object' ? entry : { data: entry }) as Record<
          string,
          unknown
        >;
        const head = [line.level, line.module].filter((part) => typeof part === 'string' && part).join(' ');
        return `${head ? head + ': ' : ''}${String(line.data ?? '')}`;
      })
      .join('\n');
  }

  /**
   * The page asks for Bluetooth: the system's prompt, whose "turn on" switches it on. A host without a
   * screen of its own switches it on at once.
   */
  askForBluetooth(turnOn: () => void = () => this.setBluetooth(true)): void {
    if (this.bluetooth) return;
    if (!this.screen) return turnOn();
    this.overlay?.close();
    this.overlay = askBluetooth(this.screen.doc, this.screen.language(), turnOn);
  }

  /** A message for this phone's owner arrives: the phone shows it over the page, as a phone's banner. */
  receiveMail(mail: PhoneMail): void {
    this.mails.push(mail);
    if (this.screen) showNotice(this.screen.doc, mail, this.screen.language());
  }

  /** A document the page hands over opens in a sheet over the page, its address in the sheet's bar. */
  private showDocument(data: unknown): void {
    const record = data && typeof data === 'object' ? (data as { url?: unknown; query?: unknown }) : {};
    if (typeof record.url !== 'string' || !record.url) return;
    const query = typeof record.query === 'string' && record.query ? record.query : '';
    const address = query ? `${record.url}${record.url.includes('?') ? '&' : '?'}${query}` : record.url;
    this.documentsShown.push(address);
    if (!this.screen) return;
    this.overlay?.close();
    this.overlay = showDocument(this.screen.doc, address, this.screen.language(), this.page.location.origin);
  }

  private installDefaults(): void {
    const ok = (data?: unknown): HostReply => ({ status: 0, data });
    const h = (topic: string, handler: TopicHandler) => this.handlers.set(topic, handler);
    const bluetoothOn = (then: () => HostReply): HostReply => (this.bluetooth ? then() : { status: -4 });

    // clock, volume, network, Bluetooth adapter
    h('request/other/timeMode', () => ok({ mode: this.timeMode }));
    h('request/system/getVolume', () => ok({ volume: this.volume }));
    h('request/network/status', () => ok({ status: this.network }));
    h('request/ble/status', () => ok({ status: this.bluetooth ? 1 : 0 }));
    h('request/ble/enable', () => {
      this.askForBluetooth();
      return ok({});
    });
    h('request/ble/disable', () => {
      if (this.bluetooth) this.setBluetooth(false);
      return ok({});
    });
    // Devices are the device kit's; at the host level no device is reachable.
    h('request/ble/scan', () => bluetoothOn(() => ok({})));
    h('request/ble/connect', () => bluetoothOn(() => ({ status: -2 })));
    h('request/ble/disconnect', () => bluetoothOn(() => ok({})));
    h('request/ble/deviceConnectStatus', () => bluetoothOn(() => ok({ status: 0 })));
    h('request/ble/sendMsg', () => bluetoothOn(() => ({ status: -1 })));
    h('request/blesdk/method', () => bluetoothOn(() => ok({})));
    h('request/other/openSystemBleSetting', () => ok({}));
    h('request/other/openSystemSettingAboutPage', () => undefined);

    // HTTP
    const origin = this.page.location.origin;
    h('request/network/data', (data: NetworkRequestRecord) => this.performLosing(data, origin));
    const upload = async (data: NetworkRequestRecord): Promise<HostReply> => {
      const reply = await this.performLosing(data, origin);
      // An upload answers with the cloud's reply body itself.
      return reply.status === 0 ? ok(reply.data?.data) : reply;
    };
    h('request/network/updateFile', upload);
    // The log upload sends what the host collected from the page, as the zip file a phone's log would be.
    h('request/network/uploadLog', async (data: NetworkRequestRecord) => {
      if (this.network === 0) return { status: -4 };
      const archive = { bytes: zipText('log.txt', this.logText()), type: 'application/zip' };
      const reply = await performHttp(data, origin, this.cloudFetch, archive);
      return reply.status === 0 ? ok(reply.data?.data) : reply;
    });

    // host storage: the protected one outside the page, the cache in it
    const entriesOf = (data: any): ProtectedEntry[] | null =>
      data && Array.isArray(data.data)
        ? data.data
            .filter((entry: any) => entry && typeof entry.key === 'string')
            .map((entry: any) => ({ key: entry.key, value: entry.value }))
        : null;
    const keys = (data: any): string[] =>
      data && Array.isArray(data.data)
        ? data.data
            .map((k: any) => (typeof k === 'string' ? k : k?.key))
            .filter((k: unknown) => typeof k === 'string')
        : [];
    // A store that cannot be reached answers as a failed operation, as a locked keychain would.
    const stored = async (step: () => Promise<HostReply>): Promise<HostReply> => {
      try {
        return await step();
      } catch {
        return { status: -3 };
      }
    };
    const cache = memoryStore(this.cacheStore);
    for (const [suffix, store] of [
      ['', this.protectedStore],
      ['Cache', cache],
    ] as const) {
      const put = suffix ? 'request/data/cache' : 'request/data/put';
      h(put, (data: any) => {
        const entries = entriesOf(data);
        if (!entries) return { status: -5 };
        return stored(async () => (await store.put(entries), ok({})));
      });
      h(`request/data/get${suffix}`, (data: any) =>
        stored(async () => ok({ data: await store.get(keys(data)) })),
      );
      h(`request/data/delete${suffix}`, (data: any) =>
        stored(async () => (await store.delete(keys(data)), ok({}))),
      );
    }
    h('request/data/log', (data) => {
      this.logs.push(data);
      return undefined;
    });

    // sign-in helpers: stand-in tokens for the headers the cloud checks
    h('request/data/verify/login', (data: any) => {
      const account = String(data?.data ?? '');
      return ok({ S_MNJZI: hash('login:' + account), S_QJXIQ: String(Math.floor(Date.now() / 1000)) });
    });
    h('request/data/verify/securityCode', (data: any) => {
      const code = String(data?.data ?? '');
      return ok({
        S_MNJZI: hash('code:' + code),
        S_QJXIQ: String(Math.floor(Date.now() / 1000)),
        S_CTXOQ: hash(this.uuid + code),
      });
    });
    h('request/other/getUUID', () => ok({ UUID: this.uuid }));
    h('request/other/checkAppVersion', () => ok({ status: this.newAppVersion ? 1 : 0 }));
    h('request/page/updateApp', () => ok({}));
    h('request/other/jumpReport', () => ok({}));
    h('request/other/analyzeOriginData', () => ok({}));
    for (const name of [
      'lastDataTime',
      'download',
      'analysisHistoryReport',
      'saveHistoryReport',
      'getAnalysisReport',
    ])
      h(`request/data/history/${name}`, () => ok({}));
    h('request/device/downloadUpgradePacket', (data: any) => fetchBytes(data?.url, origin, this.cloudFetch));
    h('request/device/upgrade', () => ok({}));

    // page, screen and app
    h('post/page/startShowH5', () => {
      this.shown = true;
      this.cover?.uncover();
      return ok({});
    });
    h('post/other/blockUI', (data) => {
      this.masked = data && typeof data === 'object' ? { ...data } : {};
      return ok({});
    });
    h('post/other/unblockUI', () => {
      this.masked = null;
      return ok({});
    });
    h('request/other/setMainUrl', (data: any) => {
      this.mainUrls = Array.isArray(data?.urls) ? data.urls.map(String) : [];
      return ok({});
    });
    h('request/other/exitApp', () => {
      this.exited = true;
      return ok({});
    });
    for (const topic of [
      'request/addDevicePage/jumpToPage',
      'request/addDevicePage/logoutToPage',
      'request/addDevicePage/toMainPage',
      'request/addDevicePage/back',
      'request/page/jumpToPage',
    ]) {
      h(topic, (data) => {
        this.jumps.push({ topic, data });
        if (topic === 'request/page/jumpToPage') this.showDocument(data);
        return undefined;
      });
    }
    // the system's Bluetooth prompt, whose "turn on" switches the adapter on
    h('request/other/openSystemBleSetting', () => {
      if (this.screen) this.askForBluetooth();
      return ok({});
    });

    // notifications
    h('request/push/setAlias', (data: any) => {
      // the session id is kept only as a flag: the host binds the alias, tests need not see the secret
      this.alias = { userId: data?.userId, hasSid: !!data?.sid };
      return ok({});
    });
    h('request/push/enable', () => ok({ enable: this.pushEnabled }));
    h('request/push/removeAllLocal', () => {
      this.localNotifications.length = 0;
      return undefined;
    });
    h('request/push/addLocal', (data) => {
      this.localNotifications.push(data);
      return undefined;
    });
    h('request/imageRes/permission', () => ok({ permission: this.picturePermission ? 1 : 0 }));
    h('request/imageRes/get', () => {
      if (this.pictureCancelled) return ok({ status: 0 });
      this.putFile(1, 'personIcon');
      return ok({ status: 1 });
    });

    // files
    h('request/file/exist', (data: any) => {
      const asked = Array.isArray(data?.data) ? data.data : [];
      return ok({
        data: asked.map((f: any) => ({
          ...f,
          exist: this.hasFile(f?.rootPathType ?? 1, f?.filePath) ? 1 : 0,
        })),
      });
    });
    h('request/file/move', (data: any) => {
      if (!data || !this.hasFile(data.sourceRootPathType, data.sourceFilePath)) return { status: -3 };
      this.putFile(data.destinationRootPathType, data.destinationFilePath);
      return ok({});
    });
    h('request/file/download', (data: any) => {
      if (data && typeof data === 'object') this.downloads.push({ ...data });
      if (!data || data.id === undefined || !/^https?:\/\//.test(String(data.sourceURL ?? '')))
        return { status: -5 };
      if (this.network === 0) return { status: -4 };
      const failing = this.failingDownloads > 0;
      if (failing) this.failingDownloads -= 1;
      return new Promise<HostReply>((resolve) => {
        const steps = failing ? [30] : [30, 70, 100];
        steps.forEach((progress, i) =>
          setTimeout(
            () => {
              this.push('file/download/progress', { id: data.id, progress });
              if (failing) resolve({ status: -3 });
              else if (progress === 100) {
                this.putFile(data.rootPathType ?? 1, data.destinationPath ?? `/music/${data.id}`);
                resolve(ok({}));
              }
            },
            (i + 1) * this.downloadStepMs,
          ),
        );
      });
    });

    // music player
    h('request/audioPlay/play', (data: any) => {
      if (!this.setPlayList(data)) return { status: -5 };
      if (!this.playable(this.music.currentID)) return { status: -3 };
      this.music.state = PLAYING;
      this.musicChanged();
      return ok({});
    });
    h('request/audioPlay/pause', () => {
      this.music.state = PAUSED;
      this.musicChanged();
      return ok({});
    });
    h('request/audioPlay/playNext', () => this.step(1));
    h('request/audioPlay/playPrevious', () => this.step(-1));
    h('request/audioPlay/setVolume', (data: any) => {
      const v = Number(data?.volume);
      if (!Number.isFinite(v)) return { status: -5 };
      this.music.volume = v;
      return ok({});
    });
    h('request/audioPlay/mode', (data: any) => {
      if (data?.mode === undefined) return { status: -5 };
      this.music.mode = Number(data.mode);
      return ok({});
    });
    h('request/audioPlay/updateAudioPlayEnvironment', (data: any) =>
      this.setPlayList(data) ? ok({}) : { status: -5 },
    );
    h('request/audioPlay/info', () => ok({ id: this.music.currentID, state: this.music.state }));

    // the sleep-aid timer
    h('request/assist/startTiming', (data: any) => {
      const seconds = Number(data?.time);
      if (!Number.isFinite(seconds) || seconds <= 0) return { status: -5 };
      this.startSleepAid(seconds, Number(data?.smart) || 0);
      return ok({});
    });
    h('request/assist/stopTiming', () => {
      this.stopSleepAid();
      return ok({});
    });
    h('request/assist/restartTiming', (data: any) => {
      const seconds = Number(data?.time ?? this.sleepAid?.time);
      if (!Number.isFinite(seconds) || seconds <= 0) return { status: -3 };
      this.startSleepAid(seconds, Number(data?.smart ?? this.sleepAid?.smart) || 0);
      return ok({});
    });
  }
}
