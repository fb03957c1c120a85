/**
 * What a week or month chart card does with its chart, whichever records it draws: its chart card (see
 * `useChartCard`) draws the card's records for the period, or clears the chart when the period gives it
 * none, and draws again when the period's records come anew.
 */
import { watch, type Ref } from 'vue';
import { drawChart } from './chartLib';
import { useChartCard } from './chartCard';
import type { CardRecords } from './periodCharts';
import type { PeriodCardConfig } from './periodFormat';
import type { WeekMonthHistory } from './reportRecords';
import type { ReportTextTable } from './reportTexts';

export interface PeriodCardProps {
  kind: 'week' | 'month';
  history?: WeekMonthHistory;
  lang: ReportTextTable;
  dataFilled: PeriodCardConfig;
}

type Records = (
  kind: 'week' | 'month',
  card: PeriodCardConfig,
  history: WeekMonthHistory,
) => CardRecords | null;

/** The card's chart element (the template's `ref`), drawn `height` times its width high. */
export function usePeriodCard(
  props: PeriodCardProps & { history: WeekMonthHistory },
  height: number,
  records: Records,
): Ref<HTMLElement | null> {
  const card = useChartCard({
    height,
    draw: (chart) => {
      const drawn = records(props.kind, props.dataFilled, props.history);
      if (drawn) drawChart(chart, drawn.base, ...drawn.overlays);
      else chart.clear();
    },
  });
  watch(
    () => props.history,
    () => card.redraw(),
  );
  return card.element;
}
