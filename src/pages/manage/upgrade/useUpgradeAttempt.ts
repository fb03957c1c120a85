/**
 * The upgrade pages whose attempt is a plain module (classic Bluetooth, the relay, the local network):
 * the page holds the attempt, mirrors its percentage and state on the screen with the texts of its
 * phase, and ends it when the page is left. A page names its texts in `phaseTexts` and starts with
 * `runAttempt`.
 */
import { onScopeDispose } from 'vue';
import { UPGRADE_STATE } from './upgradeStates';
import { createLogger } from './upgradeDeps';
import type { UpgradePage } from './useUpgradePage';

const log = createLogger('upgradeAttempt');

/** What every attempt module offers its page. */
export interface UpgradeAttempt {
  precent: number;
  updateStatus: number;
  prepareProgress?: number;
  startUpgrade(): void;
  dispose(): void;
}

/** `phaseTexts`: title and message of states 0 to 2, the page's own. */
export function useUpgradeAttempt<A extends UpgradeAttempt>(
  page: UpgradePage,
  phaseTexts: (status: number) => [string, string],
) {
  let attempt: A | null = null;

  /** Starts the attempt the page builds; without a device to upgrade the failure screen shows at once. */
  function runAttempt(build: () => A | undefined): void {
    const built = page.device ? build() : undefined;
    if (!built) {
      log.warn('nothing to upgrade for type', page.deviceType);
      page.updateStatus.value = UPGRADE_STATE.failed;
      return;
    }
    attempt = built;
    startUpgrade();
  }
  function startUpgrade(): void {
    attempt?.startUpgrade();
  }
  /** Copies the attempt's state onto the screen with the texts of its phase. */
  function follow(): void {
    if (!attempt) return;
    page.precent.value = attempt.precent;
    page.updateStatus.value = attempt.updateStatus;
    if (typeof attempt.prepareProgress === 'number') page.prepareProgress.value = attempt.prepareProgress;
    const [title, message] = phaseTexts(attempt.updateStatus);
    page.updateTitle.value = title;
    page.updateMsg.value = message;
  }

  onScopeDispose(() => attempt?.dispose());

  return { runAttempt, startUpgrade, follow, current: () => attempt };
}
