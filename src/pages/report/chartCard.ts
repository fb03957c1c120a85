/**
 * What every chart card of the report does with its chart: half a second after it is shown it gives its
 * chart element its height (a share of its width), takes the chart living there or makes one, and draws;
 * when it is removed the timer ends and the chart is released. A card names its element `chart`, sets
 * `chartHeight` and draws in `drawCard`.
 */
import { getCurrentInstance, markRaw, onBeforeUnmount, onMounted, ref } from 'vue';
import { chartOn, releaseChart, type Chart } from './chartLib';
import { createLogger, createTimerScope } from './outside';

const log = createLogger('reportChart');
export const CHART_DRAW_DELAY_MS = 500;

/** What a card may define as its methods; each has its default. */
interface ChartCardPage {
  /** The chart's height as a share of its width (0.6). */
  chartHeight?(): number;
  /** Draws the card's records on its chart, once it has one. */
  drawCard?(): void;
  /** The chart was made: a card that listens to it starts here. */
  chartReady?(chart: Chart): void;
}

/**
 * For a card's setup: `chart` is the element the template names `ref="chart"`, `own` holds the card's
 * timer scope and its chart (not reactive: the chart is the library's own object).
 */
export function useChartCard() {
  const chart = ref<HTMLElement | null>(null);
  const own = markRaw({
    scope: createTimerScope((error) => log.error('chart card step failed', error)),
    chart: null as Chart | null,
  });
  // the card's own methods exist once its setup has run; they are read when the timer fires
  const page = getCurrentInstance()?.proxy as ChartCardPage | null | undefined;
  onMounted(() => {
    own.scope.later(CHART_DRAW_DELAY_MS, () => {
      const element = chart.value;
      if (!element) return;
      element.style.height = `${Math.round(element.clientWidth * (page?.chartHeight?.() ?? 0.6))}px`;
      own.chart = chartOn(element);
      page?.chartReady?.(own.chart);
      page?.drawCard?.();
    });
  });
  onBeforeUnmount(() => {
    own.scope.leave();
    releaseChart(own.chart);
    own.chart = null;
  });
  return { chart, own };
}
