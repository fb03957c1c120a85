import { describe, expect, it, vi } from 'vitest';
import { drawChart, drawHeld, holdDrawings, mergedRecord, type Chart } from './chartLib';
import { dayCards, shortCardDrawing } from './dayCards';
import { reportTexts } from './reportTexts';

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
    const minutes = 200;
    const list = (v: number) => new Array(minutes).fill(v);
    const night = {
      summary: { source: 38, recordCount: minutes, startTime: 0, originStartTime: 0, timezone: 0 },
      analysis: { startTime: 0, avgHeartRate: 60, sleepCurveArray: list(1) },
      detail: { heartRate: list(60), status: list(0), statusValue: list(0) },
    };
    const card = dayCards({ ...night, gender: '', temperatureType: '', lang: reportTexts['en-us'] }).find(
      (c) => c.config.id === 'heart',
    )!;
    const drawing = shortCardDrawing(card, night);
    const merged = mergedRecord(drawing.base, drawing.overlays) as { series: Record<string, unknown>[] };
    expect(merged.series.map((s) => s.id)).toEqual(['base', '最大值', '最小值']);
    expect(merged.series[0].markArea).toBeDefined();
    expect(merged.series[0].data).toEqual((drawing.base.series as { data: unknown }[])[0].data);
  });
});

describe('a chart whose drawings are held', () => {
  const fakeChart = () => {
    let disposed = false;
    const chart = { setOption: vi.fn(), isDisposed: () => disposed, dispose: () => (disposed = true) };
    return { chart, asChart: chart as unknown as Chart };
  };
  const record = (n: number) => ({ series: [{ id: 'base', data: [n] }] });

  it('is drawn only at the held step, with the last record it was given, once', () => {
    const { chart, asChart } = fakeChart();
    holdDrawings(asChart);
    drawChart(asChart, record(1));
    drawChart(asChart, record(2));
    expect(chart.setOption).not.toHaveBeenCalled();
    drawHeld(asChart);
    drawHeld(asChart);
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    expect(chart.setOption).toHaveBeenCalledWith(record(2), { notMerge: true });
  });

  it('is not drawn once released; a chart not held is drawn at once', () => {
    const held = fakeChart();
    holdDrawings(held.asChart);
    drawChart(held.asChart, record(1));
    held.chart.dispose();
    drawHeld(held.asChart);
    expect(held.chart.setOption).not.toHaveBeenCalled();

    const free = fakeChart();
    drawChart(free.asChart, record(1));
    expect(free.chart.setOption).toHaveBeenCalledTimes(1);
    drawHeld(free.asChart);
    expect(free.chart.setOption).toHaveBeenCalledTimes(1);
  });
});
