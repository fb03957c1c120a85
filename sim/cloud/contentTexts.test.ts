/*
 * Checks that translations reach both single texts and whole replies. The first block runs
 * localText over rows of English text, language and expected wording; the second feeds a nested
 * reply to localContent and compares the outcome, for Chinese by content and for English by
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { localContent, localText } from './contentTexts.ts';

describe('the cloud content in the caller’s language', () => {
  // The const assertion keeps each language a literal type, which localText's parameter needs. The
  // last two rows expect their text back unchanged.
  it.each([
    ['Sleep Monitors', 'zh', '睡眠监测设备'],
    ['H350 Smart Mattress', 'zh', 'H350 智能床垫'],
    ['H350 Smart Mattress', 'ja', 'H350 スマートマットレス'],
    ['Forest', 'ja', '森'],
    ['You woke 3 times.', 'zh', '你醒来了 3 次。'],
    ['Deep sleep made up 21% of the night.', 'ja', '深い睡眠は夜全体の21%でした。'],
    ['Soft rain for falling asleep', 'zh', '细雨，伴你入眠'],
    [
      'A regular bedtime helps you fall asleep faster.',
      'en',
      'A regular bedtime helps you fall asleep faster.',
    ],
    ['a text nobody translated', 'ja', 'a text nobody translated'],
  ] as const)('%s in %s reads %s', (english, language, shown) => {
    expect(localText(english, language)).toBe(shown);
  });

  it('puts every known text of a reply into the language, leaving numbers, addresses and keys', () => {
    const data = {
      deviceCategory: [
        {
          name: 'Sleep Aids',
          deviceList: [
            { name: 'LV2206-2 Aroma Lamp', imageUrl: '/pro/products/24.svg', deviceTypeList: [24] },
          ],
        },
      ],
      allMusicSleep: [{ seqid: 30003, name: 'Forest' }],
      empty: null,
    };
    expect(localContent(data, 'zh')).toEqual({
      deviceCategory: [
        {
          name: '助眠设备',
          deviceList: [{ name: 'LV2206-2 香薰灯', imageUrl: '/pro/products/24.svg', deviceTypeList: [24] }],
        },
      ],
      allMusicSleep: [{ seqid: 30003, name: '森林' }],
      empty: null,
    });
    // toBe asks for the same object, not an equal copy: an English reply skips the walk.
    expect(localContent(data, 'en')).toBe(data);
  });
});
