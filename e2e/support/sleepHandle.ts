// Loaded into the page by the end-to-end tests only: hands them the page's own sleep services, store,
// cloud client and device layers (the module instances the app uses), and the simulated night maker.
import { appStore } from '@/store/index.ts';
import { api } from './cloudAnswers.ts';
import { SleepUtils } from '@/services/SleepUtils.ts';
import { musicManager } from '@/services/musicManager.ts';
import { assistTimerManager } from '@/services/assistTimerManager.ts';
import { deviceOperation } from '@/services/deviceOperation.ts';
import { reportMarkKey } from '@/services/reportMark.ts';
import { signIn } from './signIn.ts';
import { makeNight } from '@sim/devices/history.ts';

const handle = {
  appStore,
  api,
  SleepUtils,
  musicManager,
  assistTimerManager,
  deviceOperation,
  reportMarkKey,
  signIn,
  makeNight,
};

declare global {
  interface Window {
    sleep?: typeof handle;
  }
}

window.sleep = handle;
