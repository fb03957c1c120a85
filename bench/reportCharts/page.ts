// The report's charts drawn the way their cards draw them (a night of 480 minutes, a month of 31 days),
// each timed on one chart element.
import { chartOn, drawChart } from '@/pages/report/chartLib';
import '@/pages/report/pieChart';
import { dayCards, longCardDrawing, shortCardDrawing } from '@/pages/report/dayCards';
import { reportTexts } from '@/pages/report/reportTexts';
import { reportChartOptions, type ChartOption } from '@/pages/report/reportChartOptions';
import { periodCards } from '@/pages/report/periodFormat';
import { longCardRecords, shortCardRecords } from '@/pages/report/periodCharts';

const en = reportTexts['en-us'];
const MINUTES = 480;
/**
 * The base time of each night: the analysis lists begin here, while the detail lists and
 * originStartTime lie 300 earlier.
 */
const START = 1_800_000_000;

/** A deterministic night of a source: stages, events, rates, turn-overs and climate for every minute. */
function night(source: number) {
  // The seed restarts on each call, so two nights of different sources carry the same numbers and
  // their drawings stay comparable.
  let seed = 7;
  // The product stays below 2^53, so it is exact, and the seed can't reach 0 because the modulus
  // is prime. The first draw is 7 * 16807 = 117649, about 0.00005 after the division.
  const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const list = (f: (i: number) => number) => Array.from({ length: MINUTES }, (_, i) => f(i));
  // Minutes 0 to 9 and 476 to 479 get stage 0 without drawing a number; the rest get 1 to 3. The
  // lists share one random sequence, so reordering them changes their values.
  const stages = list((i) => (i < 10 || i > MINUTES - 5 ? 0 : 1 + Math.floor(rand() * 3)));
  // The first match wins: 1 at minute 10 and 2 at minute 475, the first and last minutes with a
  // stage above 0. Between them, 8 falls on 50, 147, 244, 341 and 438, and 4 on 60, 191, 322 and
  // 453.
  const events = list((i) =>
    i === 10 ? 1 : i === MINUTES - 5 ? 2 : i % 97 === 50 ? 8 : i % 131 === 60 ? 4 : 0,
  );
  return {
    summary: { source, recordCount: MINUTES, startTime: START, originStartTime: START - 300, timezone: 3600 },
    analysis: {
      startTime: START,
      sleepCurveArray: stages,
      sleepEventArray: events,
      avgHeartRate: 62,
      avgBreathRate: 15,
      snore_level: list(() => Math.floor(rand() * 4)),
      motionIntensityArray: list(() => Math.floor(rand() * 300)),
    },
    detail: {
      startTime: START - 300,
      heartRate: list(() => 50 + Math.floor(rand() * 30)),
      breathRate: list(() => 12 + Math.floor(rand() * 8)),
      status: list(() => (rand() < 0.05 ? 6 : 0)),
      statusValue: list(() => 1 + Math.floor(rand() * 5)),
      eTemp: list(() => 2200 + Math.floor(rand() * 400)),
      eHumidity: list(() => 4000 + Math.floor(rand() * 2000)),
    },
  };
}

/** Each case: a name and the records one drawing sets. */
function cases(): { name: string; base: ChartOption; overlays: ChartOption[] }[] {
  const out: { name: string; base: ChartOption; overlays: ChartOption[] }[] = [];
  const mattress = night(38);
  out.push({ name: 'sleep cycle', base: longCardDrawing(mattress, en, 24).option, overlays: [] });
  for (const n of [mattress, night(10)])
    for (const card of dayCards({ ...n, gender: '1', temperatureType: '', lang: en })) {
      const drawing = shortCardDrawing(card, n);
      out.push({ name: `${card.config.id} card`, base: drawing.base, overlays: drawing.overlays });
    }
  // a month of 31 days, as its cards draw it, each day with a value
  const days = Array.from({ length: 31 }, (_, i) => String(i + 1));
  const per = <T>(f: (i: number) => T): T[] => days.map((_, i) => f(i));
  // Hours step through three values and wrap at midnight: clock(22, 2) gives "00:14", and
  // clock(22, 9) gives "22:03".
  const clock = (h: number, i: number) =>
    `${String((h + (i % 3)) % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`;
  // The five rating shares add up to 100, and the lists made with per have one entry for each
  // label in days.
  const month = {
    xAxisValue: days,
    scoreValue: per((i) => 60 + (i % 40)),
    wonderfulPerc: 20,
    goodPerc: 30,
    normalPerc: 20,
    poorPerc: 10,
    noRecordPerc: 20,
    sleepTimeValue: per((i) => 380 + i * 3),
    fallasleepTimeValue: per((i) => 10 + i),
    sleepPercentageValue: per((i) => 80 + (i % 15)),
    deepsleepPercentageValue: per((i) => 20 + (i % 10)),
    startSleepValue: per((i) => clock(22, i)),
    wakeupValue: per((i) => clock(6, i)),
    snoreTimeValue: per((i) => 10 + i),
    avgSnoreTime: 25,
    heartRateValue: per((i) => 55 + (i % 12)),
    avgHeartRate: 60,
    breathRateValue: per((i) => 12 + (i % 6)),
    avgBreathRate: 15,
    inbedTimeValue: per((i) => i % 9),
    awakeTimesValue: per((i) => i % 4),
    outofbedTimesValue: per((i) => i % 3),
    outofbedTimesCnt: 31,
  };
  const o = reportChartOptions;
  out.push({
    name: 'month score line',
    base: o.monthLongLine(days, month.scoreValue, 'Score'),
    overlays: [],
  });
  out.push({
    name: 'month rating ring',
    base: o.monthPie(
      month.wonderfulPerc,
      month.goodPerc,
      month.normalPerc,
      month.poorPerc,
      month.noRecordPerc,
    ),
    overlays: [],
  });
  for (const card of periodCards(month, 'month', en)) {
    const records = (card.long ? longCardRecords : shortCardRecords)('month', card.dataFilled, month);
    // A card for which no records come back is left out, so the number of cases depends on the
    // month's data.
    if (records) out.push({ name: `month ${card.id} card`, base: records.base, overlays: records.overlays });
  }
  return out;
}

/**
 * Sorts a copy, by number rather than as text. An even count gives the upper middle value, and an
 * empty list gives undefined.
 */
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/**
 * The cases are built before any clock starts, so their preparation isn't timed. At least one
 * round is needed for a median.
 */
function run(rounds: number): { name: string; ms: number }[] {
  const element = document.getElementById('chart')!;
  const chart = chartOn(element);
  return cases().map(({ name, base, overlays }) => {
    const times: number[] = [];
    // Three extra rounds come first and are dropped, so 10 rounds draw 13 times and keep 10 times.
    for (let i = 0; i < rounds + 3; i++) {
      // Clearing happens outside the measured span, and keeps the previous drawing from being
      // updated instead of drawn anew.
      chart.clear();
      const t = performance.now();
      drawChart(chart, base, ...overlays);
      const ms = performance.now() - t;
      if (i >= 3) times.push(ms);
    }
    return { name, ms: median(times) };
  });
}

// A module's names aren't global, so the function is put on window for a caller that evaluates
// code in the page.
(window as unknown as { runReportCharts: typeof run }).runReportCharts = run;
