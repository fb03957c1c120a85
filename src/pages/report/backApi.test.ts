import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/client.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client.ts')>()),
  getUrlHost: () => 'https://cloud.test',
}));

const {
  getDailyCalendar,
  getDailyData,
  getMonthCalendar,
  getMonthData,
  getShareWeek,
  getWeekCalendar,
  getWeekData,
  mergeCalendar,
  resetReportHostForTests,
  REPORT_REQUEST_TIMEOUT_MS,
} = await import('./backApi');

type Reply = { body?: unknown; text?: string; never?: boolean };
let calls: { url: string; headers: Record<string, string> }[];
let replies: Reply[];

beforeEach(() => {
  resetReportHostForTests();
  calls = [];
  replies = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      calls.push({ url, headers: init.headers as Record<string, string> });
      const reply = replies.shift() ?? { body: { status: 0, data: null } };
      if (reply.never)
        return new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      return Promise.resolve({ text: async () => reply.text ?? JSON.stringify(reply.body) });
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const night = {
  dataDate: '2027-01-01',
  analysis: { scale: 80 },
  thirdAdvice: { comment: 'c' },
  summary: { recordCount: 400 },
  detail: {},
};

describe('the day request', () => {
  it('asks the fixed host with the language and the session, and builds the bundle', async () => {
    replies.push({
      body: { status: 0, data: { history: [night], demoHistory: false, userExt: { timeType: 12 } } },
    });
    const bundle = await getDailyData('7', 100, 0, 1, 'en-us', 'sid-1', 38);
    expect(calls[0].url).toBe(
      'https://cloud.test/pro/data/history/h5/query?userId=7&startTime=100&order=0&num=1&deviceType=38',
    );
    expect(calls[0].headers).toEqual({ 'Accept-Language': 'en-us', 'S-sid': 'sid-1' });
    expect(bundle).toMatchObject({
      analysis: { scale: 80 },
      advices: { comment: 'c' },
      summary: { recordCount: 400 },
      userExt: { timeType: 12 },
    });
  });

  it.each([
    ['an empty history list', { body: { status: 0, data: { history: [] } } }, 'no history'],
    ['a refusal that still carries data', { body: { status: 1002, data: { history: [night] } } }, 'history'],
    ['a body that is no JSON', { text: '<html>busy</html>' }, null],
    ['a body without data', { body: { status: 0 } }, null],
  ])('%s gives %s', async (_name, reply, expected) => {
    replies.push(reply as Reply);
    const bundle = await getDailyData('7', 100, 0, 1, 'en-us', '', 38);
    if (expected === null) expect(bundle).toBeNull();
    else expect(!!bundle?.history).toBe(expected === 'history');
  });

  it('gives up after 15 s as a failure, and the next request goes on', async () => {
    vi.useFakeTimers();
    replies.push({ never: true }, { body: { status: 0, data: { history: [night] } } });
    const first = getDailyData('7', 1, 0, 1, 'en-us', 's', 38);
    const second = getDailyData('7', 2, 0, 1, 'en-us', 's', 38);
    await vi.advanceTimersByTimeAsync(REPORT_REQUEST_TIMEOUT_MS - 1);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBeNull();
    expect((await second)?.history).toBeDefined();
    expect(calls.map((c) => new URL(c.url).searchParams.get('startTime'))).toEqual(['1', '2']);
  });
});

describe('the calendar', () => {
  it.each([
    [
      'neighbours: the longer night stays',
      [
        ['05', 200],
        ['05', 350],
      ],
      [['05', 350]],
    ],
    [
      'a tie: the later one stays',
      [
        ['05', 350, 'a'],
        ['05', 350, 'b'],
      ],
      [['05', 350, 'b']],
    ],
    [
      'split by another date: all stay',
      [
        ['05', 1],
        ['06', 1],
        ['05', 1],
      ],
      [
        ['05', 1],
        ['06', 1],
        ['05', 1],
      ],
    ],
    ['empty', [], []],
  ] as [string, [string, number, string?][], [string, number, string?][]][])('%s', (_name, given, kept) => {
    const entry = ([day, recordCount, tag]: [string, number, string?]) => ({
      date: `2027-01-${day}`,
      recordCount,
      startTime: tag ?? '',
    });
    expect(mergeCalendar(given.map(entry))).toEqual(kept.map(entry));
  });

  it('reads a failed reply as nothing', async () => {
    replies.push({ text: 'oops' });
    expect(await getDailyCalendar(0, 1, 0, '7')).toBeNull();
  });
});

describe('the week and month requests', () => {
  const record = (extra: object) => ({
    status: 0,
    data: { historyData: [{ startTime: '2024/05/06', ...extra }] },
  });

  it.each([
    ['the week after the latest, answered with the latest again', 500, 1, { maxStarttime: 500 }, true],
    ['a week stepped back to', 500, 0, { maxStarttime: 500 }, false],
    ['an older week stepped forward to', 400, 1, { maxStarttime: 500 }, false],
  ])('marks %s as the running week: %s', async (_name, time, order, extra, current) => {
    replies.push({ body: record(extra) });
    const reply = await getWeekData('7', time, order as 0 | 1, 1, 'ja', 'sid-1');
    expect(reply?.current).toBe(current);
    const url = new URL(calls[0].url);
    expect(url.pathname).toBe('/pro/data/history/h5/week');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      userId: '7',
      startTime: String(time),
      order: String(order),
      num: '1',
      lang: 'ja',
    });
    expect(calls[0].headers).toEqual({ 'Accept-Language': 'ja', 'S-sid': 'sid-1' });
  });

  it('marks the running month by its own reference time', async () => {
    replies.push({ body: record({ nowTime: 900, maxStarttime: 1 }) });
    expect((await getMonthData('7', 900, 1, 1, 'en-us', 's'))?.current).toBe(true);
  });

  it('asks a shared week without a session and without an order', async () => {
    replies.push({ body: record({ maxStarttime: 500 }) });
    const reply = await getShareWeek('7', 500, 1, 'en-us');
    const url = new URL(calls[0].url);
    expect(url.pathname).toBe('/pro/data/dataShare/week');
    expect(url.searchParams.has('order')).toBe(false);
    expect(calls[0].headers).toEqual({ 'Accept-Language': 'en-us' });
    expect(reply).toEqual({ history: expect.objectContaining({ startTime: '2024/05/06' }) });
  });

  it.each([
    ['an empty list', { status: 0, data: { historyData: [] } }],
    ['no data', { status: 0, data: null }],
    ['a refusal', { status: 1, msg: 'no', data: null }],
  ])('gives nothing for %s', async (_name, body) => {
    replies.push({ body });
    expect(await getMonthData('7', 1, 0, 1, 'en-us', 's')).toBeNull();
  });

  it('turns the calendars into week start dates and two-digit months', async () => {
    const cals = {
      status: 0,
      data: { cals: [{ startTime: '2024/04/29' }, { startTime: '2024/12/30' }, { x: 1 }] },
    };
    replies.push({ body: cals }, { body: cals }, { text: '<html>' });
    expect(await getWeekCalendar('7', 2024, 's')).toEqual(['2024-04-29', '2024-12-30']);
    expect(Object.fromEntries(new URL(calls[0].url).searchParams)).toEqual({
      weekMonth: '1',
      userId: '7',
      maxYear: '2024',
      minYear: '2024',
    });
    expect(await getMonthCalendar('7', 2024, 's')).toEqual(['04', '12']);
    expect(new URL(calls[1].url).searchParams.get('weekMonth')).toBe('2');
    expect(await getWeekCalendar('7', 2024)).toEqual([]);
  });
});
