/** A light's night light: its daily window, and the state its settings page shows. */
import { computed, ref, type Ref } from 'vue';
import type { RouteLocationRaw } from 'vue-router';
import type { LightColour } from './colourWheel';
import { dateFormat, hhmm, hourMinute, type TimeFormat } from './timeDisplay';

/** The daily window as the records keep it. */
export interface NightWindow {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

/** What the page shows and asks of the family; its refs read as values. */
export interface NightLightState {
  /** The head of the page's classes: the family's own. */
  block: string;
  /** The light's clock mode (12 or 24 hours), as its family reads it. */
  timeMode: unknown;
  busy: boolean;
  /** "HH:mm", 24 hours. */
  start: string;
  end: string;
  /** 1 to 100. */
  brightness: number;
  /** Where the light lights in a colour of its own: the colour sliders show. */
  colour?: LightColour;
  set(change: NightLightChange): void;
  /** A slider was moved: the light shows the setting. */
  preview(): void;
  save(): void;
}

export type NightLightChange = Partial<Pick<NightLightState, 'start' | 'end' | 'brightness' | 'colour'>>;

/** The window's two times as the page edits them, from a record; with none, 23:00 to 06:00. */
export function useNightWindow(record?: Partial<NightWindow> | null) {
  const start = ref('23:00');
  const end = ref('06:00');
  function fill(from: Partial<NightWindow> | null | undefined): void {
    if (!from) return;
    start.value = hhmm(from.startHour, from.startMinute);
    end.value = hhmm(from.endHour, from.endMinute);
  }
  fill(record);
  return {
    start,
    end,
    fill,
    /** The window as the records keep it. */
    window(): NightWindow {
      const s = hourMinute(start.value);
      const e = hourMinute(end.value);
      return { startHour: s.hour, startMinute: s.minute, endHour: e.hour, endMinute: e.minute };
    },
  };
}

/** The window as a light tab's cell shows it: "start~end" in the light's clock. */
export const nightWindowText = (record: Partial<NightWindow>, format: TimeFormat): string =>
  `${dateFormat(hhmm(record.startHour, record.startMinute), format)}~${dateFormat(hhmm(record.endHour, record.endMinute), format)}`;

/** The state's `set` over the refs that hold the setting. */
export function nightLightSetter(held: {
  start: Ref<string>;
  end: Ref<string>;
  brightness: Ref<number>;
  colour?: Ref<LightColour>;
}): (change: NightLightChange) => void {
  return (change) => {
    if (change.start !== undefined) held.start.value = change.start;
    if (change.end !== undefined) held.end.value = change.end;
    if (change.brightness !== undefined) held.brightness.value = change.brightness;
    if (change.colour && held.colour) held.colour.value = change.colour;
  };
}

/** What `NightLightCells` takes, `v-bind` whole. */
export interface NightLightCellsView {
  enabled: boolean;
  text: string;
  to: RouteLocationRaw;
  onChange: (on: boolean) => void;
  'onUpdate:enabled': (on: boolean) => void;
}

/**
 * A light tab's night-light switch over the setting the tab knows (its record: the flag and the
 * window): on as the record says once `follow` is called, its window shown in the light's clock.
 */
export function useNightLightSwitch(options: {
  record: () => (Partial<NightWindow> & { nightLightFlag?: unknown }) | null | undefined;
  format: () => TimeFormat;
  to: () => RouteLocationRaw;
  /** The user switched it: the tab saves, and calls `follow` where the save did not hold. */
  change: (on: boolean) => void;
}) {
  const enabled = ref(false);
  const cells = computed((): NightLightCellsView => {
    const record = options.record();
    return {
      enabled: enabled.value,
      text: record ? nightWindowText(record, options.format()) : '',
      to: options.to(),
      onChange: options.change,
      'onUpdate:enabled': (on) => (enabled.value = on),
    };
  });
  return {
    enabled,
    cells,
    /** The switch shows the record's setting again; none is off. */
    follow(): void {
      enabled.value = Number(options.record()?.nightLightFlag) === 1;
    },
  };
}
