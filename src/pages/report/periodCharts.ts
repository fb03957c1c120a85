/** Which records a week or month card draws: its builder by card and view, with the card's series. */
import { reportChartOptions, type ChartOption } from './reportChartOptions';
import type { PeriodCardConfig } from './periodFormat';
import type { WeekMonthHistory } from './reportRecords';

export interface CardRecords {
  base: ChartOption;
  overlays: ChartOption[];
}

/** Minutes as hours, in a new list: a card drawn again never divides twice. */
export function toHour(list: unknown): unknown[] {
  return Array.isArray(list)
    ? list.map((v) => (Number(v) > 0 ? Math.round((Number(v) / 60) * 100) / 100 : v))
    : [];
}

const present = (list: unknown) => Array.isArray(list) && list.length > 0;

/** A long card's records, or null when the card draws nothing. */
export function longCardRecords(
  kind: 'week' | 'month',
  card: PeriodCardConfig,
  history: WeekMonthHistory,
): CardRecords | null {
  const labels: string[] = history?.xAxisValue ?? [];
  const o = reportChartOptions;
  const week = kind === 'week';
  let base: ChartOption;
  if (card.id === 'duration')
    base = week
      ? o.weekMonthLongDurationBar(labels, toHour(card.data1), toHour(card.data2))
      : o.monthSleepDurationLongBar(labels, toHour(card.data1), toHour(card.data2), card.units);
  else if (card.id === 'efficiency')
    base = week
      ? o.weekMonthLongBar(labels, card.data1, card.data2)
      : o.monthLongBar(labels, card.data1, card.data2, card.units);
  else if (week) base = o.weekMonthLongDoubleLine(labels, card.data1, card.data2);
  else if (present(card.data1) && present(card.data2))
    base = o.monthLongDoubleLine(labels, card.data1, card.data2);
  else return null;
  return { base, overlays: [] };
}

/** A short card's records, or null when a bar card has no series to draw. */
export function shortCardRecords(
  kind: 'week' | 'month',
  card: PeriodCardConfig,
  history: WeekMonthHistory,
): CardRecords | null {
  const labels: string[] = history?.xAxisValue ?? [];
  const o = reportChartOptions;
  const week = kind === 'week';
  if (card.bar) {
    if (week ? !Array.isArray(card.data) : !present(card.data)) return null;
    return {
      base: (week ? o.weekMonthShortBar : o.monthShortBar)(labels, card.data, card.units),
      overlays: [],
    };
  }
  const name = card.id === 'heart' || card.id === 'breath' ? card.units : card.Yunit;
  const base = (week ? o.weekMonthShortLine : o.monthShortLine)(
    labels,
    card.data,
    Number(card.range) || 0,
    name,
  );
  const overlays =
    card.rangeL === undefined
      ? []
      : [
          (week ? o.weekMonthShortLineArea : o.monthShortLineArea)(
            card.rangeL,
            card.rangeH,
            !!card.showLabel,
          ),
        ];
  return { base, overlays };
}
