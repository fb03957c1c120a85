/**
 * The live readings the home tab shows for its monitor: bed status, heart and breath rates, room climate
 * and battery, and which of them the monitor has at all.
 */
import { computed, ref } from 'vue';
import {
  NO_VALUE,
  STATUS_LEFT_BED,
  type BlePostValues,
  type Climate,
  type LiveValues,
  type Shown,
} from './liveData';

export function useLiveVitals() {
  /** The monitor streams rates (and the data area shows them). */
  const hasRealSleepData = ref(false);
  const showBattery = ref(false);
  const status = ref(0);
  const isLeftBed = computed(() => status.value === STATUS_LEFT_BED);
  const heartRate = ref<Shown>(NO_VALUE);
  const breathRate = ref<Shown>(NO_VALUE);
  const showUnit = ref(false);
  const sleepFlag = ref(0);
  const temp = ref<Shown>(NO_VALUE);
  const humidity = ref<Shown>(NO_VALUE);
  const tempUnit = ref('℃');
  const monitorBattery = ref<Shown>(NO_VALUE);
  const pinWhirlBattery = ref(-1);

  function clearLiveValues(): void {
    breathRate.value = NO_VALUE;
    heartRate.value = NO_VALUE;
    temp.value = NO_VALUE;
    humidity.value = NO_VALUE;
    status.value = 0;
  }
  function showClimate(climate: Climate): void {
    temp.value = climate.temp;
    humidity.value = climate.humidity;
  }
  function showNetworkValues(values: LiveValues): void {
    status.value = values.status;
    heartRate.value = values.heartRate;
    breathRate.value = values.breathRate;
    showUnit.value = values.showUnit;
    showClimate(values);
  }
  function showBleValues(values: BlePostValues): void {
    status.value = values.status;
    heartRate.value = values.heartRate;
    breathRate.value = values.breathRate;
    showUnit.value = values.showUnit;
    sleepFlag.value = values.sleepFlag;
    if (values.climate) showClimate(values.climate);
  }

  return {
    hasRealSleepData,
    showBattery,
    status,
    isLeftBed,
    heartRate,
    breathRate,
    showUnit,
    sleepFlag,
    temp,
    humidity,
    tempUnit,
    monitorBattery,
    pinWhirlBattery,
    clearLiveValues,
    showClimate,
    showNetworkValues,
    showBleValues,
  };
}

export type LiveVitals = ReturnType<typeof useLiveVitals>;
