/**
 * The form of a display-off window kept in one place (the cloud or the light): on or off, a start and
 * an end, the "save the changes?" question on leaving, and a save that sends only a changed window.
 */
import { computed, reactive } from 'vue';
import { hourMinute } from './timeDisplay';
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

/**
 * `write` sends the changed window and ends the page itself (`saveDataFinish`, or `saveLoading` put back
 * on a refusal); an unchanged window leaves at once. `page` is what the kit's `DisplayOffPage` is bound
 * to: the form's three fields, the light's clock mode and the save.
 */
export function useDisplayOffForm(
  first: WindowForm,
  timeMode: () => unknown,
  write: (form: WindowForm) => Promise<void>,
) {
  const form = reactive({ ...first });
  const changes = useUnsavedChanges();
  async function saveData(): Promise<void> {
    if (changes.saveLoading.value) return;
    if (changes.dataIsEqual()) {
      changes.saveDataFinish();
      return;
    }
    await write(form);
  }
  changes.trackChanges({ snapshot: () => formSnapshot(form), save: () => void saveData() });
  const page = computed(() => ({
    on: form.on,
    start: form.start,
    end: form.end,
    timeMode: timeMode(),
    'onUpdate:on': (on: boolean) => (form.on = on),
    'onUpdate:start': (start: string) => (form.start = start),
    'onUpdate:end': (end: string) => (form.end = end),
    onSave: () => void saveData(),
  }));
  return { ...changes, formData: form, saveData, page };
}
