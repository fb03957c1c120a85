import './shell/rem.ts';
import './bridge/index.ts';
import { createApp } from 'vue';
import App from './shell/App.vue';

createApp(App).mount('#app');
