/**
 * What every chart card of the report does with its chart: half a second after it is shown it gives its
 * chart element its height (a share of its width), takes the chart living there or makes one, and draws;
 * when it is removed the timer ends and the chart is released. The card's figures and labels are put on
 * the page in one task and its chart drawn in the next: on a slow phone each stays short.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';
import { chartOn, drawHeld, holdDrawings, rehearseCharts, releaseChart, type Chart } from './chartLib';
import { createLogger, useTimerScope, type TimerScope } from './outside';

const log = createLogger('reportChart');
export const CHART_DRAW_DELAY_MS = 500;

export interface ChartCardOptions {
  /** The chart's height as a share of its width. */
  height: number;
  /** Draws the card's records on its chart. */
  draw(chart: Chart): void;
  /** The chart was made: a card that listens to it starts here. */
  ready?(chart: Chart): void;
}

export interface ChartCard {
  /** The chart's element (the template's `ref`). */
  element: Ref<HTMLElement | null>;
  /** The card's timers. */
  scope: TimerScope;
  /** Draws again when the card has its chart (a new record); before that the first draw takes it. */
  redraw(): void;
  /** The card's chart once it has one. */
  chart(): Chart | null;
}

export function useChartCard(options: ChartCardOptions): ChartCard {
  const element = ref<HTMLElement | null>(null);
  const scope = useTimerScope((error) => log.error('chart card step failed', error));
  let chart: Chart | null = null;
  let drawn = false;
  const draw = (on: Chart) => {
    options.draw(on);
    scope.later(0, () => drawHeld(on));
  };
  onMounted(() => {
    // while the card waits, the charts are rehearsed (once a page)
    scope.later(0, () => scope.onLeave(rehearseCharts()));
    scope.later(CHART_DRAW_DELAY_MS, () => {
      const at = element.value;
      if (!at) return;
      at.style.height = `${Math.round(at.clientWidth * options.height)}px`;
      const made = chartOn(at);
      holdDrawings(made);
      chart = made;
      options.ready?.(made);
      // the chart is made in one task and drawn in the next: on a slow phone each stays short
      scope.later(0, () => {
        drawn = true;
        draw(made);
      });
    });
  });
  onBeforeUnmount(() => {
    releaseChart(chart);
    chart = null;
  });
  return {
    element,
    scope,
    redraw: () => {
      if (chart && drawn) draw(chart);
    },
    chart: () => chart,
  };
}
