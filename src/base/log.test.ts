/*
 * Drives the logging module through its exported functions and records what reaches each of its
 * three sinks: spied console methods, an array in place of the host's log, and a mocked device
 * kit. The module keeps its configuration, the console take-over and the sinks in module-level
 * variables, so set-up and tear-down around each case matter as much as the case itself. Most
 * cases install the logging, adjust the configuration, write lines and then compare the
 * recordings. Stored settings have to be in place before the installation, whereas direct
 * configuration comes after it, because installing replaces the current configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APP_LOG_CONFIG_KEY,
  appErrorHandler,
  buildNativeEntry,
  configureAppLog,
  createLogger,
  installAppLog,
  levelPasses,
  defaultLogConfig,
  resetAppLogForTests,
  setLogKitAccessor,
  setNativeLogSink,
  checkLogConfig,
  getLogConfig,
  holdLogLines,
  releaseLogLines,
  logLater,
  type AppLogConfig,
  type KitLogFacade,
  type LogLevel,
  type NativeLogEntry,
} from './log.ts';

const levels: LogLevel[] = ['log', 'info', 'warn', 'error'];

let printed: Record<LogLevel, unknown[][]>;
let sent: NativeLogEntry[];
let kit: { setLogConfig: ReturnType<typeof vi.fn>; log: Record<string, ReturnType<typeof vi.fn>> };

beforeEach(() => {
  localStorage.clear();
  printed = { log: [], info: [], warn: [], error: [] };
  // The spies must exist before `installAppLog`, which binds whatever console methods it finds as
  // the module's own output. The callback looks up `printed` at call time, so it fills the fresh
  // record of the running case.
  for (const level of levels)
    vi.spyOn(console, level).mockImplementation((...a) => void printed[level].push(a));
  sent = [];
  // `resetAppLogForTests` leaves the host sink and the kit accessor as they are, so both are set
  // anew for each case.
  setNativeLogSink((entry) => sent.push(entry));
  kit = { setLogConfig: vi.fn(), log: { l: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() } };
  setLogKitAccessor(() => kit as unknown as KitLogFacade);
});

afterEach(() => {
  resetAppLogForTests();
  // The reset clears the installed flag but not the handler. Left in place, the old wrapper would
  // become the next installation's earlier handler, and one window error would reach the host
  // twice.
  window.onerror = null;
});

const cfg = (logLevel: AppLogConfig['logLevel']): AppLogConfig => ({ ...defaultLogConfig(), logLevel });

describe('level filter', () => {
  // A known name lets through itself and the levels after it: 'warn' has index 2, so 'log' (0) and
  // 'info' (1) fail. An unknown name such as 'ALL' gets index -1 and filters nothing. Values that
  // are neither text nor true count by truthiness, so 0 and null block everything.
  it.each([
    [true, [true, true, true, true]],
    ['log', [true, true, true, true]],
    ['info', [false, true, true, true]],
    ['warn', [false, false, true, true]],
    ['error', [false, false, false, true]],
    ['ALL', [true, true, true, true]],
    ['anything', [true, true, true, true]],
    [false, [false, false, false, false]],
    [0, [false, false, false, false]],
    ['', [false, false, false, false]],
    [null, [false, false, false, false]],
  ] as [AppLogConfig['logLevel'], boolean[]][])('logLevel %j lets through %j', (logLevel, expected) => {
    expect(levels.map((level) => levelPasses(level, cfg(logLevel)))).toEqual(expected);
  });
});

describe('sinks', () => {
  // One logger can be created ahead of every installation, because each call looks up the
  // take-over state and the output methods afresh.
  const log = createLogger('homepage');
  const writeAll = () => levels.forEach((level) => log[level]('line', level));

  it('with nothing stored prints every level to the console and sends nothing', () => {
    installAppLog();
    writeAll();
    expect(levels.map((l) => printed[l].length)).toEqual([1, 1, 1, 1]);
    expect(sent).toEqual([]);
    expect(kit.log.l).not.toHaveBeenCalled();
  });

  it('restores the stored configuration at set-up', () => {
    localStorage.setItem(APP_LOG_CONFIG_KEY, JSON.stringify({ logLevel: 'warn', native: true }));
    installAppLog();
    writeAll();
    // The stored record names no `browser` field, so its default of true still applies and the
    // console receives the two levels that pass.
    expect(levels.map((l) => printed[l].length)).toEqual([0, 0, 1, 1]);
    expect(sent.map((e) => e.level)).toEqual(['W', 'E']);
  });

  it.each([
    ['stored text that is no JSON', 'not json'],
    ['stored list', '[1]'],
  ])('treats %s as nothing stored', (_name, text) => {
    localStorage.setItem(APP_LOG_CONFIG_KEY, text);
    expect(installAppLog()).toEqual(defaultLogConfig());
  });

  it('logLevel false silences even the console', () => {
    installAppLog();
    configureAppLog(false);
    writeAll();
    // After the take-over a direct console call runs through the same filter as a logger's line.
    // Without that, this line would reach the spy and make the first count 1.
    console.log('direct');
    expect(levels.map((l) => printed[l].length)).toEqual([0, 0, 0, 0]);
  });

  // The remote log needs both its flag and an address. Once it is on, it replaces the console even
  // though `browser` is still true by default.
  it.each([
    ['remote with an empty address counts as off', { remote: true, remoteUrl: '' }, 1, 0],
    ['remote with an address stops the console', { remote: true, remoteUrl: 'http://log.local' }, 0, 1],
    ['browser off prints nothing', { browser: false }, 0, 0],
  ])('%s', (_name, options, consoleLines, remoteLines) => {
    installAppLog();
    configureAppLog(options);
    log.info('hello', 1);
    expect(printed.info.length).toBe(consoleLines);
    expect(kit.log.i).toHaveBeenCalledTimes(remoteLines);
    // The tag is split off as the module name and the remaining arguments are joined with spaces,
    // so the kit sees 'hello 1' without 'homepage'.
    if (remoteLines) expect(kit.log.i).toHaveBeenCalledWith('I', 'hello 1');
  });

  it('keeps lines with Comm.Error from the remote log but not from the host', () => {
    installAppLog();
    configureAppLog({ native: true, remote: true, remoteUrl: 'http://log.local' });
    log.error('socket Comm.Error 3');
    expect(sent).toEqual([{ module: 'homepage', data: 'socket Comm.Error 3', level: 'E' }]);
    expect(kit.log.e).not.toHaveBeenCalled();
  });

  it('hands the configuration to the kit and storage, with the kit log always off', () => {
    const url = 'https://log.example.test/v1';
    const result = configureAppLog('warn', { remote: true, remoteUrl: url, tornelbaseLog: true });
    // `tornelbaseLog: true` has the right shape and passes the check, but it is forced to false
    // before the configuration is handed out, which also gives the kit `all` and `local` as false.
    expect(result).toMatchObject({ logLevel: 'warn', remote: true, tornelbaseLog: false });
    expect(kit.setLogConfig).toHaveBeenCalledWith(
      { all: false, remoteAll: true },
      { log: { local: false, remote: { available: true, url } } },
    );
    expect(JSON.parse(localStorage.getItem(APP_LOG_CONFIG_KEY)!)).toEqual(result);
  });

  // The level argument is applied first and the options are laid over it, so 'error' replaces
  // 'info'. An object in first place is taken as the options, and the level then falls back to
  // true.
  it.each([
    ['level and options: an option wins', ['info', { logLevel: 'error' }], 'error'],
    ['options first', [{ native: true }], true],
    ['level only', ['warn'], 'warn'],
  ] as [string, Parameters<typeof configureAppLog>, unknown][])(
    'configureAppLog %s',
    (_n, args, logLevel) => {
      expect(configureAppLog(...args).logLevel).toBe(logLevel);
    },
  );

  it('survives a kit whose setLogConfig throws', () => {
    kit.setLogConfig.mockImplementation(() => {
      throw new Error('kit');
    });
    expect(() => configureAppLog(true)).not.toThrow();
  });
});

describe('lines held while the first screen is drawn', () => {
  it('reach no sink until released, then every sink in their order; later lines at once', () => {
    installAppLog();
    configureAppLog({ native: true });
    const log = createLogger('t');
    holdLogLines();
    log.log('first', { password: 'secret-1' });
    // Direct console calls and logger lines join the same list while lines are held, which keeps
    // their order across both routes.
    console.warn('second');
    log.error('third');
    expect([printed.log, printed.warn, printed.error, sent]).toEqual([[], [], [], []]);
    releaseLogLines();
    expect(sent.map((e) => [e.level, e.data])).toEqual([
      ['L', 'first {"password":"***"}'],
      ['W', 'second'],
      ['E', 'third'],
    ]);
    // Held arguments are stored raw and redacted on release, so this checks that the delayed path
    // still masks the password.
    expect(JSON.stringify(printed.log)).not.toContain('secret-1');
    expect(printed.warn).toEqual([['second']]);
    // Releasing clears the list before writing; otherwise each line would be appended again to the
    // list being walked.
    log.info('fourth');
    expect(sent.at(-1)!.data).toBe('fourth');
  });

  it('builds the costly part of a held line only when the line is written; a part that fails still lets the line out', () => {
    installAppLog();
    configureAppLog({ native: true });
    const log = createLogger('t');
    const build = vi.fn(() => '{"password":"secret-2"}');
    holdLogLines();
    log.log('sent', logLater(build));
    expect(build).not.toHaveBeenCalled();
    releaseLogLines();
    // Console and host are both on here, yet the part is built once: it is resolved before the
    // line is handed to the sinks.
    expect(build).toHaveBeenCalledTimes(1);
    log.log(
      'failing',
      logLater(() => {
        throw new Error('no record');
      }),
    );
    expect(sent.map((e) => e.data)).toEqual(['sent {"password":"***"}', 'failing undefined']);
  });
});

describe('host log entry', () => {
  // The module name is cut at a second 'TAG:', leaving 'a ' with its space. An `Error` is not a
  // plain object, so it is turned into text by `String` instead of JSON.
  it.each([
    [['TAG:homepage', 'ready', 3, { a: 1 }], { module: 'homepage', data: 'ready 3 {"a":1}' }],
    [['TAG:a TAG:b', 'x'], { module: 'a ', data: 'x' }],
    [['plain', null, undefined, [1, 2]], { data: 'plain null undefined [1,2]' }],
    [['err', new Error('boom')], { data: 'err Error: boom' }],
  ])('%j gives %j', (args, entry) => {
    expect(buildNativeEntry(args)).toEqual(entry);
  });

  it('skips an argument that JSON cannot carry', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    // The skipped argument adds no piece to the join, so no double space remains between 'a' and
    // 'b'.
    expect(buildNativeEntry(['TAG:x', 'a', loop, 'b'])).toEqual({ module: 'x', data: 'a b' });
  });
});

describe('error handlers', () => {
  it('runs the earlier window handler first, then sends the error to the host', () => {
    const order: string[] = [];
    // This must be set before the installation, which captures the handler present at that moment.
    window.onerror = () => void order.push('earlier');
    setNativeLogSink((entry) => {
      order.push('host');
      sent.push(entry);
    });
    installAppLog();
    configureAppLog({ native: true });
    window.onerror!('bad thing', 'app.js', 3, 9, new Error('bad thing'));
    expect(order).toEqual(['earlier', 'host']);
    expect(sent[0].level).toBe('E');
    // The text uses the message argument, then source, line and column as `app.js?3:9`; the stack
    // follows on a new line, so the pattern stops there.
    expect(sent[0].data).toMatch(/^errorHandler err: bad thing, path: app\.js\?3:9, \n/);
  });

  it('sends framework errors to the host with their info', () => {
    installAppLog();
    configureAppLog({ native: true, browser: false });
    appErrorHandler(new Error('render'), null, 'render function');
    // The handler sends to the host directly, apart from the console branch, so turning the
    // console off loses nothing and the entry arrives once.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ level: 'E' });
    expect(sent[0].data).toMatch(/^errorHandler err: Error: render, info: render function, \n/);
  });
});

describe('the stored configuration', () => {
  const log = createLogger('settings');
  const stored = (value: unknown) =>
    localStorage.setItem(APP_LOG_CONFIG_KEY, typeof value === 'string' ? value : JSON.stringify(value));

  // A refused address also switches off a remote flag that was true, and the address keeps its
  // default. A flag of the wrong type is dropped alone, so a well-formed address beside it stays.
  it.each([
    ['a plain address', { remote: true, remoteUrl: 'http://evil.example' }, true, 'http://evil.example'],
    [
      'an address with a path',
      { remote: true, remoteUrl: 'https://log.example.test/api/v1/log/' },
      true,
      'https://log.example.test/api/v1/log/',
    ],
    ['a script address', { remote: true, remoteUrl: 'javascript:alert(1)' }, false, ''],
    ['a socket address', { remote: true, remoteUrl: 'ws://evil.example' }, false, ''],
    ['credentials in the address', { remote: true, remoteUrl: 'https://a@evil.example' }, false, ''],
    ['an address that is no text', { remote: true, remoteUrl: { toString: null } }, false, ''],
    [
      'a remote flag that is no boolean',
      { remote: 'yes', remoteUrl: 'https://log.example.test' },
      false,
      'https://log.example.test',
    ],
  ])('stored with %s, the remote log follows the address rule', (_name, value, remote, remoteUrl) => {
    stored(value);
    installAppLog();
    expect(getLogConfig()).toMatchObject({ remote, remoteUrl });
    expect(kit.setLogConfig).toHaveBeenLastCalledWith(
      { all: false, remoteAll: remote },
      { log: { local: false, remote: { available: remote, url: remoteUrl } } },
    );
    log.info('hello');
    expect(kit.log.i).toHaveBeenCalledTimes(remote ? 1 : 0);
  });

  it('keeps each field of the right shape and leaves the others at their defaults', () => {
    const { config, dropped } = checkLogConfig({
      logLevel: { level: 'warn' },
      browser: 'false',
      native: true,
      remote: true,
      remoteUrl: 'ftp://log.example.test',
      tornelbaseLog: 1,
      extra: 1,
    });
    // `remote` is first accepted as true, then lowered to false when the ftp address is refused.
    expect(config).toEqual({ native: true, remote: false });
    // Names follow the order of the checks, not of the input: level, flags, then address. The
    // unknown `extra` is not reported.
    expect(dropped).toEqual(['logLevel', 'browser', 'tornelbaseLog', 'remoteUrl']);
  });

  it('a "__proto__" field of the stored record gives the configuration no inherited members', () => {
    // Raw text is needed: in an object literal `__proto__` would set the prototype and
    // `JSON.stringify` would omit it, while `JSON.parse` makes it an own field.
    stored('{"__proto__":{"remote":true,"remoteUrl":"http://evil.example"},"native":true}');
    installAppLog();
    expect(getLogConfig()).toMatchObject({ native: true, remote: false, remoteUrl: '' });
    expect(kit.setLogConfig).toHaveBeenLastCalledWith(
      { all: false, remoteAll: false },
      { log: { local: false, remote: { available: false, url: '' } } },
    );
  });
});
