/*
 * Simulates page loads by resetting the module registry, planting a launch record and a navigator,
 * and importing the i18n module anew, because the language is chosen while that module is
 * evaluated. The table of cases covers language choice and key lookup after a full load. Further
 * tests stop between the loading stages to see which texts and languages are present at each. The
 * last ones cover Vant, the `$t` plugin and the PIN replacement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import type { NavigatorLanguages } from './language.ts';
import enUs from './messages/en-us/index.ts';

/**
 * A type-only import is erased at run time, so it does not load the module before a test has set
 * the scene.
 */
type I18nModule = typeof import('./index.ts');

/** Loads the page's i18n module afresh, as a page load with this launch record and web view would. */
async function loadPage(launch: string | undefined, nav: NavigatorLanguages): Promise<I18nModule> {
  // Everything up to the import must come first: a cached module would keep the language of the
  // previous case, and storage or navigator values set later would go unread.
  vi.resetModules();
  localStorage.clear();
  // Stale values are planted here and in storage, so the later checks pass only if the load really
  // overwrites them.
  document.documentElement.lang = 'left over';
  localStorage.setItem('copyinfo_language', 'left over from an earlier load');
  // Undefined leaves no record at all, which differs from a record without a language.
  if (launch !== undefined) localStorage.setItem('referrerParams', launch);
  // Vant reads the user agent when it loads.
  vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14)', ...nav });
  const mod: I18nModule = await import('./index.ts');
  await mod.setupI18n();
  return mod;
}

/**
 * `JSON.stringify` drops undefined members, so `launchWith(undefined)` gives {"system":"android"},
 * while `launchWith(7)` keeps the number.
 */
const launchWith = (language: unknown) => JSON.stringify({ system: 'android', language });
const noNetwork = {
  'en-us': 'No Network Connection',
  'zh-cn': '网络不畅通，检查后再试试吧',
  ja: 'ネットワーク接続がされていないので、検査後再試行してください',
};

/**
 * Without `nav` the page gets a web view preferring 'en-US'; an empty `nav` gives one that states
 * no language. Without `key` only the language choice is checked.
 */
interface Case {
  name: string;
  launch?: string;
  nav?: NavigatorLanguages;
  locale: 'en-us' | 'zh-cn' | 'ja';
  key?: string;
  values?: Record<string, unknown>;
  text?: string;
}

const english = { locale: 'en-us' as const };

/**
 * The five spellings that give English are paired with a Japanese web view. An English result
 * therefore shows that an unrecognised launch language still counts as given and does not hand the
 * choice to the web view.
 */
const cases: Case[] = [
  {
    name: 'ZH-CN gives Chinese',
    launch: launchWith('ZH-CN'),
    locale: 'zh-cn',
    key: 'net_failed_try_layter',
    text: noNetwork['zh-cn'],
  },
  { name: 'zh gives Chinese', launch: launchWith('zh'), locale: 'zh-cn' },
  { name: 'EN-US gives English', launch: launchWith('EN-US'), locale: 'en-us' },
  ...['zh-TW', 'zh-Hans', 'ja-JP', 'en-GB', 'fr'].map((language) => ({
    name: `${language} gives English`,
    launch: launchWith(language),
    nav: { languages: ['ja'] },
    ...english,
    key: 'net_failed_try_layter',
    text: noNetwork['en-us'],
  })),
  {
    name: 'the launch language wins over the web view',
    launch: launchWith('ja'),
    nav: { languages: ['zh-CN'] },
    locale: 'ja',
  },
  {
    name: 'no launch language: preferred ja gives Japanese',
    launch: launchWith(undefined),
    nav: { languages: ['ja', 'en'] },
    locale: 'ja',
    key: 'net_failed_try_layter',
    text: noNetwork.ja,
  },
  {
    name: 'no launch language: preferred ja-JP gives English',
    launch: launchWith(undefined),
    nav: { languages: ['ja-JP'] },
    ...english,
  },
  {
    name: 'an empty launch language counts as none',
    launch: launchWith(''),
    nav: { languages: ['zh'] },
    locale: 'zh-cn',
  },
  {
    name: 'a launch language that is no text counts as none',
    launch: launchWith(7),
    nav: { languages: ['ja'] },
    locale: 'ja',
  },
  {
    name: 'no launch record: the web view language',
    nav: { languages: [], language: 'zh-cn' },
    locale: 'zh-cn',
  },
  { name: 'then the browser language', nav: { browserLanguage: 'ja' }, locale: 'ja' },
  { name: 'then the user language', nav: { userLanguage: 'ZH' }, locale: 'zh-cn' },
  { name: 'nothing known gives English', nav: {}, ...english },
  {
    name: 'a broken launch record falls back to the web view',
    launch: '{"language":',
    nav: { languages: ['ja'] },
    locale: 'ja',
  },
  { name: 'a text that is no key comes back unchanged', ...english, key: 'V1.2', text: 'V1.2' },
  { name: 'an empty key gives an empty text', locale: 'ja', nav: { languages: ['ja'] }, key: '', text: '' },
  {
    name: 'not_connect names the product first',
    ...english,
    key: 'not_connect',
    values: { value: 'Pin Whirl' },
    text: 'Pin Whirl Is Not Connected',
  },
  {
    name: 'not_connect in Chinese names the product first',
    launch: launchWith('zh-cn'),
    locale: 'zh-cn',
    key: 'not_connect',
    values: { value: 'Pin Whirl' },
    text: 'Pin Whirl未连接',
  },
  {
    name: 'not_connect without values keeps its braces',
    ...english,
    key: 'not_connect',
    text: '{value} Is Not Connected',
  },
  {
    name: 'a dotted key is looked up whole',
    ...english,
    key: 'account.code.try',
    text: enUs['account.code.try'],
  },
  {
    name: 'another dotted key is looked up whole',
    launch: launchWith('zh-cn'),
    locale: 'zh-cn',
    key: 'wifi_2.4g',
    text: '请连接支持2.4G的Wi-Fi',
  },
  { name: 'September is "Sept." in English', ...english, key: 'sep', text: 'Sept.' },
  { name: 'September is "9月" in Japanese', launch: launchWith('ja'), locale: 'ja', key: 'sep', text: '9月' },
  {
    name: 'h350 puts the name before the mattress word',
    launch: launchWith('zh-cn'),
    locale: 'zh-cn',
    key: 'h350',
    values: { value: 'H350' },
    text: 'H350智能床垫',
  },
  {
    name: 'a placeholder value is escaped',
    ...english,
    key: 'not_connect',
    values: { value: '<b>A&B</b>' },
    text: '&lt;b&gt;A&amp;B&lt;/b&gt; Is Not Connected',
  },
];

describe('page language and lookup', () => {
  // Restores the real navigator, which would otherwise stay replaced for the tests that follow.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.for(cases)('$name', async (c) => {
    const mod = await loadPage(c.launch, c.nav ?? { languages: ['en-US'] });
    expect(mod.locale).toBe(c.locale);
    expect(localStorage.getItem('copyinfo_language')).toBe(mod.COPY_INFO_CODES[c.locale]);
    expect(document.documentElement.lang).toBe({ 'en-us': 'en', 'zh-cn': 'zh-CN', ja: 'ja' }[c.locale]);
    // Compared with undefined rather than tested for truth, so the case with an empty key is
    // looked up too.
    if (c.key !== undefined) expect(mod.t(c.key, c.values)).toBe(c.text);
  });
});

describe('catalogue loading', () => {
  beforeEach(() => {
    vi.unstubAllGlobals();
  });

  it('loads only the page language before the first screen', async () => {
    const mod = await loadPage(launchWith('ja'), { languages: ['ja'] });
    // English is the fallback, so an early fetch of it would show as a second entry.
    expect(Object.keys(mod.i18n.messages)).toEqual(['ja']);
    expect(mod.i18n.t('net_failed_try_layter')).toBe(noNetwork.ja);
  });

  it.each([
    ['ja', 'ログイン', 'マイデバイス'],
    ['zh-cn', '登录', '我的设备'],
    ['en-us', 'Log In', 'My Device'],
  ] as const)(
    "in %s, holds only the first screen's texts until the whole catalogue is in",
    async (lang, login, later) => {
      // The steps of `loadPage` are repeated because that helper awaits `setupI18n`, after which
      // the stage with only the first texts could no longer be observed.
      vi.resetModules();
      localStorage.clear();
      localStorage.setItem('referrerParams', launchWith(lang));
      vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14)', languages: [] });
      const mod: I18nModule = await import('./index.ts');
      await mod.setupStartTexts();
      expect(mod.t('login')).toBe(login);
      // Not yet taken as missing: no English is fetched on its account.
      expect(mod.t('my_device')).toBe('my_device');
      // A completed fallback load would have added 'en-us' beside the Japanese or Chinese entry.
      expect(Object.keys(mod.i18n.messages)).toEqual([lang]);
      // The texts of a failed host reply are there from the start.
      expect(mod.t('net_failed_try_layter')).toBe(noNetwork[lang]);
      // The full catalogue must fill in `my_device` and still hold `login`, which the small chunk
      // had supplied.
      await mod.setupI18n();
      expect(mod.t('my_device')).toBe(later);
      expect(mod.t('login')).toBe(login);
    },
  );

  it.each([
    ['ja', 'ja', '同意します'],
    ['zh-cn', 'zh-CN', '同意'],
    ['en-us', 'en', 'Accept'],
  ] as const)(
    'in %s, marks the document with the page language at once and adds the terms texts alone before the catalogue',
    async (lang, documentLanguage, agree) => {
      vi.resetModules();
      localStorage.clear();
      document.documentElement.lang = 'left over';
      localStorage.setItem('referrerParams', launchWith(lang));
      vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14)', languages: [] });
      const mod: I18nModule = await import('./index.ts');
      await mod.setupStartTexts();
      // Checked before the terms texts and the catalogue load, so the mark can only come from
      // `setupStartTexts`.
      expect(document.documentElement.lang).toBe(documentLanguage);
      // Imported after the registry reset, so it works on the same translator as `mod`. A static
      // import at the top would be tied to an earlier instance, and `mod.t` would not see its
      // texts.
      await (await import('./termsTexts.ts')).setupTermsTexts();
      expect(mod.t('agree')).toBe(agree);
      // Adding the terms texts must not displace the first screen's texts; the exact wording is
      // tested above.
      expect(mod.t('login')).not.toBe('login');
      // still not taken as missing: no English is fetched on its account
      expect(mod.t('my_device')).toBe('my_device');
      expect(Object.keys(mod.i18n.messages)).toEqual([lang]);
    },
  );

  it('gives Vant the page language', async () => {
    const mod = await loadPage(launchWith('ja'), { languages: ['ja'] });
    // Imported only after `loadPage`, when the stubbed user agent is in place. `loadCatalogue`
    // hands Vant its messages only for the page's own language, which is what the comparison of
    // `confirm` shows.
    const { Locale } = await import('vant');
    const { default: vantJa } = await import('vant/es/locale/lang/ja-JP');
    expect(mod.locale).toBe('ja');
    expect(Locale.messages().confirm).toBe(vantJa.confirm);
  });

  it('gives components $t', async () => {
    const mod = await loadPage(launchWith('zh-cn'), { languages: [] });
    // The template is compiled at run time, which needs a Vue build that includes the compiler. It
    // passes one key with a value and one text that is no key, which must come out unchanged.
    const Probe = defineComponent({
      data: () => ({ name: 'KT306B' }),
      template: `<p>{{ $t('not_connect', { value: name }) }}|{{ $t('V2.0') }}</p>`,
    });
    const wrapper = mount(Probe, { global: { plugins: [mod.i18nPlugin] } });
    expect(wrapper.text()).toBe('KT306B未连接|V2.0');
  });
});

describe('pairing PIN texts', () => {
  // Only a setting of exactly four digits is taken over. An absent setting, a letter among the
  // digits or a fifth digit leads back to 5807.
  it.each([
    ['1234', '1234'],
    [undefined, '5807'],
    ['12a4', '5807'],
    ['12345', '5807'],
  ])('the setting %s shows the PIN %s', async (setting, pin) => {
    const mod = await loadPage(launchWith('en-us'), {});
    // `withPairingPin` returns a changed copy, or the catalogue itself for 5807, so the shared
    // `enUs` stays intact from case to case.
    const texts = mod.withPairingPin(enUs, mod.pairingPinSetting(setting));
    expect(texts.bt_pin_code).toBe(pin);
    // The digits in the key are part of its name and stay; just the text changes, to 'Bluetooth
    // PIN: 1234' for the first case.
    expect(texts.bt_pin5807).toBe(`Bluetooth PIN: ${pin}`);
    expect(texts.pin_tips).toContain(pin);
    // This key is not among the PIN keys, so its text must pass through untouched.
    expect(texts.KT306B_pname).toBe(enUs.KT306B_pname);
    // Shows that no occurrence of the old PIN is left behind. With 5807 itself the text rightly
    // contains it, hence the condition.
    if (pin !== '5807') expect(texts.pin_tips).not.toContain('5807');
  });
});
