/**
 * A snapshot of a settings page's form, taken when it is mounted; leaving the page with changes asks
 * whether to save. Either answer ends with one step back, the answered snapshot taken as clean first so
 * that the step back passes.
 */
import { onMounted, ref } from 'vue';
import { onBeforeRouteLeave, useRouter } from 'vue-router';
import { askToSave } from './saveQuestion';

/** How a form is compared: nothing held compares as null. */
export const formSnapshot = (form: unknown): unknown =>
  form === null || form === undefined ? null : JSON.stringify(form);

export interface TrackedForm {
  /** The form as it compares; taken on mount and again after each answer. */
  snapshot: () => unknown;
  /** The page's save, asked for by Save in the question. */
  save: () => void;
}

export function useUnsavedChanges() {
  const router = useRouter();
  const pageDataSnapshot = ref<unknown>(null);
  const saveLoading = ref(false);
  let form: TrackedForm = { snapshot: () => null, save: () => saveDataFinish() };

  const getDataSnapshot = (): unknown => form.snapshot();
  const dataIsEqual = (): boolean => pageDataSnapshot.value === getDataSnapshot();

  function pgBack(): void {
    saveLoading.value = false;
    router.back();
  }
  function saveDataFinish(snapshot?: unknown): void {
    pageDataSnapshot.value = snapshot !== undefined ? snapshot : getDataSnapshot();
    pgBack();
  }
  function showSaveMessageBox(): void {
    askToSave().then(
      () => form.save(),
      () => {
        pageDataSnapshot.value = getDataSnapshot();
        pgBack();
      },
    );
  }
  /** Runs before the page is left: a dirty page asks and stays. */
  function leaveGuard(): boolean {
    // a save in flight ends before the page goes (see ../README.md)
    if (saveLoading.value) return false;
    if (dataIsEqual()) return true;
    showSaveMessageBox();
    return false;
  }

  onBeforeRouteLeave(() => leaveGuard());
  onMounted(() => {
    pageDataSnapshot.value = getDataSnapshot();
  });

  return {
    pageDataSnapshot,
    saveLoading,
    getDataSnapshot,
    dataIsEqual,
    leaveGuard,
    showSaveMessageBox,
    saveDataFinish,
    pgBack,
    /** Names the form and the save; a component whose form lives in its options calls it when created. */
    trackChanges(tracked: TrackedForm): void {
      form = tracked;
    },
  };
}
