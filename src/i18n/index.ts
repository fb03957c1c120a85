import type { App, Plugin } from 'vue';
import {
  COPY_INFO_STORAGE_KEY,
  DOCUMENT_LANGUAGES,
  FALLBACK_LOCALE,
  chooseLanguage,
  type LanguageChoice,
  type Locale,
  type NavigatorLanguages,
} from './language.ts';
import { getLaunchParams } from '@/base/launch.ts';
import { pairingPinSetting } from '@/base/env.ts';
import { createTranslator, type Catalogue, type MessageValues, type Translator } from './translator.ts';
import { startTextLoaders } from './startTexts.ts';

export * from './language.ts';
export type { Catalogue, MessageValues, Translator } from './translator.ts';
export { isCatalogueMarkup } from './translator.ts';

interface CatalogueModule {
  default: Catalogue;
  vantMessages: Record<string, unknown>;
}

// One chunk per language; only the page language's is fetched before the first screen.
const catalogueLoaders: Readonly<Record<Locale, () => Promise<CatalogueModule>>> = {
  'en-us': () => import('./messages/en-us/index.ts'),
  'zh-cn': () => import('./messages/zh-cn/index.ts'),
  ja: () => import('./messages/ja/index.ts'),
};

const VANT_LANGUAGES: Readonly<Record<Locale, string>> = { 'en-us': 'en-US', 'zh-cn': 'zh-CN', ja: 'ja-JP' };

/** The keys whose texts tell the devices' Bluetooth pairing PIN, and the PIN the catalogues are written with. */
const PAIRING_PIN_KEYS = ['bt_pin_code', 'bt_pin5807', 'pin_tips'] as const;
const CATALOGUE_PAIRING_PIN = '5807';

// The PIN itself is a build setting; it is offered here too, where the device modules take their texts.
export { pairingPinSetting };

/** The PIN texts show the configured PIN, whatever PIN the catalogue was written with. */
export function withPairingPin(catalogue: Catalogue, pin: string): Catalogue {
  if (pin === CATALOGUE_PAIRING_PIN) return catalogue;
  const changed: Record<string, string> = { ...catalogue };
  for (const key of PAIRING_PIN_KEYS) {
    const text = catalogue[key];
    if (typeof text === 'string') changed[key] = text.split(CATALOGUE_PAIRING_PIN).join(pin);
  }
  return changed;
}

/**
 * Chooses the page language from the launch record, else from the web view, and records the copy-info
 * code for the device names of the cloud's copy-text table. Runs once, when this module loads.
 */
export function selectPageLanguage(
  launchLanguage: unknown,
  nav: NavigatorLanguages | undefined,
  storage: Pick<Storage, 'setItem'> | undefined,
): LanguageChoice {
  const choice = chooseLanguage(launchLanguage, nav);
  try {
    storage?.setItem(COPY_INFO_STORAGE_KEY, choice.copyInfo);
  } catch {
    // Storage may be full or refused; the language choice itself still holds.
  }
  return choice;
}

const pageLanguage = selectPageLanguage(
  getLaunchParams().language,
  typeof navigator === 'undefined' ? undefined : navigator,
  typeof localStorage === 'undefined' ? undefined : localStorage,
);

const loading = new Map<Locale, Promise<boolean>>();

/** Loads one language's catalogue (once); resolves false when its chunk could not be fetched. */
export function loadCatalogue(target: Locale): Promise<boolean> {
  let pending = loading.get(target);
  if (!pending) {
    pending = Promise.all([catalogueLoaders[target](), import('./vantLanguage.ts')]).then(
      ([module, kit]) => {
        i18n.addCatalogue(target, withPairingPin(module.default, pairingPinSetting()));
        if (target === i18n.locale) kit.useVantLanguage(VANT_LANGUAGES[target], module.vantMessages);
        return true;
      },
      (error: unknown) => {
        loading.delete(target); // a later call may try again
        console.warn('[i18n] catalogue not loaded', target, error);
        return false;
      },
    );
    loading.set(target, pending);
  }
  return pending;
}

/** The translator of the page: fixed locale, English as the fallback. */
export const i18n: Translator<Locale> = createTranslator<Locale>({
  locale: pageLanguage.locale,
  fallbackLocale: FALLBACK_LOCALE,
  loadFallback: (target) => void loadCatalogue(target),
});

/** The page locale; the API client sends it as Accept-Language, the devices get their language from it. */
export const locale: Locale = i18n.locale;

/** Translates a message key (see the translator for the rules); for code outside components. */
export function t(key: unknown, values?: MessageValues | null): string {
  return i18n.t(key, values);
}

/**
 * Loads the page language's whole catalogue (once). Should that chunk fail, English is
 * loaded instead, and should that fail too the screens show their keys rather than nothing.
 */
export async function setupI18n(): Promise<Translator<Locale>> {
  const loaded = await loadCatalogue(i18n.locale);
  if (!loaded && i18n.locale !== FALLBACK_LOCALE) await loadCatalogue(FALLBACK_LOCALE);
  // The document is marked with the language whose texts it shows.
  if (typeof document !== 'undefined')
    document.documentElement.lang = DOCUMENT_LANGUAGES[loaded ? i18n.locale : FALLBACK_LOCALE];
  return i18n;
}

/**
 * Loads only the texts of the first screen in the page language; main awaits them before mounting and
 * loads the whole catalogue (`setupI18n`) once the first screen is drawn. Should that small chunk fail,
 * the whole catalogue is loaded in its place.
 */
export async function setupStartTexts(): Promise<Translator<Locale>> {
  const target = i18n.locale;
  try {
    const module = await startTextLoaders[target]();
    i18n.addCatalogue(target, withPairingPin(module.default, pairingPinSetting()), true);
    // the first screen speaks the page language already, before the whole catalogue is in
    if (typeof document !== 'undefined') document.documentElement.lang = DOCUMENT_LANGUAGES[target];
    return i18n;
  } catch (error) {
    console.warn('[i18n] first-screen texts not loaded', target, error);
    return setupI18n();
  }
}

/** Gives every component `$t`. */
export const i18nPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$t = t;
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t;
  }
}
