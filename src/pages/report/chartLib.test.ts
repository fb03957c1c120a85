import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  drawChart,
  drawHeld,
  holdDrawings,
  mergedRecord,
  rehearseCharts,
  releaseChart,
  type Chart,
} from './chartLib';
import { dayCards, longCardDrawing, shortCardDrawing } from './dayCards';
import { LABEL_FONTS, rehearsalRecords, type ChartOption } from './reportChartOptions';
import { reportTexts } from './reportTexts';

const made = vi.hoisted(() => ({ charts: [] as unknown[] }));
vi.mock('echarts/core', async (original) => ({
  ...(await original<typeof import('echarts/core')>()),
  // the rehearsal's chart off the page: a stand-in that records what it is given
  init: () => {
    const chart = fakeChart().chart;
    made.charts.push(chart);
    return chart;
  },
}));

function fakeChart() {
  let disposed = false;
  const chart = {
    setOption: vi.fn(),
    isDisposed: () => disposed,
    dispose: vi.fn(() => (disposed = true)),
  };
  return { chart, asChart: chart as unknown as Chart };
}

/** A night of `minutes` minutes with every figure at one value. */
function night(minutes: number) {
  const list = (v: number) => new Array(minutes).fill(v);
  return {
    summary: { source: 38, recordCount: minutes, startTime: 0, originStartTime: 0, timezone: 0 },
    analysis: { startTime: 0, avgHeartRate: 60, sleepCurveArray: list(1), sleepEventArray: list(0) },
    detail: { heartRate: list(60), breathRate: list(15), status: list(0), statusValue: list(0) },
  };
}

describe('a chart record with its overlays merged in, as the chart library merges them', () => {
  it.each([
    [
      'no overlay: the base itself',
      { series: [{ id: 'base', data: [1] }] },
      [],
      { series: [{ id: 'base', data: [1] }] },
    ],
    [
      'an entry of the base id joins it, its records deep and its lists replaced',
      { xAxis: { max: 3 }, series: [{ id: 'base', data: [1, 2], label: { show: false, color: 'red' } }] },
      [{ series: [{ id: 'base', data: [3], label: { show: true }, markArea: { data: [1] } }] }],
      {
        xAxis: { max: 3 },
        series: [{ id: 'base', data: [3], label: { show: true, color: 'red' }, markArea: { data: [1] } }],
      },
    ],
    [
      'an entry of a new id comes after the base series, in the overlays’ order',
      { series: [{ id: 'base' }] },
      [{ series: [{ id: 'max' }, { id: 'min' }] }, { series: [{ id: 'base', z: 2 }] }],
      { series: [{ id: 'base', z: 2 }, { id: 'max' }, { id: 'min' }] },
    ],
    [
      'an overlay with more than series: left to the library',
      { series: [] },
      [{ series: [], grid: {} }],
      null,
    ],
    [
      'an entry without an id: left to the library',
      { series: [{ id: 'base' }] },
      [{ series: [{ data: [] }] }],
      null,
    ],
  ])('%s', (_name, base, overlays, want) => {
    expect(mergedRecord(base, overlays)).toEqual(want);
  });

  it('does not change the records it merges', () => {
    const base = { series: [{ id: 'base', label: { show: false } }] };
    mergedRecord(base, [{ series: [{ id: 'base', label: { show: true } }] }]);
    expect(base).toEqual({ series: [{ id: 'base', label: { show: false } }] });
  });

  it('merges a heart card’s band and marks into its line', () => {
    const n = night(200);
    const card = dayCards({ ...n, gender: '', temperatureType: '', lang: reportTexts['en-us'] }).find(
      (c) => c.config.id === 'heart',
    )!;
    const drawing = shortCardDrawing(card, n);
    const merged = mergedRecord(drawing.base, drawing.overlays) as { series: Record<string, unknown>[] };
    expect(merged.series.map((s) => s.id)).toEqual(['base', '最大值', '最小值']);
    expect(merged.series[0].markArea).toBeDefined();
    expect(merged.series[0].data).toEqual((drawing.base.series as { data: unknown }[])[0].data);
  });
});

describe('the charts’ turns', () => {
  // each frame runs the callbacks asked for before it, as the web view does
  let frames: FrameRequestCallback[] = [];
  const frame = () => {
    const due = frames;
    frames = [];
    due.forEach((cb) => cb(0));
  };
  /** A frame, then the task after it: where the next turn comes. */
  const nextTurn = () => {
    frame();
    vi.advanceTimersByTime(0);
  };
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });
  afterEach(() => {
    // the turns left over end with this test's charts
    for (let i = 0; i < 20; i++) nextTurn();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  const record = (n: number) => ({ series: [{ id: 'base', data: [n] }] });

  it('a held chart is drawn only in its turn, after a frame, with the last record, once', () => {
    const { chart, asChart } = fakeChart();
    holdDrawings(asChart);
    drawChart(asChart, record(1));
    drawChart(asChart, record(2));
    expect(chart.setOption).not.toHaveBeenCalled();
    drawHeld(asChart);
    drawHeld(asChart);
    vi.advanceTimersByTime(100);
    expect(chart.setOption).not.toHaveBeenCalled();
    nextTurn();
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    expect(chart.setOption).toHaveBeenCalledWith(record(2), { notMerge: true });
    nextTurn();
    expect(chart.setOption).toHaveBeenCalledTimes(1);
  });

  it('two charts let go together are drawn in turns a frame apart; a released chart loses its turn', () => {
    const [a, b, c] = [fakeChart(), fakeChart(), fakeChart()];
    for (const { asChart } of [a, b, c]) {
      holdDrawings(asChart);
      drawChart(asChart, record(1));
      drawHeld(asChart);
    }
    releaseChart(b.asChart);
    nextTurn();
    expect(a.chart.setOption).toHaveBeenCalledTimes(1);
    expect(c.chart.setOption).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(c.chart.setOption).not.toHaveBeenCalled();
    nextTurn();
    expect(c.chart.setOption).toHaveBeenCalledTimes(1);
    expect(b.chart.setOption).not.toHaveBeenCalled();
    expect(b.chart.dispose).toHaveBeenCalled();
  });

  it('a chart that is not held is drawn at once, at one go', () => {
    const free = fakeChart();
    drawChart(free.asChart, record(1));
    expect(free.chart.setOption).toHaveBeenCalledWith(record(1), { notMerge: true });
    drawHeld(free.asChart);
    nextTurn();
    expect(free.chart.setOption).toHaveBeenCalledTimes(1);
  });

  it('the charts are rehearsed once a page, a step a turn, on a chart off the page that is then released', () => {
    made.charts = [];
    const measured: string[] = [];
    const context = { font: '', measureText: () => measured.push(context.font) };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    rehearseCharts();
    const steps = LABEL_FONTS.length + 1 + 2 * rehearsalRecords().length + 1;
    for (let i = 0; i < steps; i++) nextTurn();
    const [chart] = made.charts as ReturnType<typeof fakeChart>['chart'][];
    expect(made.charts).toHaveLength(1);
    expect(chart.setOption).toHaveBeenCalledTimes(2 * rehearsalRecords().length);
    for (const [, how] of chart.setOption.mock.calls) expect(how).toEqual({ notMerge: true });
    expect(chart.dispose).toHaveBeenCalled();
    expect(measured).toEqual([...LABEL_FONTS]);
    rehearseCharts();
    for (let i = 0; i < steps; i++) nextTurn();
    expect(made.charts).toHaveLength(1);
  });
});

describe('the label fonts measured before the first drawing', () => {
  /** Every label font size a record names. */
  const sizes = (record: unknown, out = new Set<number>()): Set<number> => {
    if (Array.isArray(record)) record.forEach((r) => sizes(r, out));
    else if (record && typeof record === 'object')
      for (const [key, value] of Object.entries(record))
        if (key === 'fontSize' && typeof value === 'number') out.add(value);
        else sizes(value, out);
    return out;
  };

  it('hold every font the night’s charts write their labels in', () => {
    const n = night(120);
    const lang = reportTexts['en-us'];
    const records: ChartOption[] = [
      longCardDrawing(n, lang, 24).option,
      ...dayCards({ ...n, gender: '', temperatureType: '', lang }).flatMap((card) => {
        const drawing = shortCardDrawing(card, n);
        return [drawing.base, ...drawing.overlays];
      }),
      ...rehearsalRecords().flatMap(({ base, overlays }) => [base, ...overlays]),
    ];
    const used = [...sizes(records)].map((px) => `${px}px sans-serif`);
    expect(used.length).toBeGreaterThan(1);
    for (const font of used) expect(LABEL_FONTS).toContain(font);
  });
});
