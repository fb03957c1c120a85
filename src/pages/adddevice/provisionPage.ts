/**
 * What the provisioning pages share around their run: the state they show, the host held while the
 * page is up, the back key that only says "do not quit" while the run goes on, and the way out of the
 * flow, which goes by the history marks of the flow (the credentials page, and the page where the
 * search ran or the page that opened the form) however many pages came between.
 */
import { defineComponent, markRaw } from 'vue';
import { t } from '@/i18n';
import { toast } from '@/base/components/toast/toast';
import { holdHost } from './addingPageHost';
import { startRun, type ProvisionRun, type RunOptions } from './provisionRun';
import { deviceFromQuery, type QueryDevice } from './addingQuery';
import { backToMark } from './searchOrigin';
import { takeCredentials, type WifiCredentials } from './wifiCredentials';

export interface ScreenView {
  status: number;
  progress: number;
  changing: boolean;
  reasonKey: string;
  alertType: string;
  deviceType: number;
}

export const provisionPage = defineComponent({
  data() {
    const from = this.$route.query.fromWhere;
    const parsed = deviceFromQuery(this.$route.query.device);
    return {
      /** The device the flow found, from the query; a hotspot page learns it from the device. */
      device: parsed.ok ? parsed.value : (null as QueryDevice | null),
      /** The network handed over in memory, taken when the page opens. */
      credentials: markRaw({ taken: null as WifiCredentials | null }),
      fromWhere: typeof from === 'string' ? from : '',
      status: 1,
      progress: 0,
      alertType: '',
      reasonKey: 'more_reason',
      own: markRaw({ run: undefined as ProvisionRun | undefined, release: () => {}, left: false }),
    };
  },
  computed: {
    changing(): boolean {
      return this.fromWhere === 'configWifi';
    },
    /** The page's device type; each page gives its own. */
    deviceType(): number {
      return 0;
    },
    /** What the screen shows, and what its buttons and alert do. */
    screen(): ScreenView {
      return {
        status: this.status,
        progress: this.progress,
        changing: this.changing,
        reasonKey: this.reasonKey,
        alertType: this.alertType,
        deviceType: this.deviceType,
      };
    },
    screenEvents(): Record<string, (...args: never[]) => void> {
      return {
        ok: () => this.leave(),
        retry: () => this.retry(),
        cancel: () => this.back(),
        reason: () => this.moreReason(),
        answer: (button: 'confirm' | 'cancel') => this.answer(button),
      };
    },
  },
  mounted() {
    this.credentials.taken = takeCredentials();
    this.own.release = holdHost(() => this.back());
  },
  beforeUnmount() {
    this.own.left = true;
    this.own.run?.leave();
    this.own.release();
    toast.hide();
  },
  methods: {
    /** The failure's link to the help page; each page gives its own. */
    moreReason() {},
    /** An answer to the alert on show; each page gives its own. */
    answer(_button: 'confirm' | 'cancel') {},
    /** A new run whose state the page shows; the one before it ends. */
    newRun(options: Omit<RunOptions, 'changed'>): ProvisionRun {
      this.own.run?.leave();
      const run = startRun({
        ...options,
        changed: ({ status, progress }) => {
          this.status = status;
          this.progress = progress;
        },
      });
      this.own.run = run;
      return run;
    },
    /** Wraps an answer that may still act after the run's success, while the page is shown. */
    afterRun<A extends unknown[]>(run: ProvisionRun, fn: (...args: A) => void): (...args: A) => void {
      return (...args: A) => {
        if (!this.own.left && (!run.ended || run.status === 3)) fn(...args);
      };
    },
    retry() {
      backToMark(this.$router, 'credentials', () => this.$router.back());
    },
    /** To the page the flow began on: the search page, or the page that opened the form for a change. */
    leave() {
      if (this.changing) backToMark(this.$router, 'credentials', () => this.$router.back(), 1);
      else backToMark(this.$router, 'search', () => void this.$router.replace('/index'));
    },
    back() {
      if (this.status <= 2) {
        toast({ message: t('config_wifi_not_exit'), position: 'bottom', duration: 2000 });
        return;
      }
      this.leave();
    },
  },
});
