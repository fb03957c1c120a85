/**
 * The chart library as the report page loads it: only the chart kinds, parts and renderer its charts use,
 * so that the rest of the library stays out of the page.
 */
import { init, getInstanceByDom, use, type ECharts } from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridSimpleComponent, MarkAreaComponent, MarkPointComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { LABEL_FONTS, rehearsalRecords, type ChartOption } from './reportChartOptions';

// No chart shows a tooltip or an axis pointer: the grid comes without them.
use([LineChart, BarChart, GridSimpleComponent, MarkPointComponent, MarkAreaComponent, CanvasRenderer]);

export type Chart = ECharts;

/** The chart that lives on an element, or a new one. */
export function chartOn(element: HTMLElement): Chart {
  return getInstanceByDom(element) ?? init(element, undefined, { renderer: 'canvas' });
}

type Option = Record<string, unknown>;

const isPlain = (v: unknown): v is Option => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An overlay's entry merged into a base entry as the library merges options: records deep, the rest replaced. */
function mergeEntry(base: Option, overlay: Option): Option {
  const out: Option = { ...base };
  for (const [key, value] of Object.entries(overlay))
    out[key] = isPlain(value) && isPlain(out[key]) ? mergeEntry(out[key] as Option, value) : value;
  return out;
}

/**
 * The base record with its overlays merged in, as the library would merge them one after another: an
 * overlay's series entry joins the base series of its id, or is added after them. Null when an overlay
 * holds more than series entries, or an entry without an id (the library then merges them itself).
 */
export function mergedRecord(base: ChartOption, overlays: readonly ChartOption[]): ChartOption | null {
  if (!overlays.length) return base;
  const series = Array.isArray(base.series) ? [...(base.series as Option[])] : [];
  for (const overlay of overlays) {
    if (Object.keys(overlay).some((key) => key !== 'series') || !Array.isArray(overlay.series)) return null;
    for (const entry of overlay.series as unknown[]) {
      // an entry without an id the library would match by position: it merges that one itself
      if (!isPlain(entry) || entry.id === undefined) return null;
      const at = series.findIndex((s) => isPlain(s) && s.id === entry.id);
      if (at >= 0) series[at] = mergeEntry(series[at], entry);
      else series.push(entry);
    }
  }
  return { ...base, series };
}

// The charts whose drawing waits for a task of its own (see `holdDrawings`), with the drawing waiting.
const holding = new WeakMap<Chart, (() => void) | null>();

/** A step of the charts' work that takes a turn: a held chart's drawing, or a step of the rehearsal. */
interface Turn {
  chart?: Chart;
  rehearsal?: true;
  run(): void;
}
const turns: Turn[] = [];
let turning = false;

/**
 * The charts' steps are taken one at a time, each in a task of its own after a frame: the page first draws
 * what changed on it (a card's figures and labels, its chart's place), then a chart is drawn in its turn,
 * and the web view puts that chart on the screen at the next frame before the next turn comes. So a
 * chart's drawing shares its task with neither the page's layout, nor another chart, nor the frame that
 * shows it.
 */
function takeTurn(turn: Turn): void {
  turns.push(turn);
  if (turning) return;
  turning = true;
  afterFrame(nextTurn);
}

const afterFrame = (step: () => void) => requestAnimationFrame(() => setTimeout(step, 0));

function nextTurn(): void {
  const turn = turns.shift();
  if (!turn) {
    turning = false;
    return;
  }
  try {
    turn.run();
  } finally {
    afterFrame(nextTurn);
  }
}

/**
 * From now on a drawing on the chart waits until `drawHeld`: a card that draws also puts its figures and
 * labels on the page, and on a slow phone those and the chart each take a task of their own.
 */
export function holdDrawings(chart: Chart): void {
  holding.set(chart, null);
}

/** Lets the drawing that waits on a held chart go, in its turn (see `takeTurn`). */
export function drawHeld(chart: Chart): void {
  if (!holding.get(chart) || turns.some((turn) => turn.chart === chart)) return;
  takeTurn({
    chart,
    run: () => {
      const waiting = holding.get(chart);
      holding.set(chart, null);
      if (waiting && !chart.isDisposed()) waiting();
    },
  });
}

// Whether the charts have been rehearsed on this page (see `rehearseCharts`).
let rehearsal: 'due' | 'under way' | 'done' = 'due';
const REHEARSAL_SIZE = { width: 200, height: 120 };
// Each record is drawn twice: the second drawing runs the code the web view has begun to compile.
const REHEARSAL_PASSES = 2;
// The letters the library measures a font by: a wide one and a narrow one.
const WIDE_AND_NARROW = '国a';

/**
 * Once a page, before the cards' first drawings: the label fonts measured, and small records of every part
 * the night's cards draw drawn on a chart off the page, each step in a turn of its own. The first time, the
 * library's code runs several times slower than later (the web view has yet to learn it), and a font's
 * first measure has the web view look it up among the phone's fonts: on a slow phone a card's first drawing
 * would be a long task. Rehearsed in short tasks while the cards wait for their drawing, the code has run
 * and the fonts are ready when they draw. Gives the step that drops what is left of it, for when the page
 * goes first.
 */
export function rehearseCharts(): () => void {
  if (rehearsal !== 'due') return () => {};
  rehearsal = 'under way';
  let chart: Chart | null = null;
  const step = (run: () => void) => takeTurn({ rehearsal: true, run });
  for (const font of LABEL_FONTS)
    step(() => {
      const context = document.createElement('canvas').getContext('2d');
      if (!context) return;
      context.font = font;
      context.measureText(WIDE_AND_NARROW);
    });
  step(
    () => (chart = init(document.createElement('div'), undefined, { renderer: 'canvas', ...REHEARSAL_SIZE })),
  );
  for (let pass = 0; pass < REHEARSAL_PASSES; pass++)
    for (const { base, overlays } of rehearsalRecords()) step(() => chart && drawNow(chart, base, overlays));
  step(() => {
    releaseChart(chart);
    rehearsal = 'done';
  });
  return () => {
    if (rehearsal !== 'under way') return;
    for (let at = turns.length - 1; at >= 0; at--) if (turns[at].rehearsal) turns.splice(at, 1);
    releaseChart(chart);
    rehearsal = 'due';
  };
}

/**
 * Draws a base record afresh with its overlays merged in. The chart's model is built, laid out and drawn
 * once, from one record: a chart's drawing stays one short task. On a held chart the drawing waits for
 * `drawHeld` and its turn.
 */
export function drawChart(chart: Chart, base: ChartOption, ...overlays: ChartOption[]): void {
  if (holding.has(chart)) {
    holding.set(chart, () => drawNow(chart, base, overlays));
    return;
  }
  drawNow(chart, base, overlays);
}

function drawNow(chart: Chart, base: ChartOption, overlays: readonly ChartOption[]): void {
  const merged = mergedRecord(base, overlays);
  if (merged) {
    chart.setOption(merged, { notMerge: true });
    return;
  }
  const last = overlays.length;
  chart.setOption(base, { notMerge: true, lazyUpdate: last > 0 });
  overlays.forEach((overlay, i) => chart.setOption(overlay, { lazyUpdate: i < last - 1 }));
}

export function releaseChart(chart: Chart | null | undefined): void {
  if (!chart) return;
  const at = turns.findIndex((turn) => turn.chart === chart);
  if (at >= 0) turns.splice(at, 1);
  if (!chart.isDisposed()) chart.dispose();
}
