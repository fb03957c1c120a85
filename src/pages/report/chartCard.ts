/**
 * What every chart card of the report does with its chart: half a second after it is shown it gives its
 * chart element its height (a share of its width), takes the chart living there or makes one, and draws;
 * when it is removed the timer ends and the chart is released. A card names its element `chart`, sets
 * `chartHeight` and draws in `drawCard`.
 */
import { defineComponent, markRaw } from 'vue';
import { chartOn, releaseChart, type Chart } from './chartLib';
import { createLogger, createTimerScope, type TimerScope } from './outside';

const log = createLogger('reportChart');
export const CHART_DRAW_DELAY_MS = 500;

export const chartCard = defineComponent({
  data() {
    // not reactive: the chart is the library's own object
    return { own: markRaw({ scope: null as TimerScope | null, chart: null as Chart | null }) };
  },
  created() {
    this.own.scope = createTimerScope((error) => log.error('chart card step failed', error));
  },
  mounted() {
    this.own.scope!.later(CHART_DRAW_DELAY_MS, () => {
      const element = this.$refs.chart as HTMLElement | undefined;
      if (!element) return;
      element.style.height = `${Math.round(element.clientWidth * this.chartHeight())}px`;
      this.own.chart = chartOn(element);
      this.chartReady(this.own.chart);
      this.drawCard();
    });
  },
  beforeUnmount() {
    this.own.scope?.leave();
    releaseChart(this.own.chart);
    this.own.chart = null;
  },
  methods: {
    /** The chart's height as a share of its width. */
    chartHeight(): number {
      return 0.6;
    },
    /** Draws the card's records on its chart, once it has one. */
    drawCard(): void {},
    /** The chart was made: a card that listens to it starts here. */
    chartReady(_chart: Chart): void {},
  },
});
