// Every component reaches the page's store as `this.$store` once the app uses it.
import type { Store } from 'vuex';
import type { RootState } from './types';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>;
  }
}

export {};
