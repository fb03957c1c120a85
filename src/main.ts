import './shell/rem.ts';
import './bridge/index.ts';
import { createApp } from 'vue';
import App from './shell/App.vue';
import { i18nPlugin, setupI18n } from './i18n/index.ts';

// The first screen is drawn only once the page language's texts are in.
void setupI18n().then(() => {
  createApp(App).use(i18nPlugin).mount('#app');
});
