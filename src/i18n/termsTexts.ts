// The terms dialog's texts, one small chunk per language: the start page shows the dialog on a first launch
// before the rest of the catalogue comes. Fetched with the dialog, outside the main bundle.
import { i18n, setupI18n } from './index.ts';
import type { Locale } from './language.ts';
import type { Catalogue } from './translator.ts';

const termsTextLoaders: Readonly<Record<Locale, () => Promise<{ default: Catalogue }>>> = {
  'en-us': () => import('./messages/en-us/terms.ts'),
  'zh-cn': () => import('./messages/zh-cn/terms.ts'),
  ja: () => import('./messages/ja/terms.ts'),
};

/**
 * Adds the terms dialog's texts in the page language. Should that small chunk fail, the whole catalogue is
 * loaded in its place.
 */
export async function setupTermsTexts(): Promise<void> {
  const target = i18n.locale;
  try {
    const module = await termsTextLoaders[target]();
    i18n.addCatalogue(target, module.default, true);
  } catch (error) {
    console.warn('[i18n] terms texts not loaded', target, error);
    await setupI18n();
  }
}
