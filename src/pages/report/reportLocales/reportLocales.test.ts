/*
 * Holds the report's text tables to one key list, so that a key added, dropped or moved in a
 * locale's module shows up here. The ten locales loaded on demand are loaded for real and compared
 * with that list less the keys they lack. The three built-in entries must come back as the very
 * objects the views read, and a launch in one of the other languages must still end at the English
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { reportLocale, reportTexts, reportTextsFor } from '../reportTexts';
import { OTHER_REPORT_LOCALES, REPORT_LOCALES, loadReportTexts, type OtherReportLocale } from '.';

/** Every key of the table, in its order; each locale carries these less the ones it lacks. */
const KEYS =
  `day week month today yesterday current_week last_week current_month last_month jan feb mar apr may
jun jul aug sep oct nov dec am pm mon tue wed thu fri sat sun demodata superb good general bad time_asleep bedtime
sleep_period fall_asleep hour min less_item more_item sleep_cycle deep in light wake heartrate heartrate_unit
breathrate breathrate_unit apnea_occurr normal low high movement strong weak turn_over times intensity temperqture
temperature_unit humidity humidity_unit noise noise_unit bright bright_unit data_exception apea apea_time
apea_duration sleep_score less_graph more_graph avg_time_asleep avg_fall_asleep avg_sleep_efficiency
sleep_efficiency avg_deep_sleep deep_sleep sleep_pattern sleep_pattern_regular sleep_pattern_irregular
start_monitor stop_monitor sleep_late average_times_of_wake_up times_left_bed week_not_end month_not_end unrecorded
factor what advices ok abnormal unit_score no_report report_daily report_weekly report_monthly
breathrate_stop_detail breathrate_stop fall_alseep_time wake_time lately medium none Average_snoring_time
snore_analysis snore_times snore_time`.split(/\s+/);

/**
 * Missing from all ten locales loaded on demand.
 */
const NO_STOP = ['breathrate_stop_detail', 'breathrate_stop'];
/**
 * Missing from nine of the ten; zh-tw lacks only medium and none of these, so it is expected to
 * have 115 - 4 = 111 keys and the others 115 - 9 = 106.
 */
const NO_SNORE = [
  'lately',
  'medium',
  'none',
  'Average_snoring_time',
  'snore_analysis',
  'snore_times',
  'snore_time',
];
const EMPTY_TIMES: string[] = ['es', 'fr', 'it', 'nl', 'cs', 'pt', 'tr'];

describe('the report text table of the locales no launch chooses', () => {
  it('names thirteen locales in the table’s order, ten of them loaded on demand', () => {
    expect(KEYS).toHaveLength(115);
    expect(REPORT_LOCALES).toEqual([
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
    ]);
    expect(OTHER_REPORT_LOCALES).toEqual(['zh-tw', 'de', 'es', 'fr', 'it', 'nl', 'ru', 'cs', 'pt', 'tr']);
  });

  it.each<[OtherReportLocale, string[]]>([
    ['zh-tw', [...NO_STOP, 'medium', 'none']],
    ...(['de', 'es', 'fr', 'it', 'nl', 'ru', 'cs', 'pt', 'tr'] as const).map(
      (l): [OtherReportLocale, string[]] => [l, [...NO_STOP, ...NO_SNORE]],
    ),
  ])('loads "%s" with its own key set, in the table’s order', async (locale, lacks) => {
    const table = await loadReportTexts(locale);
    // Both sides are arrays, so order counts too: a key in the wrong place fails like a missing
    // one.
    expect(Object.keys(table)).toEqual(KEYS.filter((k) => !lacks.includes(k)));
    // For de, ru and zh-tw the list is empty, so a single blank text in them fails.
    const blank = EMPTY_TIMES.includes(locale) ? ['fall_alseep_time', 'wake_time'] : [];
    expect(
      Object.entries(table)
        .filter(([, text]) => text === '')
        .map(([key]) => key),
    ).toEqual(blank);
    // the blanks show as two lines, the texts carry no markup of their own, the count keeps its placeholder
    for (const key of ['week_not_end', 'month_not_end']) expect(table[key].split('<br>')).toHaveLength(2);
    // The lookahead passes only the exact br tag; a self-closed one or any other tag is caught.
    expect(Object.values(table).filter((text) => /<(?!br>)/.test(text))).toEqual([]);
    expect(table.apnea_occurr).toContain('[[value]]');
    // It must be a no-break space; an ordinary one fails.
    expect(table.intensity.endsWith('\u00a0')).toBe(true);
    // a translation, not a copy of the English entry
    expect(table.sleep_score).not.toBe(reportTexts['en-us'].sleep_score);
  });

  it.each(['zh-cn', 'en-us', 'ja'] as const)(
    'gives the "%s" entry at once, as the views read it',
    async (locale) => {
      // Compares identity, so an equal copy would not do.
      expect(await loadReportTexts(locale)).toBe(reportTexts[locale]);
    },
  );

  it.each(['zh-tw', 'de', 'tr', 'fr-fr', undefined])(
    'still reads the English entry for a launch in %s',
    (language) => {
      expect(reportLocale(language)).toBe('en-us');
      expect(reportTextsFor(language)).toBe(reportTexts['en-us']);
    },
  );
});
