/*
 * Holds the message catalogues to a contract of groups, keys, placeholders and markup kept in a
 * fixture. Group tables are gathered by file path at load time into one map, where groups written
 * once for all languages are expanded to a table per language. The key tests read that map, while
 * the text tests read the merged catalogues through the flat `entries` list. The remaining tests
 * pin single texts whose wording, spacing or differences between languages must not drift.
 */
import { describe, expect, it } from 'vitest';
import { LOCALES, type Locale } from './language.ts';
import type { Catalogue, SharedTexts } from './translator.ts';
import {
  GROUP_KEYS,
  KEY_COUNT,
  LINE_BREAK_KEYS,
  PASSED_VALUES,
  UNDERLINE_KEY,
} from './__fixtures__/catalogueContract.ts';
import enUs from './messages/en-us/index.ts';
import zhCn from './messages/zh-cn/index.ts';
import ja from './messages/ja/index.ts';

/**
 * Eager loading fills the tables while this module loads, which `it.each` needs because it reads
 * the group names when tests are collected. The `index.ts` files are excluded, since they would
 * otherwise count as a group named `index`.
 */
const groupFiles = import.meta.glob<Catalogue>(['./messages/*/*.ts', '!./messages/*/index.ts'], {
  eager: true,
  import: 'default',
});

/** group name -> locale -> that group's table */
const groups = new Map<string, Partial<Record<Locale, Catalogue>>>();
for (const [path, table] of Object.entries(groupFiles)) {
  // The path './messages/ja/x.ts' gives lang 'ja' and group 'x'; the empty first slot skips the
  // whole match.
  const [, lang, group] = /^\.\/messages\/([^/]+)\/([^/]+)\.ts$/.exec(path) ?? [];
  const byLocale = groups.get(group) ?? {};
  byLocale[lang as Locale] = table;
  groups.set(group, byLocale);
}

/** The groups written once for all the languages, each as every language's catalogue takes it. */
const sharedGroups = import.meta.glob<SharedTexts>(['./messages/*.ts', '!./messages/*.test.ts'], {
  eager: true,
  import: 'default',
});
/**
 * Copied before the shared groups join the map. Taken after the loop, it would hold their names
 * too, and the test for groups written both ways would fail for each of them.
 */
const perLanguageGroups = new Set(groups.keys());
for (const [path, table] of Object.entries(sharedGroups)) {
  const [, group] = /^\.\/messages\/([^/]+)\.ts$/.exec(path) ?? [];
  // A language's own text is spread last and wins over `all`: with all {a: '1'} and ja {a: '2'},
  // Japanese gets '2' and the other two get '1'.
  groups.set(
    group,
    Object.fromEntries(LOCALES.map((locale) => [locale, { ...table.all, ...table[locale] }])),
  );
}

const catalogues: Record<Locale, Catalogue> = { 'en-us': enUs, 'zh-cn': zhCn, ja };
const ALL_GROUPS = Object.keys(GROUP_KEYS);
/**
 * Sorts a copy, so the fixture's arrays keep their order. Duplicates are kept and therefore show
 * up in comparisons.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

const entries = LOCALES.flatMap((locale) =>
  Object.entries(catalogues[locale]).map(([key, text]) => ({ locale, key, text })),
);

describe('catalogue key sets', () => {
  it.each([...groups.keys()])('group %s holds its keys, the same in every language', (group) => {
    const byLocale = groups.get(group)!;
    // Fails when a language has no table for the group, or when a folder is named after no known
    // locale. The `!` in the loop below relies on this.
    expect(Object.keys(byLocale).sort()).toEqual([...LOCALES].sort());
    // Names an unknown group clearly, before the loop would try to spread an undefined key list.
    expect(GROUP_KEYS[group], `${group} is no known group`).toBeDefined();
    for (const locale of LOCALES)
      expect(sorted(Object.keys(byLocale[locale]!))).toEqual(sorted(GROUP_KEYS[group]));
  });

  it('no key sits in two groups', () => {
    for (const locale of LOCALES) {
      // Starts afresh for each language, since the same key is expected to recur across languages,
      // just not across groups.
      const seen = new Map<string, string>();
      for (const [group, byLocale] of groups) {
        for (const key of Object.keys(byLocale[locale] ?? {})) {
          expect(seen.get(key), `${key} in ${group}`).toBeUndefined();
          seen.set(key, group);
        }
      }
    }
  });

  it('a group written once for all the languages gives a language only texts of its own for its keys', () => {
    // With no files found, the loop below would pass without checking anything.
    expect(sharedGroups).not.toEqual({});
    const stray: string[] = [];
    for (const [path, table] of Object.entries(sharedGroups)) {
      expect(perLanguageGroups, `${path} is written per language too`).not.toContain(
        /([^/]+)\.ts$/.exec(path)?.[1],
      );
      // The merge above reads only `all` and the known locales, so a table under a misspelled name
      // would be ignored without a word.
      expect(
        Object.keys(table).filter((name) => name !== 'all' && !(LOCALES as readonly string[]).includes(name)),
        path,
      ).toEqual([]);
      // An own text is stray when `all` lacks its key, as the key would then exist in some
      // languages only, or when it equals the shared text and so changes nothing. For example, all
      // {a: 'x'} with ja {a: 'x'} reports 'ja a'.
      for (const locale of LOCALES)
        for (const [key, text] of Object.entries(table[locale] ?? {}))
          if (table.all[key] === undefined || table.all[key] === text) stray.push(`${locale} ${key}`);
    }
    expect(stray).toEqual([]);
  });

  it('every text is a string', () => {
    for (const { locale, key, text } of entries) expect(typeof text, `${locale} ${key}`).toBe('string');
  });

  it('the three catalogues hold the same keys, as many as the contract counts', () => {
    expect(sorted(groups.keys())).toEqual(sorted(ALL_GROUPS));
    const expected = sorted(ALL_GROUPS.flatMap((g) => GROUP_KEYS[g]));
    // Counts distinct keys, while `expected` keeps duplicates. A key listed in two contract groups
    // would thus also break the comparison with `Object.keys`, which holds each key once.
    expect(new Set(expected).size).toBe(KEY_COUNT);
    for (const locale of LOCALES) expect(sorted(Object.keys(catalogues[locale]))).toEqual(expected);
  });
});

describe('catalogue texts', () => {
  it('use only the placeholder values their callers pass', () => {
    // Offenders are collected rather than asserted one by one, so a failing run lists them all.
    const stray: string[] = [];
    for (const { locale, key, text } of entries) {
      // A key without an entry is passed no values, so a named placeholder in its text counts as
      // stray.
      const passed = PASSED_VALUES[key] ?? [];
      // A name must start with a letter or underscore, so '{}' and '{2}' are not seen here; the
      // next test deals with them.
      for (const [, name] of text.matchAll(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g)) {
        if (!passed.includes(name)) stray.push(`${locale} ${key}: {${name}}`);
      }
    }
    expect(stray).toEqual([]);
  });

  it('hold no brace that is neither a placeholder nor the "{}" of time', () => {
    const stray = entries
      .filter(({ key, text }) => {
        // Removes '{value}' and forms with one digit such as '{value2}'. '{value10}' stays and is
        // reported.
        const rest = text.replace(/\{value\d?\}/g, '');
        // Replacing a string removes its first occurrence only, so a second '{}' in `time` is
        // still reported.
        return key === 'time' ? rest.replace('{}', '').match(/[{}]/) : /[{}]/.test(rest);
      })
      .map(({ locale, key }) => `${locale} ${key}`);
    expect(stray).toEqual([]);
    // The empty pair must also open the text, which additionally catches a `time` that has lost
    // it.
    for (const locale of LOCALES) expect(catalogues[locale].time).toMatch(/^\{\}/);
  });

  it('carry markup only where the screens draw it as markup', () => {
    const allowed = new Set([...LINE_BREAK_KEYS, UNDERLINE_KEY]);
    const stray: string[] = [];
    for (const { locale, key, text } of entries) {
      for (const [tag] of text.matchAll(/<[^<>]*>/g)) {
        // Tags are compared literally, so '<br/>' is refused even where '<br>' is allowed.
        const ok =
          (tag === '<br>' && LINE_BREAK_KEYS.includes(key)) ||
          ((tag === '<u>' || tag === '</u>') && key === UNDERLINE_KEY && locale !== 'ja');
        if (!ok) stray.push(`${locale} ${key}: ${tag}`);
      }
      // The tag pattern needs a closing '>', so a lone '<' is caught here. A complete tag in a key
      // without markup is listed twice, once by each check.
      if (!allowed.has(key) && text.includes('<')) stray.push(`${locale} ${key}: bare <`);
    }
    expect(stray).toEqual([]);
  });

  // The filter drops fixture keys the catalogue lacks, on which `includes` would throw. One
  // language with a break is enough, as a short translation may fit on one line.
  it.each(LINE_BREAK_KEYS.filter((key) => key in enUs))('%s breaks its lines in some language', (key) => {
    expect(LOCALES.some((locale) => catalogues[locale][key].includes('<br>'))).toBe(true);
  });

  it('underlines the agreement link in English and Chinese', () => {
    expect(enUs[UNDERLINE_KEY]).toBe(
      'I have read and agree to the <u>Snoring Analysis Privacy Agreement.</u>',
    );
    expect(zhCn[UNDERLINE_KEY]).toBe('我已阅读并同意<u>鼾声分析隐私协议</u>');
    // Agrees with the markup test above, which refuses the underline tags in Japanese.
    expect(ja[UNDERLINE_KEY]).not.toMatch(/<u>/);
  });

  it.each([
    ['set_Wi-Fi', 'set_wifi'],
    ['now_Wi-Fi', 'now_wifi'],
    ['change_other_Wi-Fi', 'change_other_wifi'],
    ['enter_Wi-Fi_psw', 'enter_wifi_psw'],
    ['only_support_24Wi-Fi', 'only_support_24wifi'],
    ['choose_your_Wi-Fi', 'choose_your_wifi'],
    ['setting_Wi-Fi', 'setting_wifi'],
    ['set_Wi-Fi_process', 'set_wifi_process'],
    ['set_Wi-Fi_failed', 'set_wifi_failed'],
    ['ensure_Wi-Fi_ok', 'ensure_wifi_ok'],
    ['change_Wi-Fi', 'change_wifi'],
    ['record_Wi-Fi_psw', 'record_wifi_psw'],
  ])('%s and %s say the same in each language', (a, b) => {
    // The locale is given as the message because the test title names only the two keys.
    for (const locale of LOCALES) expect(catalogues[locale][a], locale).toBe(catalogues[locale][b]);
  });

  it('the two H350 Wi-Fi checks differ only in Japanese', () => {
    expect(enUs['ensure_H350_Wi-Fi_ok']).toBe(enUs.ensure_H350_wifi_ok);
    expect(zhCn['ensure_H350_Wi-Fi_ok']).toBe(zhCn.ensure_H350_wifi_ok);
    // The difference is pinned on purpose: making the two Japanese texts equal fails here.
    expect(ja['ensure_H350_Wi-Fi_ok']).not.toBe(ja.ensure_H350_wifi_ok);
  });

  it.each([
    ['ble_name_lv2206', 'en-us', 'LV2206\u00a0Music\u00a0XXX'],
    ['ble_name_lv2206', 'ja', 'LV2206\u00a0Music\u00a0XXX'],
    ['ble_name_lv2206', 'zh-cn', 'LV2206 Music XXX'],
    ['kt425a_device_name', 'ja', 'ベッドサイドランプ'],
    ['kt425a_device_name', 'zh-cn', '床头灯'],
    ['kt425a_device_name', 'en-us', 'Sleep Light'],
    ['KT425A_pname', 'ja', 'Sleep Light'],
    ['vyx_kt306b', 'zh-cn', 'Vyx音乐床头灯'],
    ['kt306b', 'ja', 'KT306B'],
    ['lv2206_4_add_detail', 'en-us', 'Plug the aroma box into {value} and turn on power.\u00a0'],
    ['err_dev_upgrade_fail_', 'en-us', /20%%/],
    ['net_failed_try_layter', 'en-us', 'No Network Connection'],
    ['login_fail', 'en-us', 'No Network Connection'],
    ['sep', 'en-us', 'Sept.'],
    ['sep', 'zh-cn', '9月'],
    ['add_ble_prompt', 'ja', /\{value2\}/],
  ] as const)('%s in %s reads %s', (key, locale, expected) => {
    const text = catalogues[locale][key];
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});

describe('texts mended where the given tables were garbled', () => {
  // Each was no sentence, carried a Chinese character, a typo or a broken placeholder.
  it.each([
    ['ja', 'reject_and_exit', '今は使用しない'],
    ['ja', 'no_save', '保存しない'],
    ['ja', 'agree_snore', 'イビキ分析プライバシー協議を閲覧し同意します'],
    ['ja', 'scene_preview_fail', 'プレビュー失敗'],
    ['ja', 'vyx_no_network', '携帯電話ネットワーク障害'],
    ['ja', 'not_support_this_network', 'このネットワークと互換性がありません'],
    ['ja', 'ble_open_device', 'Bluetoothを起動して、{value}をデバイスに接続します'],
    ['ja', 'password_lenght_error_tips', '6～16桁の数字またはアルファベットを入力'],
    ['ja', 'Firmware_upgrading', '{value}ファームウエア更新中'],
    ['ja', 'Firmware_upgrade_success', '{value}ファームウエア更新完了'],
    ['ja', 'Firmware_upgrade_fail', '{value}ファームウエア更新失敗'],
    [
      'ja',
      'device_w_connect_fail_detail',
      '{value}の電源が入っていて、有効なWLANネットワークに接続されていることを確認してください。',
    ],
    [
      'ja',
      'device_w_ble_connect_failed_tip',
      '{value}とご使用のスマートフォンの間の距離が5m未満であることを確認してください。',
    ],
    [
      'ja',
      'bluetooth_tips',
      'コントロールセンターのBluetoothアイコンを点灯して、[設定]>[Bluetooth]>[ON]へ移動し設定します',
    ],
    [
      'ja',
      'Bind_Other_Side',
      '違うサイドはまだ使用者バインドしていません。すぐバインドして睡眠をエンジョイしましょう。',
    ],
    [
      'ja',
      'photo_no_detail',
      'iPhoneの[設定]‐{value}で、{value}にカメラと写真へのアクセスを許可してください',
    ],
    ['zh-cn', 'music_auto_end_off', '助眠音乐将在您开始睡觉的{value}分钟后自动关闭'],
    ['en-us', 'newest_version', 'Latest Version'],
  ] as const)('%s %s reads %s', (locale, key, text) => {
    expect(catalogues[locale][key]).toBe(text);
  });

  it('no Japanese text carries a character of simplified Chinese only', () => {
    // One listed character is enough to report a text. The list is a selection, so passing rules
    // out these characters and no others. Without the g flag, `test` keeps no position between
    // texts.
    const simplifiedOnly =
      /[电话试换间动为这们时发连线输请设备开关显录与单机网络错误确认复启击码载见则务证册]/;
    const stray = Object.entries(ja)
      .filter(([, text]) => simplifiedOnly.test(text))
      .map(([key, text]) => `${key}: ${text}`);
    expect(stray).toEqual([]);
  });
});
