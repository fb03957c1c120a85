/*
 * Checks the home tab's handling of cloud data without calling the cloud: the report date label,
 * the page-jump type of an advice link, the advice picked from a home flow reply and the filter on
 * picture addresses. The label cases pass their own `now` and language, so they depend neither on
 * the clock nor on the launch parameters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setupI18n } from '@/i18n';
import { getReportDateStrWithDate, getUrlType, homeModelOf, webAddress } from './homeDataHelper';

beforeAll(async () => {
  await setupI18n();
});

/**
 * Takes the month as 1 to 12 and builds local time, since the label compares local calendar
 * fields.
 */
const at = (month: number, day: number, hour: number, year = 2027) =>
  new Date(year, month - 1, day, hour, 0, 0);

describe('the report date label', () => {
  it.each([
    [
      'before 06:00 today is the previous day: a night starting 01:00 shows its date',
      at(3, 5, 1),
      at(3, 5, 3),
      'en-us',
      'Mar,5',
    ],
    ['the same in Chinese', at(3, 5, 1), at(3, 5, 3), 'zh-cn', '3/5'],
    ['23:00 the evening before reads Today at 03:00', at(3, 4, 23), at(3, 5, 3), 'en-us', 'Today'],
    ['22:00 two evenings before reads Yesterday at 03:00', at(3, 3, 22), at(3, 5, 3), 'en-us', 'Yesterday'],
    ['at 08:00 the night before reads Yesterday', at(3, 4, 23), at(3, 5, 8), 'en-us', 'Yesterday'],
    ['exactly six hours ago is still today', at(3, 5, 0), at(3, 5, 6), 'ja', 'Today'],
    ['thirty hours ago at the edge', at(3, 4, 0), at(3, 5, 6), 'en-us', 'Yesterday'],
    ['September is "Spt"', at(9, 12, 22), at(11, 1, 9), 'en-us', 'Spt,12'],
    ['an earlier year', at(3, 7, 22, 2019), at(3, 5, 9), 'en-us', 'Mar 7,2019'],
    ['an earlier year in Chinese', at(3, 7, 22, 2019), at(3, 5, 9), 'zh-cn', '2019/3/7'],
    ['another language counts as not Chinese', at(3, 7, 22, 2019), at(3, 5, 9), 'ja', 'Mar 7,2019'],
  ])('%s', (_name, date, now, language, want) => {
    // The shifts apply to `now`, not to the report date: 03:00 on March 5 less six hours is 21:00
    // on March 4, so a report from March 4 reads Today. The language argument only picks the date
    // format; "Today" comes from t(), which is why the 'ja' case expects English.
    expect(getReportDateStrWithDate(date, now, language)).toBe(want);
  });
});

it.each([
  [2, 1],
  [3, 1],
  [5, 1],
  [6, 1],
  [4, 2],
  [1, 3],
  [0, 0],
  [7, 0],
  ['4', 2],
  [undefined, 0],
])('the advice link kind %j opens as page-jump type %i', (kind, type) => {
  // The kind goes through Number(), so '4' matches 4, while undefined becomes NaN and falls to 0.
  expect(getUrlType(kind)).toBe(type);
});

describe('the home flow', () => {
  it('takes the last advice card and only fields of the right kind', () => {
    const model = homeModelOf([
      { type: 4, data: { tips: 'first' } },
      { type: 1, data: {} },
      { type: 4, data: { tips: 'last', imageUrl: 5, content: 'https://x.test/a', contentStatus: '2' } },
      'garbage',
    ]);
    // contentStatus is converted, so '2' arrives as 2; imageUrl must already be a string, so 5 is
    // dropped.
    expect(model).toEqual({ advice: { tips: 'last', content: 'https://x.test/a', contentStatus: 2 } });
  });

  it.each([[[]], [null], [{ type: 4 }], [[{ type: 4, data: 'text' }]]])('%j holds no advice', (list) => {
    expect(homeModelOf(list)).toEqual({});
  });

  it.each([
    ['https://cdn.test/top.png', 'https://cdn.test/top.png'],
    ['http://cdn.test/top.png', 'http://cdn.test/top.png'],
    ['javascript:alert(1)', ''],
    ['/relative.png', ''],
    [42, ''],
  ])('draws %j as %j', (value, want) => {
    expect(webAddress(value)).toBe(want);
  });
});
