// Start-up, in the order the shared modules rely on. Each import brings its module up.
import './shell/rem.ts';
import './shell/components/messageBox/messageBox.ts';
import './shell/components/toast/toast.ts';
import './shell/appConstants.ts';
import { holdHostMessages, setBridgeTranslator } from './bridge/index.ts';
import { i18nPlugin, setupStartTexts, t } from './i18n/index.ts';
import { appStore } from './store/index.ts';
import { api } from './api/index.ts';
import { createApp } from 'vue';
import App from './shell/App.vue';
import { env } from './shell/env.ts';
import { createAppRouter } from './shell/router/index.ts';
import { createLogger, holdLogLines, installAppLog, installFrameworkHandlers } from './shell/log.ts';
import { registerFirstScreenComponents, registerPageComponents } from './shell/components/global/register.ts';
import { installPageMembers } from './shell/pageMembers.ts';
import { writeProjectConfig } from './shell/projectConfig.ts';
import { navigatorState } from './shell/navigatorState.ts';
import type { AppObject } from './shell/appObject.ts';
import { followFirstScreen, guardOtherPages, loadWithRest, preloadLaunchRoute } from './shell/firstScreen.ts';

// Nothing the host is asked before the first screen is needed to draw it, and no log line either: both go
// out right after it, in their order.
holdHostMessages();
holdLogLines();
setBridgeTranslator(t);

const router = createAppRouter();
guardOtherPages(router);
installAppLog();
// Which build environment the page carries: a line of the ordinary log, not a warning.
createLogger('main').log('env:', env);

// A launch that opens another page than the start page (whose code is in this bundle) fetches that page's
// group together with the texts; the first screen is drawn once both are in.
// Both fetches start from a microtask rather than from this module's own evaluation: a dynamic import made
// while the entry's whole module body is on the stack costs the engine a pass over that body first.
queueMicrotask(() => {
  preloadLaunchRoute(router);
  void setupStartTexts().then(() => {
    navigatorState().timeMode = 1;
    const app = createApp(App);
    // The handlers take the framework's instance as unknown; Vue's own type is narrower.
    installFrameworkHandlers(app as unknown as Parameters<typeof installFrameworkHandlers>[0]);
    registerFirstScreenComponents(app);
    loadWithRest(() => registerPageComponents(app));
    app.config.globalProperties.conf = writeProjectConfig();
    installPageMembers(app, { $api: api, $http: globalThis.fetch?.bind(globalThis) });
    app.use(appStore).use(i18nPlugin).use(router);
    window.APP = app.mount('#app') as AppObject;
    void followFirstScreen(router);
  });
});
