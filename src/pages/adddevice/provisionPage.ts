/**
 * What the provisioning pages share around their run: the state they show, the host held while the
 * page is up, the back key that only says "do not quit" while the run goes on, and the way out of the
 * flow, which goes by the history marks of the flow (the credentials page, and the page where the
 * search ran or the page that opened the form) however many pages came between.
 */
import { computed, markRaw, onBeforeUnmount, onMounted, ref } from 'vue';
import { useRoute, useRouter, type RouteLocationRaw } from 'vue-router';
import { t } from '@/i18n';
import { toast } from '@/base/components/toast/toast';
import { holdHost } from './addingPageHost';
import { startRun, type ProvisionRun, type RunOptions } from './provisionRun';
import { deviceFromQuery, type QueryDevice } from './addingQuery';
import { backToMark } from './searchOrigin';
import { takeCredentials, type WifiCredentials } from './wifiCredentials';
import { refusalStands, refusalText, type BindRefusal } from './bindAnswer';
import { productName } from './addingPageHost';

export interface ScreenView {
  status: number;
  progress: number;
  changing: boolean;
  reasonKey: string;
  alertType: string;
  deviceType: number;
  /** What the cloud said when it refused the bind; empty for every other end. */
  refusal: string;
  /** Whether trying again may end otherwise: not after a refusal that stands. */
  canRetry: boolean;
}

export interface ProvisionPageOptions {
  /** A page that learns its device from the device itself starts without one from the query. */
  deviceFromRoute?: boolean;
  reasonKey?: string;
  /** The page's device type (0), read when the screen is drawn. */
  deviceType?(): number;
  /** The failure's link to the help page. */
  moreReason?(): void;
  /** How the alert of a device added is answered. */
  success?: SuccessAnswers;
}

/**
 * The answers to the alert of a device added, and to the question it may lead to, whether the new device
 * should take the scene's place of the one there: every other answer goes to the home page.
 */
export interface SuccessAnswers {
  /** Where "add another" goes. */
  more: RouteLocationRaw;
  /** Whether "OK" asks that question next. */
  asksMainDevice?(): boolean;
  /** "OK" taken without that question, before the home page. */
  confirmed?(): void;
  /** Where a "yes" to that question goes. */
  interconnect?(): RouteLocationRaw;
}

/** For a provisioning page's setup: its state, the screen's view and events, and its run. */
export function useProvisionPage(options: ProvisionPageOptions = {}) {
  const route = useRoute();
  const router = useRouter();
  const from = route.query.fromWhere;
  const parsed = options.deviceFromRoute === false ? null : deviceFromQuery(route.query.device);

  /** The device the flow found, from the query; a hotspot page learns it from the device. */
  const device = ref<QueryDevice | null>(parsed?.ok ? parsed.value : null);
  /** The network handed over in memory, taken when the page opens. */
  const credentials = markRaw({ taken: null as WifiCredentials | null });
  const fromWhere = ref(typeof from === 'string' ? from : '');
  const status = ref(1);
  const progress = ref(0);
  const alertType = ref('');
  const refusal = ref('');
  const canRetry = ref(true);
  const reasonKey = ref(options.reasonKey ?? 'more_reason');
  const own = markRaw({ run: undefined as ProvisionRun | undefined, release: () => {}, left: false });

  const changing = computed(() => fromWhere.value === 'configWifi');

  /** A new run whose state the page shows; the one before it ends. */
  function newRun(runOptions: Omit<RunOptions, 'changed'>): ProvisionRun {
    own.run?.leave();
    refusal.value = '';
    canRetry.value = true;
    const run = startRun({
      ...runOptions,
      changed: (next) => {
        status.value = next.status;
        progress.value = next.progress;
      },
    });
    own.run = run;
    return run;
  }

  /**
   * The bind ended without the device bound: a refusal is said as the cloud gave it (not as a Wi-Fi
   * failure, which it is not); an answer that was lost and could not be settled fails as the run does.
   */
  function bindFailed(run: ProvisionRun, given: BindRefusal | null, type: number) {
    if (!given) return run.fail('cloud bind answer lost');
    if (run.ended) return;
    refusal.value = refusalText(given, productName(type));
    // a new run would set up the network again only to meet the same refusal
    canRetry.value = !refusalStands(given);
    run.fail('cloud bind refused');
  }

  /** Wraps an answer that may still act after the run's success, while the page is shown. */
  function afterRun<A extends unknown[]>(run: ProvisionRun, fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!own.left && (!run.ended || run.status === 3)) fn(...args);
    };
  }

  function answer(button: 'confirm' | 'cancel') {
    const success = options.success;
    if (!success) return;
    const alert = alertType.value;
    alertType.value = '';
    if (alert === 'ADD_DEVICE_SUCCEED') {
      if (button === 'cancel') return void router.replace(success.more);
      if (success.asksMainDevice?.()) {
        alertType.value = 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE';
        return;
      }
      success.confirmed?.();
    } else if (
      alert === 'CHANGE_SLEEPAID_OR_MONITOR_DEVICE' &&
      button === 'confirm' &&
      success.interconnect
    ) {
      return void router.replace(success.interconnect());
    }
    void router.replace({ path: '/index', query: {} });
  }

  /** The bind's details the flow carries in the query, as text. */
  function bindInfo(): string {
    const raw = route.query.bindInfo;
    return typeof raw === 'string' ? raw : '{}';
  }

  function retry() {
    backToMark(router, 'credentials', () => router.back());
  }

  /** To the page the flow began on: the search page, or the page that opened the form for a change. */
  function leave() {
    if (changing.value) backToMark(router, 'credentials', () => router.back(), 1);
    else backToMark(router, 'search', () => void router.replace('/index'));
  }

  function back() {
    if (status.value <= 2) {
      toast({ message: t('config_wifi_not_exit'), position: 'bottom', duration: 2000 });
      return;
    }
    leave();
  }

  /** What the screen shows, and what its buttons and alert do. */
  const screen = computed<ScreenView>(() => ({
    status: status.value,
    progress: progress.value,
    changing: changing.value,
    reasonKey: reasonKey.value,
    alertType: alertType.value,
    deviceType: options.deviceType?.() ?? 0,
    refusal: refusal.value,
    canRetry: canRetry.value,
  }));
  const screenEvents: Record<string, (...args: never[]) => void> = {
    ok: () => leave(),
    retry: () => retry(),
    cancel: () => back(),
    reason: () => options.moreReason?.(),
    answer: (button: 'confirm' | 'cancel') => answer(button),
  };

  onMounted(() => {
    credentials.taken = takeCredentials();
    own.release = holdHost(() => back());
  });
  onBeforeUnmount(() => {
    own.left = true;
    own.run?.leave();
    own.release();
    toast.hide();
  });

  return {
    route,
    router,
    device,
    credentials,
    fromWhere,
    status,
    progress,
    alertType,
    reasonKey,
    own,
    changing,
    screen,
    screenEvents,
    refusal,
    newRun,
    afterRun,
    bindFailed,
    bindInfo,
    retry,
    leave,
    back,
  };
}

export type ProvisionPage = ReturnType<typeof useProvisionPage>;
