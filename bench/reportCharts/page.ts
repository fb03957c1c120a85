// The report's charts drawn the way their cards draw them, each timed on one chart element: the night's
// charts for a night of 480 and of 1,440 minutes, the month's for a month of 7 and of 31 nights.
import { chartOn, drawChart } from '@/pages/report/chartLib';
import '@/pages/report/pieChart';
import { dayCards, longCardDrawing, shortCardDrawing } from '@/pages/report/dayCards';
import { reportTexts } from '@/pages/report/reportTexts';
import { reportChartOptions, type ChartOption } from '@/pages/report/reportChartOptions';
import { periodCards } from '@/pages/report/periodFormat';
import { longCardRecords, shortCardRecords } from '@/pages/report/periodCharts';

const en = reportTexts['en-us'];
const START = 1_800_000_000;

/** A deterministic night of a source: stages, events, rates, turn-overs and climate for every minute. */
function night(source: number, MINUTES: number) {
  let seed = 7;
  const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const list = (f: (i: number) => number) => Array.from({ length: MINUTES }, (_, i) => f(i));
  const stages = list((i) => (i < 10 || i > MINUTES - 5 ? 0 : 1 + Math.floor(rand() * 3)));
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

interface Case {
  name: string;
  base: ChartOption;
  overlays: ChartOption[];
}

/** The charts of a night's cards, for a mattress monitor's night and a pillow's. */
function nightCases(minutes: number): Case[] {
  const out: Case[] = [];
  const mattress = night(38, minutes);
  out.push({ name: 'sleep cycle', base: longCardDrawing(mattress, en, 24).option, overlays: [] });
  for (const n of [mattress, night(10, minutes)])
    for (const card of dayCards({ ...n, gender: '1', temperatureType: '', lang: en })) {
      const drawing = shortCardDrawing(card, n);
      out.push({ name: `${card.config.id} card`, base: drawing.base, overlays: drawing.overlays });
    }
  return out;
}

/** The charts of a month's cards, as they draw it, each night of it with a value. */
function monthCases(nights: number): Case[] {
  const out: Case[] = [];
  const days = Array.from({ length: nights }, (_, i) => String(i + 1));
  const per = <T>(f: (i: number) => T): T[] => days.map((_, i) => f(i));
  const clock = (h: number, i: number) =>
    `${String((h + (i % 3)) % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`;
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
    outofbedTimesCnt: nights,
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
    if (records) out.push({ name: `month ${card.id} card`, base: records.base, overlays: records.overlays });
  }
  return out;
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

type Timed = { name: string; ms: number }[];

function timeCases(cases: Case[], rounds: number): Timed {
  const element = document.getElementById('chart')!;
  const chart = chartOn(element);
  return cases.map(({ name, base, overlays }) => {
    const times: number[] = [];
    for (let i = 0; i < rounds + 3; i++) {
      chart.clear();
      const t = performance.now();
      drawChart(chart, base, ...overlays);
      const ms = performance.now() - t;
      if (i >= 3) times.push(ms);
    }
    return { name, ms: median(times) };
  });
}

function run(rounds: number): Record<'night480' | 'night1440' | 'month7' | 'month31', Timed> {
  return {
    night480: timeCases(nightCases(480), rounds),
    night1440: timeCases(nightCases(1440), rounds),
    month7: timeCases(monthCases(7), rounds),
    month31: timeCases(monthCases(31), rounds),
  };
}

(window as unknown as { runReportCharts: typeof run }).runReportCharts = run;
