/**
 * The one rule of the device editors' saves, for a page: one save at a time; while it is in flight the
 * busy overlay shows and every way out (the back key, the back arrow, the unsaved-change question) is
 * held, so that the page never goes while half of a change is written; the unsaved-change question is
 * up at most once. While a save runs the page takes the host's back key and lets it do nothing: a back
 * key that stepped back in the web view's history only to be refused by the leave guard would step
 * forward again, and that step closes whatever box is up. A two-step save (the cloud's record, then the
 * device) ends as `twoStepSave` says.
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
  /** For a page that runs its save itself: holds the host's back key while `on`. */
  holdBack(on: boolean): void;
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
  let held = false;
  let backHandler: (() => void) | undefined;
  let unhookBack: (() => void) | undefined;
  let hooked = false;

  const heard = () => {
    if (alive && !held && !saving.value && !asking) backHandler?.();
  };

  /** The host's back key is the page's while a handler or a hold wants it. */
  function followBack(): void {
    const wanted = alive && (held || saving.value || !!backHandler);
    if (wanted === hooked) return;
    hooked = wanted;
    if (wanted) {
      const off = nativeAction.onBackBtnClick(heard);
      unhookBack = typeof off === 'function' ? off : undefined;
      return;
    }
    unhookBack?.();
    unhookBack = undefined;
    nativeAction.removeBackBtnClick();
  }

  onScopeDispose(() => {
    alive = false;
    followBack();
  });

  async function run<R>(work: () => Promise<R>): Promise<R | undefined> {
    if (saving.value) return undefined;
    saving.value = true;
    followBack();
    try {
      return await work();
    } finally {
      saving.value = false;
      followBack();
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
    holdBack(on) {
      held = on;
      followBack();
    },
    onBack(handler) {
      backHandler = handler;
      followBack();
    },
    active: () => alive,
  };
}
