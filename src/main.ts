// Start-up, in the order the shared modules rely on. Each import brings its module up.
import './base/rem.ts';
import './base/components/messageBox/messageBox.ts';
import './base/components/toast/toast.ts';
import './base/appConstants.ts';
import { holdHostMessages, pressBackKey, setBridgeTranslator } from './bridge/index.ts';
import { setBackKeyPress } from './base/backKey.ts';
import { i18nPlugin, setupStartTexts, t } from './i18n/index.ts';
import { appStore } from './store/index.ts';
import { createApp } from 'vue';
import App from './app/App.vue';
import { env } from './base/env.ts';
import { createAppRouter, loadRouteTable } from './app/router/index.ts';
import { firstScreenRoutes } from './app/router/firstScreenRoutes.ts';
import {
  createLogger,
  holdLogLines,
  installAppLog,
  installFrameworkHandlers,
  setLogKitAccessor,
} from './base/log.ts';
import { getDeviceKit } from './services/deviceKit.ts';
import { LIGHT_DOCUMENTS } from './services/lightFamilies.ts';
import { setDeviceDocuments } from './bridge/deviceDocuments.ts';
import { registerPageComponents } from './base/components/global/register.ts';
import { installCloudMember, installPageMembers } from './app/pageMembers.ts';
import { projectConfig, writeProjectConfig } from './base/projectConfig.ts';
import { navigatorState } from './base/navigatorState.ts';
import type { AppObject } from './app/appObject.ts';
import {
  followAfterFirstScreen,
  followFirstScreen,
  guardOtherPages,
  loadAfterFirstScreen,
  loadWithRest,
  preloadLaunchRoute,
  whenFirstScreenDrawn,
  withCloudClient,
} from './app/firstScreen.ts';

// Nothing the host is asked before the first screen is needed to draw it, and no log line either: both go
// out right after it, in their order.
holdHostMessages();
holdLogLines();
setBridgeTranslator(t);
// the title bar's back arrow goes where the host's back key goes
setBackKeyPress(pressBackKey);

// The start page is drawn with its own routes; the whole table comes with the rest of the page, and a
// navigation that comes before them fetches both at once.
const router = createAppRouter({
  firstScreen: firstScreenRoutes,
  loadTable: () => import('./app/router/routeTable.ts').then((module) => module.routeTable),
  alongTable: loadAfterFirstScreen,
});
guardOtherPages(router);
// the page titles, the focus ring's follower and a session end's text come once the start page is drawn
followAfterFirstScreen(router);
// A session the cloud refused and no new sign-in could replace ends in a sign-out and the start page;
// the session's keeping comes with the cloud client.
withCloudClient(() =>
  import('./api/session.ts').then(({ onSessionEnded }) =>
    onSessionEnded(
      (text) => void import('./app/sessionEnd.ts').then(({ endSession }) => endSession(appStore, text)),
    ),
  ),
);
// The log's remote sink is the device kit's remote log; the log, part of the ground, does not import the kit.
setLogKitAccessor(getDeviceKit);
// The page-jump service's help documents of the lights are their families'; the bridge names no family.
setDeviceDocuments(LIGHT_DOCUMENTS);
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
    loadWithRest(() => registerPageComponents(app));
    loadWithRest(() => loadRouteTable(router));
    // the UI kit's colours in the dark scheme: no kit component is on the start page
    loadWithRest(() => import('./base/theme/kitColours.css'));
    const conf = projectConfig();
    app.config.globalProperties.conf = conf;
    // The session's first use of its storage opens it, a wait the first frame need not share.
    void whenFirstScreenDrawn().then(() => writeProjectConfig(conf));
    installPageMembers(app, { $http: globalThis.fetch?.bind(globalThis) });
    // The start page draws without the cloud client; every other page waits for the rest, and it with it.
    loadWithRest(() => import('./api/index.ts').then(({ cloud }) => installCloudMember(app, cloud)));
    app.use(appStore).use(i18nPlugin).use(router);
    window.APP = app.mount('#app') as AppObject;
    void followFirstScreen(router);
  });
});
