import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const published: [string, unknown][] = [];
const replies: { description: [boolean, unknown]; remind: [boolean, unknown] } = {
  description: [true, {}],
  remind: [true, {}],
};
const calls: string[] = [];

vi.mock('./outside', async (importOriginal) => {
  const real = await importOriginal<typeof import('./outside')>();
  const answer = ([ok, data]: [boolean, unknown]) =>
    ok ? Promise.resolve({ data }) : Promise.reject(new real.CloudFailure(data));
  return {
    ...real,
    nativeAction: {
      publish: (topic: string, _id: string, data?: unknown) => published.push([topic, data]),
      createMsgId: () => 'id',
    },
    cloud: {
      getPageDescription: () => {
        calls.push('getPageDescription');
        return answer(replies.description);
      },
      getSleepRemindTime: () => {
        calls.push('getSleepRemindTime');
        return answer(replies.remind);
      },
    },
  };
});

// The store the sign-in hands over: its reminder record as the root mutation keeps it.
const state: Record<string, any> = {
  timeMode: 1,
  sleepReminder: { flag: 1, weekday: '', hour: 22, minute: 0 },
};
const store = {
  state,
  commit(type: string, payload: Record<string, unknown>) {
    calls.push(type);
    Object.assign(state.sleepReminder, payload);
    localStorage.setItem('sleepReminder', JSON.stringify(state.sleepReminder));
  },
} as unknown as Parameters<typeof import('./loadDataWhenLogin').loadDataWhenLogin>[0];

const { loadDataWhenLogin } = await import('./loadDataWhenLogin');
const { t } = await import('./outside');
await (await import('@/i18n')).setupI18n();

/** The replies' turns, the fake clock left where it is. */
const settled = () => vi.advanceTimersByTimeAsync(0);

const DESCRIPTION = { copyinfo: { en_us: { H350_pname: 'Sleep Mat' } } };

describe('loadDataWhenLogin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 4, 15, 21, 30, 20));
    localStorage.clear();
    published.length = 0;
    calls.length = 0;
    store.state.timeMode = 1;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stores the page description and the reminder, and schedules the notice five minutes ahead', async () => {
    replies.description = [true, DESCRIPTION];
    replies.remind = [true, { remind: { flag: 1, hour: 22, minute: 0 } }];
    const done = vi.fn();
    loadDataWhenLogin(store, done);
    await settled();
    expect(done).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem('pageDescription')!)).toEqual(DESCRIPTION);
    expect(JSON.parse(localStorage.getItem('sleepReminder')!)).toMatchObject({
      flag: 1,
      hour: 22,
      minute: 0,
    });
    expect(published.map(([topic]) => topic)).toEqual([
      'request/push/removeAllLocal',
      'request/push/addLocal',
    ]);
    expect(published[1][1]).toMatchObject({
      timestamp: Math.floor(new Date(2027, 4, 15, 21, 55, 20).getTime() / 1000),
    });
    expect((published[1][1] as { message: string }).message).toBe(
      t('notify_sleep_remind_msg', { value: '22:00' }),
    );
  });

  it('writes the time in the 12-hour clock when the phone uses it', async () => {
    store.state.timeMode = 0;
    replies.description = [true, DESCRIPTION];
    replies.remind = [true, { remind: { flag: '1', hour: 22, minute: 0 } }];
    loadDataWhenLogin(store, () => undefined);
    await settled();
    expect((published[1][1] as { message: string }).message).toBe(
      t('notify_sleep_remind_msg', { value: `10:00 ${t('pm')}` }),
    );
  });

  it('cancels the notices and schedules none when the reminder is off', async () => {
    replies.description = [true, DESCRIPTION];
    replies.remind = [true, { remind: { flag: 0, hour: 22, minute: 0 } }];
    loadDataWhenLogin(store, () => undefined);
    await settled();
    expect(published.map(([topic]) => topic)).toEqual(['request/push/removeAllLocal']);
  });

  it.each([
    ['the page description fails', [false, 'offline'], [true, {}], ['getPageDescription']],
    [
      'the reminder fails',
      [true, DESCRIPTION],
      [false, 'offline'],
      ['getPageDescription', 'getSleepRemindTime'],
    ],
    [
      'the reminder reply holds no record',
      [true, DESCRIPTION],
      [true, { remind: 'x' }],
      ['getPageDescription', 'getSleepRemindTime'],
    ],
  ] as const)(
    'goes on when %s, touching neither the reminder nor the notices',
    async (_label, description, remind, asked) => {
      localStorage.setItem('pageDescription', '{"kept":1}');
      replies.description = description as [boolean, unknown];
      replies.remind = remind as [boolean, unknown];
      const done = vi.fn();
      loadDataWhenLogin(store, done);
      await settled();
      expect(done).toHaveBeenCalledTimes(1);
      expect(calls).toEqual(asked);
      expect(published).toEqual([]);
      if (!description[0]) expect(localStorage.getItem('pageDescription')).toBe('{"kept":1}');
    },
  );
});
