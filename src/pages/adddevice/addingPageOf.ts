/** A page as the binding flow sees it: overlay, alerts, toasts and routes. */
import type { Ref } from 'vue';
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router';
import type { AppStore } from '@/store';
import { toast } from '@/base/components/toast/toast';
import { t } from '@/i18n';
import type { AddingCaller } from './addingRules';
import type { AddingPage } from './bindDeviceIfNeeded';
import { noteSearchOrigin } from './searchOrigin';

/** The page's overlay and alert state, and where it stands. */
export interface PageState {
  loading: Ref<boolean>;
  alertType: Ref<string>;
  alertDeviceType: Ref<number>;
  route: RouteLocationNormalizedLoaded;
  router: Router;
  store: AppStore;
}

export function addingPageOf(
  page: PageState,
  caller: AddingCaller,
  stopScan: () => void = () => {},
  /** The type the alerts concern, where it is the page's and not the device's. */
  alertTypeOf: (deviceType: number) => number = (deviceType) => deviceType,
): AddingPage {
  return {
    caller,
    store: page.store,
    loading: (on) => {
      page.loading.value = on;
    },
    alert: (type, deviceType) => {
      page.alertDeviceType.value = alertTypeOf(deviceType);
      page.alertType.value = type;
    },
    toast: (text, isKey) => toast({ message: isKey ? t(text) : text, position: 'bottom' }),
    push: (route) => {
      noteSearchOrigin(page.route.fullPath);
      void page.router.push(route);
    },
    replace: (route) => void page.router.replace(route),
    stopScan,
  };
}
