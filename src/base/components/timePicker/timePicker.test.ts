/*
 * Checks the time picker first through its text functions, then as a mounted component. takeValue
 * brings a time into the picker's 12-hour or 24-hour form, entriesFor splits that into one entry
 * per column, and readEntries joins chosen entries again and adds the hour and minute of the
 * 24-hour day. The component tests expect the same forms in the input and change events.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import TimePicker from './timePicker.vue';
import { entriesFor, readEntries, takeValue, type ColumnFormat } from './timeText';

const labels = ['AM', 'PM'] as const;
/**
 * The divider is a column of its own; an empty one leaves that column out.
 */
const format = (twelveHour: boolean, divider = ':'): ColumnFormat => ({
  twelveHour,
  hourFormat: '{value}',
  minuteFormat: '{value}',
  labels,
  divider,
});

describe('time texts', () => {
  // Hour 0 becomes 12 AM, 12 stays 12 PM, and 19 becomes 19 - 12 = 07 PM. A missing or empty value
  // counts as midnight.
  it.each([
    // [value, 12-hour?, current value, column entries]
    ['00:15', true, '12:15 AM', ['12', ':', '15', 'AM']],
    ['0:05', true, '12:05 AM', ['12', ':', '05', 'AM']],
    ['12:15', true, '12:15 PM', ['12', ':', '15', 'PM']],
    ['12:30', true, '12:30 PM', ['12', ':', '30', 'PM']],
    ['19:05', true, '07:05 PM', ['07', ':', '05', 'PM']],
    ['07:05', true, '07:05 AM', ['07', ':', '05', 'AM']],
    ['12:40 AM', true, '12:40 AM', ['12', ':', '40', 'AM']],
    ['07:05 PM', false, '19:05', ['19', ':', '05']],
    ['12:30 PM', false, '12:30', ['12', ':', '30']],
    ['12:30 AM', false, '00:30', ['00', ':', '30']],
    [undefined, false, '00:00', ['00', ':', '00']],
    ['', true, '12:00 AM', ['12', ':', '00', 'AM']],
  ])('%s on a %s 12-hour picker is held as %s and shown as %j', (value, twelveHour, current, entries) => {
    const held = takeValue(value, twelveHour, labels);
    expect(held).toBe(current);
    expect(entriesFor(held, format(twelveHour))).toEqual(entries);
  });

  // The way back: 12 AM is hour 0, 12 PM stays 12, and 07 PM is 7 + 12 = 19. The value keeps the
  // picker's form, while hour and minute are numbers.
  it.each([
    [['12', ':', '16', 'PM'], true, '12:16 PM', 12, 16],
    [['12', ':', '40', 'AM'], true, '12:40 AM', 0, 40],
    [['07', ':', '05', 'PM'], true, '07:05 PM', 19, 5],
    [['23', ':', '59'], false, '23:59', 23, 59],
  ])('columns %j report %s = %s:%s', (entries, twelveHour, value, hour, minute) => {
    expect(readEntries(entries, format(twelveHour))).toEqual({ value, hour, minute });
  });

  it('reads formatted entries without a divider column', () => {
    const f: ColumnFormat = {
      twelveHour: false,
      hourFormat: '{value}h',
      minuteFormat: '{value}m',
      labels,
      divider: '',
    };
    // The text is split at "|" although no divider is set, and the value read back is joined with
    // ":".
    expect(entriesFor('08|30', f)).toEqual(['08h', '30m']);
    expect(readEntries(['08h', '30m'], f)).toEqual({ value: '08:30', hour: 8, minute: 30 });
  });

  it('puts an entry that its column lacks at the column start', () => {
    // The hour 7 is padded to find its entry 07; no minute entry is 99, so that column falls back
    // to its first, 00.
    expect(entriesFor('7:99', format(false))).toEqual(['07', ':', '00']);
  });
});

describe('timePicker', () => {
  it('hands a 24-hour value set on a 12-hour picker back in 12-hour form', async () => {
    const wrapper = mount(TimePicker, { props: { type: 12, value: '19:05' } });
    await flushPromises();
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['07:05 PM']);
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['07:05 PM', { hour: 19, minute: 5 }]);
    const columns = wrapper.findAll('.van-picker-column');
    // Hour, divider, minute and the AM/PM labels.
    expect(columns).toHaveLength(4);
  });

  it('reports a scroll once with the 24-hour time', async () => {
    const wrapper = mount(TimePicker, { props: { type: 12, value: '12:15' } });
    await flushPromises();
    // Mounting may already have raised input, so only what comes after this count belongs to the
    // scroll, and exactly one event is expected.
    const before = wrapper.emitted('input')!.length;
    wrapper
      .findComponent({ name: 'van-picker' })
      .vm.$emit('change', { selectedValues: ['12', ':', '16', 'PM'] });
    await flushPromises();
    expect(wrapper.emitted('input')!.slice(before)).toEqual([['12:16 PM']]);
    expect(wrapper.emitted('change')!.at(-1)).toEqual(['12:16 PM', { hour: 12, minute: 16 }]);
  });

  it('rebuilds for a new type at the same time of day', async () => {
    // Without a divider there are two columns, and the AM/PM one makes three. The value prop stays
    // 18:20 while the type changes, so the picker itself has to hand back 18 - 12 = 06:20 PM.
    const wrapper = mount(TimePicker, { props: { type: 24, value: '18:20', divider: '' } });
    await flushPromises();
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(2);
    await wrapper.setProps({ type: 12 });
    await flushPromises();
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(3);
    expect(wrapper.emitted('input')!.at(-1)).toEqual(['06:20 PM']);
  });
});
