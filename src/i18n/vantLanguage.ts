import { Locale as VantLocale } from 'vant';

/**
 * Gives the component kit the page language's texts. A module of its own, fetched with the whole
 * catalogue: the kit's locale table (and its Chinese texts, its default) is no part of the first screen.
 */
export function useVantLanguage(language: string, messages: Record<string, unknown>): void {
  VantLocale.use(language, messages);
}
