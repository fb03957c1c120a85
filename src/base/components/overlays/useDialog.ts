// One dialog behaviour for every overlay of the page: named after its title, the focus moved in when it
// opens and held inside while it is open, Escape doing what its Cancel does, and the focus given back to
// the control that opened it when it closes.
import { nextTick, watch } from 'vue';
import { useFocusTrap } from '../focusTrap/useFocusTrap';
import { cancelControl, nameDialog } from './dialogName';

export interface DialogOptions {
  /** The dialog's element, once drawn. */
  element: () => HTMLElement | null | undefined;
  /** Whether it is open. */
  open: () => boolean;
  /**
   * What Escape does where the dialog has no Cancel control of its own (a tap on the backdrop, say);
   * leave it out for a dialog only its buttons may close.
   */
  dismiss?: () => void;
}

export function useDialog({ element, open, dismiss }: DialogOptions): void {
  useFocusTrap(element, open, () => {
    const box = element();
    const cancel = box && cancelControl(box);
    if (cancel) cancel.click();
    else dismiss?.();
  });
  watch(
    open,
    async (on) => {
      if (!on) return;
      // the control that opened it, before the focus moves in
      const opener = document.activeElement;
      await nextTick();
      const box = element();
      if (box) nameDialog(box, opener);
    },
    { immediate: true },
  );
}
