/*
 * Checks the tap counter with a mock callback, and the host log switch through real local storage
 * and the logging module. Both are reset after each test, or one case's configuration would reach
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLogConfig, resetAppLogForTests } from '@/base/log';
import { LOG_SWITCH_TAPS, logTexts, nativeLogOn, switchNativeLog, tapCounter } from './logSwitch';

describe('the hidden log switch', () => {
  afterEach(() => {
    localStorage.clear();
    resetAppLogForTests();
  });

  // With a limit of 10 the count returns to 0 at tap 10, so 19 taps leave it at 9 and tap 20
  // raises the second call.
  it.each([
    [9, 0],
    [10, 1],
    [19, 1],
    [20, 2],
  ])('%i taps raise the question %i times', (taps, raised) => {
    const reached = vi.fn();
    const tap = tapCounter(LOG_SWITCH_TAPS, reached);
    for (let i = 0; i < taps; i++) tap();
    expect(reached).toHaveBeenCalledTimes(raised);
  });

  it('counts again from 0 on a new visit', () => {
    const reached = vi.fn();
    const first = tapCounter(LOG_SWITCH_TAPS, reached);
    for (let i = 0; i < 9; i++) first();
    // Nine taps and this one make ten, but each counter keeps its own count, so neither reaches
    // the limit.
    tapCounter(LOG_SWITCH_TAPS, reached)();
    expect(reached).not.toHaveBeenCalled();
  });

  it('switches only the host copy, keeps the rest of the stored configuration and holds after a restart', () => {
    localStorage.setItem('APP_LOG_CONFIG', JSON.stringify({ logLevel: 'warn', browser: false }));
    expect(nativeLogOn()).toBe(false);
    expect(switchNativeLog(true)).toBe(true);
    expect(getLogConfig()).toMatchObject({
      logLevel: 'warn',
      browser: false,
      native: true,
    });
    expect(JSON.parse(localStorage.getItem('APP_LOG_CONFIG')!)).toMatchObject({
      logLevel: 'warn',
      native: true,
    });
    // Stands for a restart: the switch must still read as on, from the entry left in local
    // storage.
    resetAppLogForTests();
    expect(nativeLogOn()).toBe(true);
    switchNativeLog(false);
    expect(nativeLogOn()).toBe(false);
  });

  it('reads a stored configuration that is no record as off', () => {
    // Valid JSON that parses to a string, so there is no `native` field to read.
    localStorage.setItem('APP_LOG_CONFIG', '"native"');
    expect(nativeLogOn()).toBe(false);
  });

  it('names the log items in Chinese whatever the page language', async () => {
    expect(await logTexts()).toEqual({
      up_log: '上传日志',
      uploads: '上传',
      close_log: '关闭日志',
      upload_success: '上传成功',
    });
  });
});
