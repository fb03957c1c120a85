/**
 * The one rule of the device editors' saves, for a page: one save at a time; while it is in flight the
 * busy overlay shows and every way out (the back key, the back arrow, the unsaved-change question) is
 * held, so that the page never goes while half of a change is written; the unsaved-change question is
 * up at most once. The page takes the host's back key itself (`onBack`): a back key that stepped back in
 * the web view's history and was then refused by the leave guard would step forward again, and that
 * step closes whatever box is up. A two-step save (the cloud's record, then the device) ends as `twoStepSave` says.
 */
import { onScopeDispose, ref, type Ref } from 'vue';
import { nativeAction } from '@/bridge';
import { twoStepSave, type TwoStepOptions, type TwoStepOutcome, type TwoSteps } from './twoStepSave';

export interface DeviceSave {
  /** True while a save is in flight. */
  saving: Ref<boolean>;
  /** Runs one save; while another is in flight nothing starts and it resolves undefined. */
  run<R>(work: () => Promise<R>): Promise<R | undefined>;
  twoStep<T>(steps: TwoSteps<T>, options?: TwoStepOptions): Promise<TwoStepOutcome<T> | undefined>;
  /** For a leave guard: true while the leave must wait (a save in flight, or the question up). */
  holdsLeave(): boolean;
  /**
   * Asks the unsaved-change question unless it is up already; resolves the box's answer, or undefined
   * when nothing was asked.
   */
  ask<A>(
    question: () => Promise<A>,
  ): Promise<{ yes: true; answer: A } | { yes: false; answer: unknown } | undefined>;
  /**
   * Takes the host's back key for the page's life: `handler` runs on each press, except while the leave
   * is held.
   */
  onBack(handler: () => void): void;
  /** False once the page is gone. */
  active(): boolean;
}

export function useDeviceSave(): DeviceSave {
  const saving = ref(false);
  let asking = false;
  let alive = true;
  let hooked = false;
  let unhookBack: (() => void) | undefined;
  onScopeDispose(() => {
    alive = false;
    if (!hooked) return;
    unhookBack?.();
    nativeAction.removeBackBtnClick();
  });

  async function run<R>(work: () => Promise<R>): Promise<R | undefined> {
    if (saving.value) return undefined;
    saving.value = true;
    try {
      return await work();
    } finally {
      saving.value = false;
    }
  }

  return {
    saving,
    run,
    twoStep: (steps, options) => run(() => twoStepSave(steps, options)),
    holdsLeave: () => saving.value || asking,
    async ask(question) {
      if (asking || saving.value) return undefined;
      asking = true;
      try {
        return { yes: true as const, answer: await question() };
      } catch (answer) {
        return { yes: false as const, answer };
      } finally {
        asking = false;
      }
    },
    onBack(handler) {
      unhookBack?.();
      const heard = nativeAction.onBackBtnClick(() => {
        if (alive && !saving.value && !asking) handler();
      });
      hooked = true;
      unhookBack = typeof heard === 'function' ? heard : undefined;
    },
    active: () => alive,
  };
}
