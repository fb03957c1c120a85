import type { ComponentPublicInstance } from 'vue';
import type { Router } from 'vue-router';
import type { t } from '@/i18n';
import type { AppStore } from '@/store/typed';

/** The application object: the root component, through which code outside components translates
 *  and reaches the store and the router. */
export type AppObject = ComponentPublicInstance & {
  $t: typeof t;
  $store?: AppStore;
  $router: Router;
};

declare global {
  interface Window {
    APP?: AppObject;
  }
}

export function appObject(): AppObject | undefined {
  return typeof window === 'undefined' ? undefined : window.APP;
}
