// The names the start page uses from neighbouring subsystems. The start page is the first screen, so this
// holds only what the first screen carries anyway; the cloud client, which the start page needs only
// for a request the host sends once the page is drawn, is fetched when it is first asked for.
import type { Component } from 'vue';
import type { Api } from '@/api';

export { createLogger } from '@/base/log';
export { locale as currentLocale } from '@/i18n';
export { nativeAction } from '@/bridge';
export { getLaunchParams } from '@/base/launch';
export { toast as showToast } from '@/base/components/toast/toast';
export { appStore as store } from '@/store';
export { readAccountPassword } from '@/services/accountPassword';
import { loadAfterFirstScreen } from '@/app/firstScreen';

export { loadAfterFirstScreen };
export { utcOffsetSeconds as timezoneSeconds } from '@/base/dates';

/** The cloud client, once its module is in. */
export const loadApi = (): Promise<Api> => import('@/api').then((module) => module.api);

/** The terms alert, fetched after the first screen with the texts it shows. */
export const loadTermsAlert = async (): Promise<Component> => {
  await loadAfterFirstScreen();
  return (await import('@/app/alerts/alertTip.vue')).default;
};
