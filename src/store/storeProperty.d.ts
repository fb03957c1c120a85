// Every component reaches the page's store as `this.$store` once the app uses it; the one declaration.
import type { AppStore } from './typed';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore;
  }
}

export {};
