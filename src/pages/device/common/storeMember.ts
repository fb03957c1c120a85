// The device pages read their device through the store the application installed on every component.
import type { Store } from 'vuex';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<any>;
  }
}

export {};
