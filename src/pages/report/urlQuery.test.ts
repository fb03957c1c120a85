/*
 * Runs getUrlParam on whole addresses given as arguments: the name must match in full, the route's
 * own query doesn't count, and an empty value differs from a missing one.
 */
import { describe, expect, it } from 'vitest';
import { getUrlParam } from './urlQuery';

describe('the launch URL query', () => {
  it.each([
    ['https://h.test/?reportType=month#/report', 'month'],
    ['https://h.test/?a=1&reportType=week&b=2#/report?reportType=day', 'week'],
    ['https://h.test/?xreportType=week#/', null],
    ['https://h.test/#/report?reportType=day', null],
    ['https://h.test/?reportType=%E6%9C%88', '月'],
    ['https://h.test/?reportType=', ''],
  ])('%s gives %j', (href, value) => expect(getUrlParam('reportType', href)).toBe(value));
});
