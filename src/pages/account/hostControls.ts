// A page that masks the host's own controls and takes over its back key while it is shown, and gives
// both back when it is left, whichever way it is left.
import { nativeAction } from './outside';

export interface HostControls {
  /** Lifts the mask and stops listening to the back key; later calls do nothing. */
  release(): void;
}

export interface HostControlOptions {
  /** Runs on the host's back key; it is not called once the controls are released. */
  onBack(): void;
  /** Lifts the host mask before `onBack` runs. */
  unmaskOnBack?: boolean;
}

export function takeHostControls({ onBack, unmaskOnBack = false }: HostControlOptions): HostControls {
  let released = false;
  nativeAction.showMasking();
  nativeAction.onBackBtnClick(() => {
    if (released) return;
    if (unmaskOnBack) nativeAction.hideMasking();
    onBack();
  });
  return {
    release() {
      if (released) return;
      released = true;
      nativeAction.hideMasking();
      nativeAction.removeBackBtnClick();
    },
  };
}

/** The text a cloud refusal carries, shown to the user; a bridge failure is reported by the cloud client itself. */
export function refusalMessage(result: unknown): string {
  return typeof result === 'string' ? result.trim() : '';
}
