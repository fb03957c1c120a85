/*
 * Checks the banner's pure functions: how successive requests merge into the state, which help
 * page a failure and source lead to, and what text is spoken.
 */
import { describe, expect, it } from 'vitest';
import { bannerDefaults, bannerSpoken, helpKey, mergeBanner } from './reportFailBanner';

describe('a banner request', () => {
  it('on a fresh banner, a failure with only a tip shows it with an empty reason', () => {
    expect(mergeBanner(bannerDefaults(), { show: true, type: -1, tip: 'Unable' })).toEqual({
      failVisible: true,
      failType: -1,
      failTip: 'Unable',
      reasonTip: '',
      source: 0,
    });
  });

  it('keeps the earlier reason and source when a later request leaves them out', () => {
    const first = mergeBanner(bannerDefaults(), {
      show: true,
      type: -1,
      tip: 'a',
      reasonTip: 'why',
      source: 38,
    });
    // An empty reason and a zero source count as left out, so 'why' and 38 survive while the type
    // and tip change.
    expect(mergeBanner(first, { show: true, type: -2, tip: 'short', reasonTip: '', source: 0 })).toEqual({
      failVisible: true,
      failType: -2,
      failTip: 'short',
      reasonTip: 'why',
      source: 38,
    });
  });

  it('hides with show false and keeps its texts for the next request', () => {
    const shown = mergeBanner(bannerDefaults(), {
      show: true,
      type: -6,
      tip: 'H350 Is Not Connected',
      source: 38,
    });
    // The request carries no tip, so the earlier one stays in the state although the banner is
    // hidden.
    expect(mergeBanner(shown, { show: false, type: -6 })).toMatchObject({
      failVisible: false,
      failTip: 'H350 Is Not Connected',
    });
  });
});

// Only -1 and -6 have pages, so -2 and 1 give an empty key even for the known source 38. Sources 0
// and 24 are not in the table, and 17 shares the pages of 10.
it.each([
  [-1, 38, 'h350_no_report'],
  [-6, 38, 'h350_connect_fail'],
  [-1, 52, 'H3862W_no_report'],
  [-6, 46, 'j470a_connect_fail'],
  [-1, 37, 'Y730TWP-2_no_report'],
  [-6, 47, 'Y730T-2_connect_fail'],
  [-1, 10, 'g614_no_report'],
  [-6, 17, 'g614_connect_fail'],
  [-1, 17, 'g614_no_report'],
  [-2, 38, ''],
  [1, 38, ''],
  [-1, 0, ''],
  [-6, 24, ''],
])('failure %i of source %i opens the help page %j', (type, source, key) => {
  expect(helpKey(type, source)).toBe(key);
});

describe('the banner as a screen reader is told it', () => {
  const shown = (failType: number, failVisible = true) => ({
    ...bannerDefaults(),
    failVisible,
    failType,
    failTip: 'Unable to Create Report,',
    reasonTip: 'Find out Why',
  });
  // Merging can leave an old reason in the state, so it is spoken for type -1 alone.
  it.each([
    ['a failure with its reason link', shown(-1), 'Unable to Create Report, Find out Why'],
    ['a night too short, whose reason stays from before', shown(-2), 'Unable to Create Report,'],
    ['a lost connection', shown(-6), 'Unable to Create Report,'],
    ['a hidden banner', shown(-1, false), ''],
  ])('%s', (_name, state, said) => {
    expect(bannerSpoken(state)).toBe(said);
  });
});
