// Loaded into the page by the end-to-end tests only: hands them the page's own store, cloud client and
// device helper (the same module instances the app uses) until the application object exposes them.
import { appStore } from '@/store/index.ts';
import { apiAjax } from '@/api/client.ts';
import { api } from './cloudAnswers.ts';
import { getBoundDeviceList } from '@/services/deviceHelper.ts';
import { signIn } from './signIn.ts';

const handle = { appStore, api, apiAjax, getBoundDeviceList, signIn };

declare global {
  interface Window {
    cloudStore?: typeof handle;
  }
}

window.cloudStore = handle;
