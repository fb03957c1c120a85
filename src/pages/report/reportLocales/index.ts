/**
 * The ten entries of the report's text table that no launch language chooses, each a module of its own
 * that is fetched only when its locale is asked for. Nothing asks for them while the report's choice of
 * language (`reportLocale`) stays with its three entries, so a build carries none of them.
 */
import { reportTexts, type ReportLocale, type ReportTextTable } from '../reportTexts';

/** Every locale of the table, in the table's order. */
export const REPORT_LOCALES = [
  'zh-cn',
  'zh-tw',
  'de',
  'en-us',
  'es',
  'fr',
  'it',
  'ja',
  'nl',
  'ru',
  'cs',
  'pt',
  'tr',
] as const;
export type AnyReportLocale = (typeof REPORT_LOCALES)[number];
export type OtherReportLocale = Exclude<AnyReportLocale, ReportLocale>;

const OTHER_ENTRIES: Record<OtherReportLocale, () => Promise<{ default: ReportTextTable }>> = {
  'zh-tw': () => import('./zh-tw'),
  de: () => import('./de'),
  es: () => import('./es'),
  fr: () => import('./fr'),
  it: () => import('./it'),
  nl: () => import('./nl'),
  ru: () => import('./ru'),
  cs: () => import('./cs'),
  pt: () => import('./pt'),
  tr: () => import('./tr'),
};

/** The locales whose entry is loaded on demand, in the table's order. */
export const OTHER_REPORT_LOCALES = REPORT_LOCALES.filter(
  (locale): locale is OtherReportLocale => locale in OTHER_ENTRIES,
);

/** The entry of any locale of the table: one of the three at once, any other once its module has come. */
export function loadReportTexts(locale: AnyReportLocale): Promise<ReportTextTable> {
  if (locale === 'zh-cn' || locale === 'en-us' || locale === 'ja')
    return Promise.resolve(reportTexts[locale]);
  return OTHER_ENTRIES[locale]().then((module) => module.default);
}
