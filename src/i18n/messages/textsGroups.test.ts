/*
 * Compares the account, device and start texts across English, Chinese and Japanese, so that a
 * translation cannot drift from the others unnoticed. One table maps group and language to the
 * imported texts; four checks run for each group, and a last one looks across the groups. Most
 * checks collect the offending keys and expect an empty list, so one failure names all of them at
 * once. The English keys stand for the whole group in the placeholder and duplicate checks, which
 * is sound only while the same-keys check passes.
 */
import { describe, expect, it } from 'vitest';
import enAccount from './en-us/account.ts';
import zhAccount from './zh-cn/account.ts';
import jaAccount from './ja/account.ts';
import enDevice from './en-us/device.ts';
import zhDevice from './zh-cn/device.ts';
import jaDevice from './ja/device.ts';
import enStart from './en-us/start.ts';
import zhStart from './zh-cn/start.ts';
import jaStart from './ja/start.ts';

type Lang = 'en-us' | 'zh-cn' | 'ja';
type Catalogue = Record<string, string>;

/**
 * The placeholder check builds its `found` lists in this order and uses the same index to get back
 * to the language.
 */
const langs: Lang[] = ['en-us', 'zh-cn', 'ja'];

/**
 * A group is checked only once it is entered here, with all three languages; its name also appears
 * in the test titles and the duplicate report.
 */
const groups: Record<string, Record<Lang, Catalogue>> = {
  account: { 'en-us': enAccount, 'zh-cn': zhAccount, ja: jaAccount },
  device: { 'en-us': enDevice, 'zh-cn': zhDevice, ja: jaDevice },
  start: { 'en-us': enStart, 'zh-cn': zhStart, ja: jaStart },
};

// In these texts one language names the app or the device where the others leave the name out.
const placeholderExceptions: Record<string, Record<Lang, string[]>> = {
  select_report_send: { 'en-us': ['value'], 'zh-cn': ['value'], ja: [] },
  ble_capability_note: { 'en-us': [], 'zh-cn': ['value'], ja: [] },
  auto_syn_net_time_detail: { 'en-us': [], 'zh-cn': ['value'], ja: [] },
};

// The screens render these texts as markup; every other text is shown as plain text.
const lineBreakKeys = new Set([
  'week_not_end',
  'month_not_end',
  'wakeup_alarm',
  'notification_push_tips',
  'reset_text',
  'ble_capability_note',
  'close_alarm_2',
  'kt415_restore_factory_set',
  'kt425_restore_factory_set',
  'kt415e_restore_factory_set',
  'open_data_share',
  'usetutorialPage3',
  'usetutorialPage4',
  'usetutorialPage5',
]);

/**
 * Gives the distinct placeholder names in sorted order, so word order and repetition do not count:
 * '{value2}, {value1}, {value2}' gives ['value1', 'value2']. '{}' yields nothing, since `\w+`
 * needs at least one character.
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort();
}

const groupNames = Object.keys(groups);

describe.each(groupNames)('the %s texts', (name) => {
  const byLang = groups[name];
  const keys = Object.keys(byLang['en-us']).sort();

  it('hold the same keys in every language', () => {
    // Both sides are sorted, so the files may order their keys differently, but a missing key and
    // an extra one both fail.
    for (const lang of langs) expect(Object.keys(byLang[lang]).sort()).toEqual(keys);
  });

  it('have no empty text', () => {
    // Trimming makes a text of spaces alone count as empty, full-width ones included.
    const empty = langs.flatMap((lang) =>
      Object.entries(byLang[lang])
        .filter(([, text]) => text.trim() === '')
        .map(([key]) => `${lang}:${key}`),
    );
    expect(empty).toEqual([]);
  });

  it('fill the same placeholders in every language', () => {
    const mismatched = keys.filter((key) => {
      // A key absent from one language would hand `placeholders` undefined and throw here instead
      // of being listed.
      const found = langs.map((lang) => placeholders(byLang[lang][key]));
      const exception = placeholderExceptions[key];
      // An exception is an exact expectation, not a waiver: if the Japanese `select_report_send`
      // gained `{value}`, 'value' would differ from '' and the key would be reported until its
      // entry is updated.
      if (exception) return langs.some((lang, i) => found[i].join() !== exception[lang].join());
      return found.some((list) => list.join() !== found[0].join());
    });
    expect(mismatched).toEqual([]);
  });

  it('hold markup only where the screen renders it', () => {
    const offending = langs.flatMap((lang) =>
      Object.entries(byLang[lang])
        .filter(([key, text]) => {
          // A letter must follow `<` or `</`, so a text such as '3 < 5' holds no tag. `match`
          // gives null when nothing is found, hence the empty list.
          const tags = text.match(/<\/?[a-z][^<>]*>/gi) ?? [];
          // Only the exact spelling `<br>` passes, and only for the listed keys; `<br/>` or `<BR>`
          // is reported even there.
          return tags.some((tag) => tag !== '<br>') || (tags.length > 0 && !lineBreakKeys.has(key));
        })
        .map(([key]) => `${lang}:${key}`),
    );
    expect(offending).toEqual([]);
  });
});

describe('the text groups together', () => {
  it('never define one key twice, since the catalogue merges them', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const name of groupNames) {
      for (const key of Object.keys(groups[name]['en-us'])) {
        // A key in both account and start is reported as 'key (account, start)'. In the merged
        // table one of the two texts would silently replace the other.
        if (seen.has(key)) twice.push(`${key} (${seen.get(key)}, ${name})`);
        seen.set(key, name);
      }
    }
    expect(twice).toEqual([]);
  });
});
