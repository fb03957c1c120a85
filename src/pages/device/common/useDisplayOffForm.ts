/**
 * The form of a display-off window kept in one place (the cloud or the light): on or off, a start and
 * an end, the "save the changes?" question on leaving, and a save that sends only a changed window.
 */
import { computed, reactive, ref } from 'vue';
import { hourMinute } from './timeDisplay';
import { useGone } from './useDeviceTab';
import { formSnapshot, useUnsavedChanges } from './useUnsavedChanges';

export interface WindowForm {
  on: boolean;
  /** "HH:mm" */
  start: string;
  end: string;
}

/** The window's start and end as the lights' commands take them. */
export function windowTimes(form: WindowForm) {
  const start = hourMinute(form.start);
  const end = hourMinute(form.end);
  return { startHour: start.hour, startMinute: start.minute, endHour: end.hour, endMinute: end.minute };
}

export interface DisplayOffWindow {
  /** The light's device type, for the alerts. */
  deviceType: number;
  /** The light's name as the page's note shows it. */
  deviceName: () => string;
  /** The window as the family keeps it, or its defaults. */
  first: WindowForm;
  /** The light's clock mode (12 or 24 hours). */
  timeMode: () => unknown;
  /**
   * Sends the changed window and ends the page itself (`saveDataFinish`, or `saveLoading` put back and
   * an alert `raise`d on a refusal).
   */
  write: (form: WindowForm) => Promise<void>;
}

/**
 * An unchanged window leaves at once. `page` is what the kit's `DisplayOffPage` is bound to: the form's
 * three fields, the light's clock mode and name, the save, its busy overlay and its alert.
 */
export function useDisplayOffForm(window: DisplayOffWindow) {
  const form = reactive({ ...window.first });
  const changes = useUnsavedChanges();
  const alertType = ref('');
  const gone = useGone();
  async function saveData(): Promise<void> {
    if (changes.saveLoading.value) return;
    if (changes.dataIsEqual()) {
      changes.saveDataFinish();
      return;
    }
    await window.write(form);
  }
  changes.trackChanges({ snapshot: () => formSnapshot(form), save: () => void saveData() });
  const page = computed(() => ({
    on: form.on,
    start: form.start,
    end: form.end,
    timeMode: window.timeMode(),
    deviceType: window.deviceType,
    deviceName: window.deviceName(),
    busy: changes.saveLoading.value,
    alertType: alertType.value,
    'onUpdate:on': (on: boolean) => (form.on = on),
    'onUpdate:start': (start: string) => (form.start = start),
    'onUpdate:end': (end: string) => (form.end = end),
    'onUpdate:alertType': (type: string) => (alertType.value = type),
    onSave: () => void saveData(),
  }));
  const raise = (type: string): void => {
    alertType.value = type;
  };
  return { ...changes, formData: form, saveData, page, raise, gone };
}
