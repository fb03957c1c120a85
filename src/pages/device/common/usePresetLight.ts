/**
 * The light of a tab that lights in preset colours at a brightness (the lamps and the wake-up lights):
 * the shown preset and brightness, what a tap on a swatch, a slide and the power button send, and the
 * light marked after a command it took. The family hands over its rule for "on" and its one command.
 */
import type { PlainRecord } from '@/base/records';
import { computed, ref, type Ref } from 'vue';
import { familyStatusPath, type FamilyDescriptor } from './family';
import { brightnessKept, colourIdKept, markLit } from './lightTab';
import type { SwatchPreset } from './swatches';
import { useDeviceStore } from './useDeviceTab';

export const LIGHT_OFF = 0;
export const LIGHT_ON = 1;
export const LIGHT_BRIGHTNESS = 2;
/** Switch off, switch on, change the brightness. */
export type LightOperation = typeof LIGHT_OFF | typeof LIGHT_ON | typeof LIGHT_BRIGHTNESS;

/** What the kit reads of the tab. */
export interface PresetLightTab {
  deviceType: () => number;
  workMode: Readonly<Ref<PlainRecord | null | undefined>>;
  lastInfo: Readonly<Ref<PlainRecord>>;
  gone: Readonly<Ref<boolean>>;
  /** The page's answer whether the light can be reached; false, nothing is sent. */
  checked: () => Promise<boolean>;
}

/** The family's part. */
export interface PresetLightAdapter<P extends SwatchPreset> {
  family: FamilyDescriptor;
  presets: readonly P[];
  /** The light is on, by the family's reading of its work mode. */
  lit: Readonly<Ref<boolean>>;
  /** Sends one command; true once the light took it. A refusal is the family's to show. */
  command: (operation: LightOperation, colorId: number, level: number) => Promise<boolean>;
  /** A tap on the lit preset switches the light off; without this it does nothing. */
  litPresetSwitchesOff?: boolean;
  /** The brightness the power button lights at; the one the light last kept unless given. */
  powerLevel?: () => number;
  /** Runs first on each tap on a swatch. */
  picked?: (preset: P) => void;
  start?: { colorId?: number; brightness?: number };
}

/** What `LightPanel` takes, `v-bind` whole. */
export interface PresetLightPanel<P extends SwatchPreset> {
  presets: readonly P[];
  colorId: number;
  brightness: number;
  on: boolean;
  onPick: (preset: P) => void;
  onSlide: (value: number) => void;
  onPower: () => void;
  'onUpdate:brightness': (value: number) => void;
}

/** What `PresetSwatches` takes, `v-bind` whole. */
export interface PresetSwatchesView<P extends SwatchPreset> {
  presets: readonly P[];
  colorId: number;
  lit: boolean;
  onPick: (preset: P) => void;
}

/** What `BrightnessRow` takes with its power button, `v-bind` whole. */
export interface BrightnessRowView {
  value: number;
  on: boolean;
  onSlide: (value: number) => void;
  onPower: () => void;
  'onUpdate:value': (value: number) => void;
}

export function usePresetLight<P extends SwatchPreset>(tab: PresetLightTab, adapter: PresetLightAdapter<P>) {
  const store = useDeviceStore();
  const { lit, presets } = adapter;
  const colorId = ref(adapter.start?.colorId ?? 0);
  const brightness = ref(adapter.start?.brightness ?? 100);
  const keptColourId = () => colourIdKept(tab.lastInfo.value);
  const isLitPreset = (id: number) => lit.value && id === colorId.value;

  /** One command; once taken (and not an off), its preset is shown and a light without a mode shown on. */
  async function send(operation: LightOperation, id: number, level: number): Promise<void> {
    const took = await adapter.command(operation, id, level);
    if (!took || tab.gone.value || operation === LIGHT_OFF) return;
    colorId.value = id;
    markLit(store, familyStatusPath(adapter.family, tab.deviceType()), tab.workMode.value, level);
  }

  async function pick(preset: P): Promise<void> {
    adapter.picked?.(preset);
    if (!adapter.litPresetSwitchesOff && isLitPreset(preset.id)) return;
    if (!(await tab.checked())) return;
    await send(isLitPreset(preset.id) ? LIGHT_OFF : LIGHT_ON, preset.id, brightness.value);
  }

  /** A light that is off stays off: the brightness goes with an off. */
  async function slide(value: number): Promise<void> {
    brightness.value = value;
    if (!(await tab.checked())) return;
    await send(lit.value ? LIGHT_BRIGHTNESS : LIGHT_OFF, keptColourId(), value);
  }

  /** The power button; forced, it only ever switches on. */
  async function power(force = false): Promise<void> {
    if (!(await tab.checked())) return;
    const level = adapter.powerLevel?.() ?? brightnessKept(tab.lastInfo.value);
    await send(!force && lit.value ? LIGHT_OFF : LIGHT_ON, keptColourId(), level);
  }

  const onPick = (preset: P) => void pick(preset);
  const onSlide = (value: number) => void slide(value);
  const onPower = () => void power();
  const setBrightness = (value: number) => (brightness.value = value);
  const panel = computed((): PresetLightPanel<P> => ({
    presets,
    colorId: colorId.value,
    brightness: brightness.value,
    on: lit.value,
    onPick,
    onSlide,
    onPower,
    'onUpdate:brightness': setBrightness,
  }));
  /** The same light apart, for a tab that places its swatches and brightness row itself. */
  const swatches = computed((): PresetSwatchesView<P> => ({
    presets,
    colorId: colorId.value,
    lit: lit.value,
    onPick,
  }));
  const row = computed((): BrightnessRowView => ({
    value: brightness.value,
    on: lit.value,
    onSlide,
    onPower,
    'onUpdate:value': setBrightness,
  }));

  return { colorId, brightness, lit, send, pick, slide, power, panel, swatches, row, keptColourId };
}
