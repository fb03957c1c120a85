// A page that masks the host's own controls and takes over its back key while it is shown, and gives
// both back when it is left, whichever way it is left.
import { dismissTopDialog, nativeAction } from './outside';

/** The mask of the pages that save on leaving fades out over this long. */
export const FADING_UNMASK = { duration: 300 } as const;

export interface HostControls {
  /** Lifts the mask and stops listening to the back key; later calls do nothing. */
  release(): void;
}

export interface HostControlOptions {
  /** Runs on the host's back key; it is not called once the controls are released. */
  onBack(): void;
  /** Lifts the host mask before `onBack` runs. */
  unmaskOnBack?: boolean;
  /**
   * How the host lifts its mask: the pages that save on leaving let it fade over 300 ms; without it the
   * host takes its own way.
   */
  unmask?: { duration: number };
}

export function takeHostControls({ onBack, unmaskOnBack = false, unmask }: HostControlOptions): HostControls {
  let released = false;
  const lift = () => (unmask ? nativeAction.hideMasking({ ...unmask }) : nativeAction.hideMasking());
  nativeAction.showMasking();
  nativeAction.onBackBtnClick(() => {
    if (released) return;
    // an open sheet or picker closes first, as its Cancel does; the page stays
    if (dismissTopDialog()) return;
    if (unmaskOnBack) lift();
    onBack();
  });
  return {
    release() {
      if (released) return;
      released = true;
      lift();
      nativeAction.removeBackBtnClick();
    },
  };
}

/** The text a cloud refusal carries, shown to the user; a bridge failure is reported by the cloud client itself. */
export function refusalMessage(result: unknown): string {
  return typeof result === 'string' ? result.trim() : '';
}
