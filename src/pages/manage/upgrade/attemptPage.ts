/**
 * The upgrade pages whose attempt is a plain module (classic Bluetooth, the relay, the local network):
 * the page holds the attempt, mirrors its percentage and state on the screen with the texts of its
 * phase, and ends it when the page is left. A page names its texts in `phaseTexts` and starts with
 * `runAttempt`.
 */
import { defineComponent, markRaw } from 'vue';
import { upgradePageMixin } from './upgradePage';
import { UPGRADE_STATE } from './upgradeStates';
import { createLogger } from './upgradeDeps';

const log = createLogger('upgradeAttempt');

/** What every attempt module offers its page. */
export interface UpgradeAttempt {
  precent: number;
  updateStatus: number;
  prepareProgress?: number;
  startUpgrade(): void;
  dispose(): void;
}

export const attemptPageMixin = defineComponent({
  mixins: [upgradePageMixin],
  data() {
    return { attempt: null as UpgradeAttempt | null };
  },
  beforeUnmount() {
    this.attempt?.dispose();
  },
  methods: {
    /** Starts the attempt the page builds; without a device to upgrade the failure screen shows at once. */
    runAttempt(build: () => UpgradeAttempt | undefined) {
      const attempt = this.device ? build() : undefined;
      if (!attempt) {
        log.warn('nothing to upgrade for type', this.deviceType);
        this.updateStatus = UPGRADE_STATE.failed;
        return;
      }
      this.attempt = markRaw(attempt);
      this.startUpgrade();
    },
    startUpgrade() {
      this.attempt?.startUpgrade();
    },
    /** Copies the attempt's state onto the screen with the texts of its phase. */
    follow() {
      const attempt = this.attempt;
      if (!attempt) return;
      this.precent = attempt.precent;
      this.updateStatus = attempt.updateStatus;
      if (typeof attempt.prepareProgress === 'number') this.prepareProgress = attempt.prepareProgress;
      const [title, message] = this.phaseTexts(attempt.updateStatus);
      this.updateTitle = title;
      this.updateMsg = message;
    },
    /** Title and message of states 0 to 2; the page's own. */
    phaseTexts(_status: number): [string, string] {
      return ['', ''];
    },
  },
});
