// The names the start page uses from neighbouring subsystems. The start page is the first screen, so this
// holds only what the first screen carries anyway; the cloud client, which the start page needs only
// for a request the host sends once the page is drawn, is fetched once the page is drawn.
import type { Component } from 'vue';
import type { Cloud } from '@/api';
import { loadAfterFirstScreen, whenFirstScreenDrawn } from '@/base/firstScreenParts';

export { createLogger } from '@/base/log';
export { locale as currentLocale } from '@/i18n';
export { nativeAction } from '@/bridge';
export { getLaunchParams } from '@/base/launch';
export { toast as showToast } from '@/base/components/toast/toast';
export { appStore as store } from '@/store';
export { readAccountPassword } from '@/services/accountPassword';
export { loadAfterFirstScreen };
export { utcOffsetSeconds as timezoneSeconds } from '@/base/dates';

/**
 * The cloud client, once the first screen is drawn and its module is in. Fetched and run earlier it would
 * compete with the start page's first frame for nothing: the page holds its host requests until then.
 */
export const loadCloud = (): Promise<Cloud> =>
  whenFirstScreenDrawn()
    .then(() => import('@/api'))
    .then((module) => module.cloud);

/** The terms alert, fetched after the first screen with the texts it shows. */
export const loadTermsAlert = async (): Promise<Component> => {
  await loadAfterFirstScreen();
  return (await import('@/pages/common/alerts/alertTip.vue')).default;
};
