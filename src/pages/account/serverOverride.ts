/** The server override the start page's hidden box stores as `userServer`. */
import type { UserServer } from '@/base/serverAddress';

export {
  checkServerOverride,
  isPort,
  isRelayHost,
  isWebAddress,
  type ServerFieldError,
  type UserServer,
} from '@/base/serverAddress';

export const TAPS_TO_OPEN = 10;
export const TAP_RESET_MS = 1000;

/**
 * Counts quick taps on the logo: the box opens on the tenth tap when each follows the one before
 * within a second; further taps leave it open.
 */
export interface TapCounter {
  readonly count: number;
  tap(): void;
  /** The box was closed or confirmed: counting starts again. */
  reset(): void;
  dispose(): void;
}

export function createTapCounter(setShown: (shown: boolean) => void): TapCounter {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    get count() {
      return count;
    },
    tap() {
      cancel();
      if (count >= TAPS_TO_OPEN) setShown(false);
      count++;
      if (count >= TAPS_TO_OPEN) setShown(true);
      else timer = setTimeout(() => (count = 0), TAP_RESET_MS);
    },
    reset() {
      cancel();
      count = 0;
    },
    dispose: cancel,
  };
}

/** The override address stored under `userServer`, or "" when none is active. */
export function activeOverrideAddress(stored: string | null): string {
  if (!stored) return '';
  try {
    const record = JSON.parse(stored) as Partial<UserServer> | null;
    return record && typeof record.httpAddress === 'string' ? record.httpAddress : '';
  } catch {
    return '';
  }
}
