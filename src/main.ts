// Start-up, in the order the shared modules rely on. Each import brings its module up.
import './shell/rem.ts';
import './shell/components/messageBox/messageBox.ts';
import './shell/components/toast/toast.ts';
import './shell/commonUtil.ts';
import './shell/appConstants.ts';
import { setBridgeTranslator } from './bridge/index.ts';
import { i18nPlugin, setupI18n, t } from './i18n/index.ts';
import { appStore } from './store/index.ts';
import { api } from './api/index.ts';
import './shell/alerts/alertTypes.ts';
import { createApp } from 'vue';
import App from './shell/App.vue';
import { env } from './shell/env.ts';
import { createAppRouter } from './shell/router/index.ts';
import { createLogger, installAppLog, installFrameworkHandlers } from './shell/log.ts';
import { registerGlobalComponents } from './shell/components/global/index.ts';
import { installPageMembers } from './shell/pageMembers.ts';
import { writeProjectConfig } from './shell/projectConfig.ts';
import { navigatorState } from './shell/navigatorState.ts';
import type { AppObject } from './shell/appObject.ts';

setBridgeTranslator(t);

const router = createAppRouter();
installAppLog();
// Which build environment the page carries: a line of the ordinary log, not a warning.
createLogger('main').log('env:', env);

// The first screen is drawn only once the page language's texts are in.
void setupI18n().then(() => {
  navigatorState().timeMode = 1;
  const app = createApp(App);
  // The handlers take the framework's instance as unknown; Vue's own type is narrower.
  installFrameworkHandlers(app as unknown as Parameters<typeof installFrameworkHandlers>[0]);
  registerGlobalComponents(app);
  app.config.globalProperties.conf = writeProjectConfig();
  installPageMembers(app, { $api: api, $http: globalThis.fetch?.bind(globalThis) });
  app.use(appStore).use(i18nPlugin).use(router);
  window.APP = app.mount('#app') as AppObject;
});
