/**
 * What the home tab lays over itself: the one alert at a time (each concern answers the alert types it
 * raised), the report-failure banner and the loading overlay.
 */
import { reactive, ref } from 'vue';
import { bannerDefaults, mergeBanner, type BannerRequest } from './reportFailBanner';

/** How a concern answers the buttons of an alert it raised; an alert without answers just closes. */
export interface AlertAnswers {
  confirm?: (payload?: { switcherVal?: boolean }) => void;
  cancel?: () => void;
  /** The alert closed without a button (a tap beside it). */
  hidden?: () => void;
}

export function useHomeDialogs() {
  const showAlert = ref(false);
  const alertType = ref('');
  const alertDeviceType = ref(0);
  const answers = new Map<string, AlertAnswers>();

  function raiseAlert(type: string, deviceType?: number): void {
    alertType.value = type;
    if (deviceType !== undefined) alertDeviceType.value = deviceType;
    showAlert.value = true;
  }
  function answerAlerts(types: string[], handlers: AlertAnswers): void {
    for (const type of types) answers.set(type, handlers);
  }
  function alertConfirm(payload?: { switcherVal?: boolean }): void {
    showAlert.value = false;
    answers.get(alertType.value)?.confirm?.(payload);
  }
  function alertCancel(): void {
    showAlert.value = false;
    answers.get(alertType.value)?.cancel?.();
  }
  function alertHidden(): void {
    showAlert.value = false;
    answers.get(alertType.value)?.hidden?.();
  }

  const banner = reactive(bannerDefaults());
  function showTipView(request: BannerRequest): void {
    Object.assign(banner, mergeBanner({ ...banner }, request));
  }
  function closeTip(): void {
    banner.failVisible = false;
  }

  const showLoadingDialog = ref(false);
  const loadingText = ref('');
  function showLoading(text?: string): void {
    loadingText.value = text ?? '';
    showLoadingDialog.value = true;
  }
  function hideLoading(): void {
    showLoadingDialog.value = false;
  }

  return {
    showAlert,
    alertType,
    alertDeviceType,
    raiseAlert,
    answerAlerts,
    alertConfirm,
    alertCancel,
    alertHidden,
    banner,
    showTipView,
    closeTip,
    showLoadingDialog,
    loadingText,
    showLoading,
    hideLoading,
  };
}

export type HomeDialogs = ReturnType<typeof useHomeDialogs>;
