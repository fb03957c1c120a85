/**
 * Logging: a level filter and up to three sinks (the web view's console, the host's log file through the
 * bridge, the device kit's remote log). Every line is redacted first, also before the set-up has taken over
 * the console. The bridge hands in the host sink (it imports this module, never the other way round).
 */
import { redactValue, safeJson, redactText } from './redact.ts';
import { readStoredRecord, webStorage } from './webStorage.ts';
import { isWebAddress } from './webAddress.ts';

/** The redaction every log line passes, for a module that logs a record it formats itself. */
export { safeJson };

export type LogLevel = 'log' | 'info' | 'warn' | 'error';
export type LevelLetter = 'L' | 'I' | 'W' | 'E';

export interface AppLogConfig {
  logLevel: boolean | string | number | null;
  browser: boolean;
  native: boolean;
  remote: boolean;
  remoteUrl: string;
  tornelbaseLog: boolean;
}

export interface NativeLogEntry {
  module?: string;
  data: string;
  level?: LevelLetter;
}

/**
 * What the logging needs of the device kit: its log configuration and its remote log. The ground does not
 * import the kit; the start-up hands the log its way to the kit with `setLogKitAccessor`.
 */
export interface KitLogFacade {
  setLogConfig?(
    flags: { all: boolean; remoteAll: boolean },
    options: { log: { local: boolean; remote: { available: boolean; url: string } } },
  ): void;
  log?: Partial<Record<'l' | 'i' | 'w' | 'e', (level: LevelLetter, data: string) => void>>;
}

export const APP_LOG_CONFIG_KEY = 'APP_LOG_CONFIG';
export const LEVELS: readonly LogLevel[] = ['log', 'info', 'warn', 'error'];
const LETTER: Record<LogLevel, LevelLetter> = { log: 'L', info: 'I', warn: 'W', error: 'E' };
const MAX_ENTRY_CHARS = 65536;

export const defaultLogConfig = (): AppLogConfig => ({
  logLevel: true,
  browser: true,
  native: false,
  remote: false,
  remoteUrl: '',
  tornelbaseLog: false,
});

type ConsoleMethod = (...args: unknown[]) => void;

// Until the take-over the console is used as it stands; then its own methods are kept here.
const lazyConsole = (): Record<LogLevel, ConsoleMethod> => ({
  log: (...a) => console.log(...a),
  info: (...a) => console.info(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
});
let own: Record<LogLevel, ConsoleMethod> = lazyConsole();

let current: AppLogConfig = defaultLogConfig();
let takenOver = false;
let nativeSink: ((entry: NativeLogEntry) => void) | null = null;
let kitAccessor: () => KitLogFacade | undefined = () => undefined;
let writing = false;

export function setNativeLogSink(sink: ((entry: NativeLogEntry) => void) | null): void {
  nativeSink = sink;
}

export function setLogKitAccessor(accessor: () => KitLogFacade | undefined): void {
  kitAccessor = accessor;
}

export function getLogConfig(): AppLogConfig {
  return { ...current };
}

export function readStoredLogConfig(): Partial<AppLogConfig> {
  return readStoredRecord(APP_LOG_CONFIG_KEY) as Partial<AppLogConfig>;
}

const FLAG_FIELDS = ['browser', 'native', 'remote', 'tornelbaseLog'] as const;

const isLevel = (v: unknown): boolean =>
  v === null ||
  typeof v === 'boolean' ||
  typeof v === 'string' ||
  (typeof v === 'number' && Number.isFinite(v));

/**
 * The fields of a configuration record that have their own shape; the others are left out and named in
 * `dropped`. A remote log address must be a well-formed http(s) address, else the remote sink stays off:
 * the stored configuration would otherwise send every log line wherever it names.
 */
export function checkLogConfig(raw: unknown): { config: Partial<AppLogConfig>; dropped: string[] } {
  const config: Partial<AppLogConfig> = {};
  const dropped: string[] = [];
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return { config, dropped };
  const record = raw as Record<string, unknown>;
  const given = (name: string) => Object.hasOwn(record, name) && record[name] !== undefined;
  if (given('logLevel')) {
    if (isLevel(record.logLevel)) config.logLevel = record.logLevel as AppLogConfig['logLevel'];
    else dropped.push('logLevel');
  }
  for (const name of FLAG_FIELDS) {
    if (!given(name)) continue;
    if (typeof record[name] === 'boolean') config[name] = record[name] as boolean;
    else dropped.push(name);
  }
  if (given('remoteUrl')) {
    const url = record.remoteUrl;
    if (url === '' || (typeof url === 'string' && isWebAddress(url))) config.remoteUrl = url;
    else {
      dropped.push('remoteUrl');
      if (config.remote) config.remote = false;
    }
  }
  return { config, dropped };
}

export function configureAppLog(
  level?: string | boolean | Partial<AppLogConfig> | null,
  options?: Partial<AppLogConfig> | null,
): AppLogConfig {
  let lvl: string | boolean | undefined;
  let opts: Partial<AppLogConfig> | null | undefined = options;
  if (typeof level === 'string' || typeof level === 'boolean') lvl = level;
  else opts = level;
  const next: AppLogConfig = { ...defaultLogConfig(), logLevel: lvl ?? true };
  const { config, dropped } = checkLogConfig(opts);
  Object.assign(next, config);
  if (dropped.length)
    own.warn('TAG:log', 'log configuration fields of the wrong shape left out:', dropped.join(', '));
  next.tornelbaseLog = false;
  current = next;
  try {
    kitAccessor()?.setLogConfig?.(
      { all: next.tornelbaseLog, remoteAll: next.remote },
      { log: { local: next.tornelbaseLog, remote: { available: next.remote, url: next.remoteUrl } } },
    );
  } catch (err) {
    own.error('TAG:log', 'setLogConfig', String(err));
  }
  try {
    webStorage()?.setItem(APP_LOG_CONFIG_KEY, JSON.stringify(next));
  } catch {
    // the configuration still holds for this page life
  }
  return { ...next };
}

export function levelPasses(level: LogLevel, config: AppLogConfig = current): boolean {
  const wanted = config.logLevel;
  if (wanted === true) return true;
  if (typeof wanted === 'string') {
    if (wanted === '') return false;
    const index = LEVELS.indexOf(wanted as LogLevel);
    return index < 0 || LEVELS.indexOf(level) >= index;
  }
  return !!wanted;
}

const remoteOn = (config: AppLogConfig): boolean => config.remote === true && !!config.remoteUrl;

function argText(arg: unknown): string | undefined {
  if (arg === null || arg === undefined || typeof arg === 'number' || typeof arg === 'string')
    return redactText(String(arg));
  if (typeof arg === 'object') {
    const proto = Object.getPrototypeOf(arg);
    if (Array.isArray(arg) || proto === Object.prototype || proto === null)
      return safeJson(arg, MAX_ENTRY_CHARS);
  }
  try {
    return redactText(String(arg));
  } catch {
    return undefined;
  }
}

/** The host's record of one line: a "TAG:" first argument names the module. */
export function buildNativeEntry(args: readonly unknown[]): NativeLogEntry {
  const entry: NativeLogEntry = { data: '' };
  let rest = args;
  const first = args[0];
  if (typeof first === 'string' && first.startsWith('TAG:')) {
    entry.module = first.slice(4).split('TAG:')[0];
    rest = args.slice(1);
  }
  const texts: string[] = [];
  for (const arg of rest) {
    const text = argText(arg);
    if (text !== undefined) texts.push(text);
  }
  entry.data = texts.join(' ');
  return entry;
}

function sendNative(entry: NativeLogEntry): void {
  try {
    nativeSink?.(entry);
  } catch (err) {
    own.error('TAG:log', 'native sink', String(err));
  }
}

/** Lines written while the first screen is drawn, in their order. */
let held: [LogLevel, unknown[]][] | null = null;

/**
 * Keeps the log lines written from now on (to every sink) until `releaseLogLines`: start-up holds them
 * while the first screen is drawn, as writing them (redaction, the console, the host's log file) is work
 * the first screen does not need. Errors the framework or the window reports are written at once.
 */
export function holdLogLines(): void {
  held ??= [];
}

/** Writes the held lines in their order; from now on every line is written at once. */
export function releaseLogLines(): void {
  const waiting = held;
  held = null;
  for (const [level, args] of waiting ?? []) write(level, args);
}

function dispatch(level: LogLevel, args: unknown[]): void {
  if (held) {
    held.push([level, args]);
    return;
  }
  if (writing || !levelPasses(level)) return;
  writing = true;
  try {
    const config = current;
    const remote = remoteOn(config);
    if (!remote && config.browser) own[level](...args.map((a) => redactValue(a)));
    if (config.native || remote) {
      const entry = buildNativeEntry(args);
      if (config.native) sendNative({ ...entry, level: LETTER[level] });
      if (remote && !entry.data.includes('Comm.Error')) {
        const letter = LETTER[level];
        kitAccessor()?.log?.[letter.toLowerCase() as 'l' | 'i' | 'w' | 'e']?.(letter, entry.data);
      }
    }
  } catch (err) {
    own.error('TAG:log', String(err));
  } finally {
    writing = false;
  }
}

/** A part of a log line that is built only when the line is written. */
class LaterPart {
  constructor(readonly build: () => unknown) {}
}

/**
 * Wraps a costly part of a line (a record formatted for the log) so that it is built when the line is
 * written: a line held while the first screen is drawn costs nothing before the paint.
 */
export function logLater(build: () => unknown): unknown {
  return new LaterPart(build);
}

function built(args: unknown[]): unknown[] {
  return args.map((arg) => {
    if (!(arg instanceof LaterPart)) return arg;
    try {
      return arg.build();
    } catch {
      return undefined;
    }
  });
}

function write(level: LogLevel, args: unknown[]): void {
  if (held) held.push([level, args]);
  else if (takenOver) dispatch(level, built(args));
  else own[level](...built(args).map((a) => redactValue(a)));
}

export interface Logger {
  log(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
  /** Whether a line at that level would reach any sink: lets callers skip building costly lines. */
  enabled(level: LogLevel): boolean;
}

export function logWouldWrite(level: LogLevel): boolean {
  if (!takenOver) return true;
  const config = current;
  return levelPasses(level, config) && (config.browser || config.native || remoteOn(config));
}

export function createLogger(tag: string): Logger {
  const head = `TAG:${tag}`;
  return {
    log: (...args) => write('log', [head, ...args]),
    info: (...args) => write('info', [head, ...args]),
    warn: (...args) => write('warn', [head, ...args]),
    error: (...args) => write('error', [head, ...args]),
    enabled: logWouldWrite,
  };
}

type ConsoleWithOwn = Console & Partial<Record<'l' | 'i' | 'w' | 'e', ConsoleMethod>>;

function takeOverConsole(): void {
  const c = console as ConsoleWithOwn;
  own = {
    log: console.log.bind(console),
    info: console.info.bind(console),
    warn: console.warn.bind(console),
    error: console.error.bind(console),
  };
  c.l = (...a) => own.log(...a.map((x) => redactValue(x)));
  c.i = (...a) => own.info(...a.map((x) => redactValue(x)));
  c.w = (...a) => own.warn(...a.map((x) => redactValue(x)));
  c.e = (...a) => own.error(...a.map((x) => redactValue(x)));
  for (const level of LEVELS) c[level] = (...args: unknown[]) => dispatch(level, args);
  takenOver = true;
}

const withStack = (err: unknown): string => {
  const stack = err && typeof err === 'object' ? (err as { stack?: unknown }).stack : undefined;
  return typeof stack === 'string' && stack ? '\n' + stack : '';
};

/** The screen framework's error handler: the host gets the error, the console a filtered line. */
export function appErrorHandler(err: unknown, _instance: unknown, info: string): void {
  // An error that reached only the host log would vanish in a browser: the console sink gets it too.
  const config = current;
  if (!takenOver || (levelPasses('error', config) && config.browser && !remoteOn(config)))
    own.error(...['TAG:errorHandler', err, info].map((a) => redactValue(a)));
  if (current.native) {
    sendNative({
      data: redactText(`errorHandler err: ${String(err)}, info: ${info}, ${withStack(err)}`),
      level: 'E',
    });
  }
}

export function appWarnHandler(msg: string, instance: unknown, trace: string): void {
  write('warn', ['warn Handler', msg, instance ? '[component]' : '', trace]);
  if (current.native)
    sendNative({ data: redactText(`errorHandler msg: ${msg}, trace: ${trace}`), level: 'W' });
}

interface FrameworkApp {
  config: {
    errorHandler?: (err: unknown, instance: unknown, info: string) => void;
    warnHandler?: (msg: string, instance: unknown, trace: string) => void;
  };
}

export function installFrameworkHandlers(app: FrameworkApp): void {
  app.config.errorHandler = appErrorHandler;
  app.config.warnHandler = appWarnHandler;
}

let windowHandlerInstalled = false;

function wrapWindowError(win: Window): void {
  if (windowHandlerInstalled) return;
  windowHandlerInstalled = true;
  const earlier = win.onerror;
  win.onerror = function (message, source, line, column, error) {
    let handled: unknown = false;
    if (typeof earlier === 'function') handled = earlier.call(win, message, source, line, column, error);
    if (current.native) {
      sendNative({
        data: redactText(
          `errorHandler err: ${String(message)}, path: ${source}?${line}:${column}, ${withStack(error)}`,
        ),
        level: 'E',
      });
    }
    return handled === true;
  };
}

/** The logging set-up: restores the stored configuration, takes over the console and the window's errors. */
export function installAppLog(win: Window | undefined = globalThis.window): AppLogConfig {
  const config = configureAppLog(readStoredLogConfig());
  if (!takenOver) takeOverConsole();
  if (win) wrapWindowError(win);
  return config;
}

/** For tests: give the console its own methods back and forget the configuration. */
export function resetAppLogForTests(): void {
  if (takenOver) for (const level of LEVELS) console[level] = own[level];
  own = lazyConsole();
  takenOver = false;
  windowHandlerInstalled = false;
  current = defaultLogConfig();
}
