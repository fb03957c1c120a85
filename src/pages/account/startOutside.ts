// The names the start page uses from neighbouring subsystems. The start page is the first screen, so this
// holds only what the first screen carries anyway; the cloud client, which the start page needs only
// for a request the host sends once the page is drawn, is fetched once the page is drawn.
import type { Component } from 'vue';
import type { Cloud } from '@/api';
import { loadAfterFirstScreen, markStartPageShown, whenFirstScreenDrawn } from '@/base/firstScreenParts';
import { createLogger as logFor } from '@/base/log';
import { locale } from '@/i18n';

export { createLogger } from '@/base/log';
export { locale as currentLocale } from '@/i18n';
export { nativeAction } from '@/bridge';
export { getLaunchParams } from '@/base/launch';
export { toast as showToast } from '@/base/components/toast/toast';
export { appStore as store } from '@/store';
export { readAccountPassword } from '@/services/accountPassword';
export { loadAfterFirstScreen, markStartPageShown };
export { utcOffsetSeconds as timezoneSeconds } from '@/base/dates';

/**
 * The cloud client, once the first screen is drawn and its module is in. Fetched and run earlier it would
 * compete with the start page's first frame for nothing: the page holds its host requests until then.
 */
export const loadCloud = (): Promise<Cloud> =>
  whenFirstScreenDrawn()
    .then(() => import('@/api'))
    .then((module) => module.cloud);

/**
 * The terms alert, fetched with its own texts when it is due: it does not wait for the rest of the page,
 * which comes only once the start page is shown.
 */
export const loadTermsAlert = async (): Promise<Component> => {
  const [alert] = await Promise.all([
    import('@/pages/common/alerts/alertTip.vue'),
    import('@/i18n/termsTexts').then(({ setupTermsTexts }) => setupTermsTexts()),
  ]);
  return alert.default;
};

/**
 * Fetches the terms alert's files (its code, styles and texts in the page language) once the first screen is
 * drawn, without running them: the page waits a second for the host before it shows the alert, and the
 * alert then opens without a fetch.
 */
export function preloadTermsAlert(): void {
  whenFirstScreenDrawn()
    // the list and its loader are a small chunk of their own: the main bundle need not carry them
    .then(() => import('./termsDialogPreload'))
    .then(({ preloadTermsDialog }) => preloadTermsDialog(locale))
    // the alert's own import fetches what was not preloaded
    .catch((error: unknown) => logFor('startboard').warn('terms alert not preloaded', String(error)));
}
