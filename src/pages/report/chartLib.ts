/**
 * The chart library as the report page loads it: only the chart kinds, parts and renderer its charts use,
 * so that the rest of the library stays out of the page.
 */
import { init, getInstanceByDom, use, type ECharts } from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridSimpleComponent, MarkAreaComponent, MarkPointComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartOption } from './reportChartOptions';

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

/**
 * From now on a drawing on the chart waits until `drawHeld`: a card that draws also puts its figures and
 * labels on the page, and on a slow phone those and the chart each take a task of their own.
 */
export function holdDrawings(chart: Chart): void {
  holding.set(chart, null);
}

/** Draws what waits on a chart whose drawings are held. */
export function drawHeld(chart: Chart): void {
  const waiting = holding.get(chart);
  if (!waiting) return;
  holding.set(chart, null);
  if (!chart.isDisposed()) waiting();
}

/**
 * Draws a base record afresh with its overlays merged in. The chart's model is built, laid out and drawn
 * once, from one record: on a slow phone a chart's first drawing stays one short task.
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
  if (chart && !chart.isDisposed()) chart.dispose();
}
