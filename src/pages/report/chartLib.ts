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

/** Draws a base record afresh and merges its overlays into it. */
export function drawChart(chart: Chart, base: ChartOption, ...overlays: ChartOption[]): void {
  chart.setOption(base, { notMerge: true });
  for (const overlay of overlays) chart.setOption(overlay);
}

export function releaseChart(chart: Chart | null | undefined): void {
  if (chart && !chart.isDisposed()) chart.dispose();
}
