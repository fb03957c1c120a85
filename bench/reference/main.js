// The reference the start page's paint is held against: the same framework (Vue, vue-router in hash
// mode, Vuex) showing one element, with nothing of the page itself.
import { createApp, h } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';
import { createStore } from 'vuex';

const store = createStore({ state: { title: 'reference' } });
const Start = { render: () => h('p', store.state.title) };
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Start }] });

createApp({ render: () => h('div', { id: 'page-root' }, [h(RouterView)]) })
  .use(store)
  .use(router)
  .mount('#app');
